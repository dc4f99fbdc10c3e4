import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Keyboard,
  ScrollView,
  StyleSheet,
  type TextInput as NativeTextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { Appbar, Button, Text, TextInput } from 'react-native-paper';
import { globals } from '../../../globals';
import { t } from '../../../i18n/localization';
import { router } from '../../../navigation/router';
import { locationWithEmail } from '../../../routes';
import type { ScreenProps } from '../../../navigation/screen_registry';
import { messageArea } from '../../../services/message_area';
import { Greeting } from '../components/Greeting';
import { OrDivider } from '../components/OrDivider';
import { useFade } from '../components/use_fade';
import { WaveBand } from '../components/WaveBand';
import { exampleEmail } from '../examples';
import { loginStore } from '../store/login_store';
import { useScreenTimers } from '../use_screen_timers';
import { palette } from '../../../ui/palette';
import { useAppTheme } from '../../../ui/theme';
import { paperTextSizes } from '../../../ui/text_size';

type LoginPageState = 'form' | 'processing' | 'loadingEvents' | 'loadingCurrentEvent';

export const LoginPage = observer(function LoginPage({ params }: ScreenProps<'LoginPage'>) {
  const [email, setEmail] = useState(params.email ?? '');
  const [password, setPassword] = useState('');
  const [state, setState] = useState<LoginPageState>('form');
  const [preloading, setPreloading] = useState<string | null>(null);
  const passwordField = useRef<NativeTextInput>(null);
  const timers = useScreenTimers();
  const { logo } = globals.tarvoConfig;
  const primaryColor = useAppTheme().colors.primary;
  const greeting = state === 'loadingEvents' || state === 'loadingCurrentEvent';
  const formOpacity = useFade(state === 'form', 500);
  const greetingOpacity = useFade(greeting, 500);

  useEffect(() => globals.platform.analytics.screenView('Login'), []);

  async function submitForm(): Promise<void> {
    if (state !== 'form') return;
    setState('processing');
    const session = await loginStore.login(email, password);
    if (session === null) {
      // A refused sign-in also signs out, which may start this screen afresh; the message belongs to the app.
      messageArea.show(t('Invalid user/password'), 'failure');
      if (!timers.closed) setState('form');
      return;
    }
    if (timers.closed) return;
    messageArea.show(t('Login successful'), 'success');
    setState('loadingEvents');
    await loginStore.enterApp(false, {
      isClosed: () => timers.closed,
      onPreloading: (logo) => {
        setPreloading(logo);
        setState('loadingCurrentEvent');
      },
    });
  }

  function pushWithEmail(route: 'createAccountWithEmail' | 'forgotPasswordWithEmail'): void {
    Keyboard.dismiss();
    router.push(locationWithEmail(route, email));
  }

  return (
    <View style={styles.screen}>
      <Appbar.Header style={[styles.appBar, { backgroundColor: primaryColor }]}>
        <Image
          source={typeof logo === 'string' ? { uri: logo } : logo}
          style={styles.logo}
          accessibilityLabel={globals.tarvoConfig.name}
          resizeMode="contain"
        />
      </Appbar.Header>
      <WaveBand color={primaryColor} />
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Animated.View style={{ opacity: formOpacity }} pointerEvents={state === 'form' ? 'auto' : 'none'}>
            <TextInput
              mode="outlined"
              label={t('E-mail')}
              accessibilityLabel={t('E-mail')}
              placeholder={t('Enter your email, e.g. ') + exampleEmail}
              value={email}
              onChangeText={setEmail}
              autoComplete="email"
              textContentType="emailAddress"
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="next"
              onSubmitEditing={() => passwordField.current?.focus()}
              style={[paperTextSizes.input, styles.field]}
            />
            <TextInput
              ref={passwordField}
              mode="outlined"
              label={t('Password')}
              accessibilityLabel={t('Password')}
              value={password}
              onChangeText={setPassword}
              secureTextEntry
              autoComplete="current-password"
              textContentType="password"
              autoCapitalize="none"
              returnKeyType="done"
              onSubmitEditing={() => void submitForm()}
              style={[paperTextSizes.input, styles.field]}
            />
            <Button
              mode="contained"
              buttonColor={primaryColor}
              contentStyle={styles.tall}
              style={styles.button}
              onPress={() => {
                Keyboard.dismiss();
                void submitForm();
              }}
            >
              Login
            </Button>
            <OrDivider />
            <Button
              mode="contained"
              buttonColor={primaryColor}
              contentStyle={styles.tall}
              style={styles.button}
              onPress={() => pushWithEmail('createAccountWithEmail')}
            >
              {t('Create account')}
            </Button>
            <Text variant="bodyMedium" style={styles.note}>
              {t(
                'You can use the same credentials you have used in past Tarvo events. If you forgot your e-mail/password please click in the button bellow.',
              )}
            </Text>
            <Button
              mode="outlined"
              textColor={primaryColor}
              contentStyle={styles.short}
              style={styles.button}
              onPress={() => pushWithEmail('forgotPasswordWithEmail')}
            >
              {t('Forgot password')}
            </Button>
          </Animated.View>
          {state === 'processing' && <ActivityIndicator color={primaryColor} size="large" style={styles.progress} />}
          <Animated.View
            style={[StyleSheet.absoluteFill, { opacity: greetingOpacity }]}
            pointerEvents="none"
            accessibilityElementsHidden={!greeting}
            importantForAccessibility={greeting ? 'auto' : 'no-hide-descendants'}
          >
            {greeting && <Greeting logo={state === 'loadingCurrentEvent' ? preloading : null} logoFadeMs={200} />}
          </Animated.View>
        </ScrollView>
      </TouchableWithoutFeedback>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  appBar: { height: 100, elevation: 0, shadowOpacity: 0, justifyContent: 'center' },
  logo: { height: 90, width: 90, alignSelf: 'center' },
  body: { padding: 24, paddingTop: 8 },
  field: { marginBottom: 12 },
  button: { marginTop: 4 },
  tall: { height: 50 },
  short: { height: 44 },
  note: { marginTop: 24, marginBottom: 12, textAlign: 'center', color: palette.secondaryText },
  progress: { marginTop: 16 },
});
