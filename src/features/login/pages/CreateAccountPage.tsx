import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  ScrollView,
  StyleSheet,
  type TextInput as NativeTextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { Button, Text } from 'react-native-paper';
import { HttpError } from '../../../data/http_error';
import { globals } from '../../../globals';
import { localization, t } from '../../../i18n/localization';
import { router } from '../../../navigation/router';
import { locationWithEmail } from '../../../routes';
import type { ScreenProps } from '../../../navigation/screen_registry';
import { messageArea } from '../../../services/message_area';
import { accountLanguage, splitName, validateEmail, validateName, validatePassword } from '../account_form_rules';
import { AccountExists } from '../components/AccountExists';
import { ConsentRow } from '../components/ConsentRow';
import { FlavourAppBar } from '../components/FlavourAppBar';
import { Greeting } from '../components/Greeting';
import { ValidatedField } from '../components/ValidatedField';
import { exampleEmail, exampleFullName } from '../examples';
import { loginStore } from '../store/login_store';
import { AccountExistsError, InvalidEmailError } from '../store/login_errors';
import { useScreenTimers } from '../use_screen_timers';
import { PrivacyPolicyDialog } from './privacy_policy_dialog';
import { palette } from '../../../ui/palette';
import { useAppTheme } from '../../../ui/theme';

type PageState = 'ready' | 'loading' | 'accountExists' | 'loadingCurrentEvent';

interface Messages {
  name: string | null;
  email: string | null;
  password: string | null;
}

const noMessages: Messages = { name: null, email: null, password: null };

export const CreateAccountPage = observer(function CreateAccountPage({ params }: ScreenProps<'CreateAccountPage'>) {
  const [name, setName] = useState('');
  const [email, setEmail] = useState(params.email ?? '');
  const [password, setPassword] = useState('');
  const [messages, setMessages] = useState<Messages>(noMessages);
  const [language] = useState(() => accountLanguage(localization.locale.split('_')[0] ?? ''));
  const [consent, setConsent] = useState(true);
  const [state, setState] = useState<PageState>('ready');
  const [preloading, setPreloading] = useState<string | null>(null);
  const [showPolicy, setShowPolicy] = useState(false);
  const emailField = useRef<NativeTextInput>(null);
  const passwordField = useRef<NativeTextInput>(null);
  const timers = useScreenTimers();
  const primaryColor = useAppTheme().colors.primary;

  // Every way of sending the form checks it first, so an account is never created without consent.
  function validateAndSubmit(): void {
    Keyboard.dismiss();
    if (!consent) return;
    const checked = { name: validateName(name), email: validateEmail(email), password: validatePassword(password) };
    setMessages(checked);
    if (checked.name === null && checked.email === null && checked.password === null) void submitForm();
  }

  async function submitForm(): Promise<void> {
    if (state !== 'ready') return;
    setState('loading');
    try {
      const { firstName, lastName } = splitName(name);
      await loginStore.createAccount({ email, firstName, lastName, language, password });
      if (timers.closed) return;
      messageArea.show(t('Account created!'), 'success', 1500);
      const session = await loginStore.login(email, password);
      // Created but not signed in: the sign-in screen, with the address filled in, is the way on.
      if (session === null) {
        if (!timers.closed) router.go(locationWithEmail('loginWithEmail', email));
        return;
      }
      await timers.delay(200);
      setState('loadingCurrentEvent');
      await loginStore.enterApp(true, { isClosed: () => timers.closed, onPreloading: setPreloading });
    } catch (error) {
      if (!timers.closed) showFailure(error);
    }
  }

  function showFailure(error: unknown): void {
    if (error instanceof AccountExistsError) {
      setState('accountExists');
      return;
    }
    setState('ready');
    if (error instanceof InvalidEmailError) {
      setEmail('');
      messageArea.show(t('Invalid e-mail!'), 'failure');
    } else {
      // Anything but the HTTP client's error is a fault worth a crash report; the form stays usable.
      if (!(error instanceof HttpError)) void globals.platform.crashReporter.captureException(error);
      messageArea.show(t('Connection error, please try again later.'));
    }
  }

  function body() {
    switch (state) {
      case 'loading':
        return (
          <View style={styles.centred}>
            <ActivityIndicator color={primaryColor} size="large" />
            <Text variant="bodyLarge" style={styles.centredText}>
              {t('Creating account')}
            </Text>
          </View>
        );
      case 'accountExists':
        return (
          <AccountExists
            onForgotPassword={() => {
              Keyboard.dismiss();
              router.replace(locationWithEmail('forgotPasswordWithEmail', email));
            }}
          />
        );
      case 'loadingCurrentEvent':
        return <Greeting logo={preloading} logoFadeMs={1200} />;
      case 'ready':
        return (
          <>
            <ValidatedField
              label={t('Name')}
              placeholder={exampleFullName}
              value={name}
              onChangeText={setName}
              message={messages.name}
              autoComplete="name"
              textContentType="name"
              autoCapitalize="words"
              returnKeyType="next"
              onSubmitEditing={() => emailField.current?.focus()}
            />
            <ValidatedField
              ref={emailField}
              label={t('E-mail')}
              placeholder={t('Enter your email, e.g. ') + exampleEmail}
              value={email}
              onChangeText={setEmail}
              message={messages.email}
              autoComplete="email"
              textContentType="emailAddress"
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="next"
              onSubmitEditing={() => passwordField.current?.focus()}
            />
            <ValidatedField
              ref={passwordField}
              label={t('Password')}
              value={password}
              onChangeText={setPassword}
              message={messages.password}
              secureTextEntry
              autoComplete="new-password"
              textContentType="newPassword"
              autoCapitalize="none"
              returnKeyType="done"
              onSubmitEditing={validateAndSubmit}
            />
            <ConsentRow consent={consent} onConsentChange={setConsent} onShowPolicy={() => setShowPolicy(true)} />
            <Button
              mode="contained"
              buttonColor={primaryColor}
              contentStyle={styles.tall}
              disabled={!consent}
              onPress={validateAndSubmit}
            >
              {t('Create account')}
            </Button>
          </>
        );
    }
  }

  return (
    <View style={styles.screen}>
      <FlavourAppBar title={t('Create account')} />
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {body()}
        </ScrollView>
      </TouchableWithoutFeedback>
      <PrivacyPolicyDialog visible={showPolicy} onClose={() => setShowPolicy(false)} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { padding: 24, flexGrow: 1 },
  tall: { height: 50 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  centredText: { textAlign: 'center' },
});
