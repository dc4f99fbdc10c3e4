/*
 * Draws the account creation screen from one view model, whose step decides whether the body holds
 * the form, a loading state, the notice that the account exists or the greeting. Typed text,
 * consent and the visibility of the policy dialog go to the model through its setters and come
 * back as values read in render. The button and the password's done key submit through the same
 * function. The app bar and the policy dialog stand outside the choice of step, so they stay
 * mounted when the body changes.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  type TextInput as NativeTextInput,
  TouchableWithoutFeedback,
} from 'react-native';
import { Button } from 'react-native-paper';
import { AccountExists } from '#/features/login/components/AccountExists';
import { ConsentRow } from '#/features/login/components/ConsentRow';
import { EmailField } from '#/features/login/components/EmailField';
import { FlavourAppBar } from '#/features/login/components/FlavourAppBar';
import { Greeting } from '#/features/login/components/Greeting';
import { ValidatedField } from '#/features/login/components/ValidatedField';
import { exampleFullName } from '#/features/login/examples';
import { CreateAccountViewModel } from '#/features/login/view_models/create_account_view_model';
import { t } from '#/i18n/localization';
import type { ScreenProps } from '#/navigation/screen_registry';
import { CentredState } from '#/ui/CentredState';
import { KeyboardInset } from '#/ui/KeyboardInset';
import { useAppTheme } from '#/ui/theme';
import { useViewModel } from '#/ui/use_view_model';
import { PrivacyPolicyDialog } from './privacy_policy_dialog';

// The form, or what stands in for it while the account is made and the app opens.
export const CreateAccountPage = observer(function CreateAccountPage({ params }: ScreenProps<'CreateAccountPage'>) {
  // The route's address seeds the model and is its dependency as well; a route without one starts
  // the e-mail as an empty string.
  const model = useViewModel((navigator) => new CreateAccountViewModel(params.email ?? '', navigator), [params.email]);
  // Read during render, inside the observer, so that MobX tracks them; values read only in a
  // callback would not redraw the screen when they change.
  const { name, email, password, messages, consent, step, preloading } = model;
  const emailField = useRef<NativeTextInput>(null);
  const passwordField = useRef<NativeTextInput>(null);
  const primaryColor = useAppTheme().colors.primary;
  // Shared by the done key and the button, so that the keyboard is closed before the form can give
  // way to another step.
  const validateAndSubmit = () => {
    Keyboard.dismiss();
    model.validateAndSubmit();
  };

  // Called as a plain function and not rendered as a component: a component declared here would be
  // a new type on each render, and the inputs would remount and lose focus while someone types.
  function body() {
    switch (step) {
      case 'loading':
        return <CentredState kind="loading" text={t('Creating account')} />;
      case 'accountExists':
        return (
          <AccountExists
            onForgotPassword={() => {
              Keyboard.dismiss();
              model.recoverPassword();
            }}
          />
        );
      case 'loadingCurrentEvent':
        return <Greeting firstName={model.firstName} logo={preloading} logoFadeMs={1200} />;
      case 'ready':
        return (
          <>
            <ValidatedField
              label={t('Name')}
              placeholder={exampleFullName}
              value={name}
              onChangeText={(typed) => model.setName(typed)}
              message={messages.name}
              autoComplete="name"
              textContentType="name"
              autoCapitalize="words"
              returnKeyType="next"
              onSubmitEditing={() => emailField.current?.focus()}
            />
            <EmailField
              ref={emailField}
              value={email}
              onChangeText={(typed) => model.setEmail(typed)}
              message={messages.email}
              onSubmitEditing={() => passwordField.current?.focus()}
            />
            <ValidatedField
              ref={passwordField}
              label={t('Password')}
              value={password}
              onChangeText={(typed) => model.setPassword(typed)}
              message={messages.password}
              secureTextEntry
              autoComplete="new-password"
              textContentType="newPassword"
              autoCapitalize="none"
              returnKeyType="done"
              onSubmitEditing={validateAndSubmit}
            />
            <ConsentRow
              text={model.flavour.accountCreation.consentText.translate()}
              consent={consent}
              onConsentChange={(given) => model.setConsent(given)}
              onShowPolicy={() => model.setShowPolicy(true)}
            />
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

  // With "handled", a tap on a button acts at once though the keyboard is open, and a tap that no
  // child takes closes the keyboard. The wrapper is not accessible, or a screen reader would meet
  // the whole form as a single element.
  return (
    <KeyboardInset style={styles.screen}>
      <FlavourAppBar title={t('Create account')} />
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {body()}
        </ScrollView>
      </TouchableWithoutFeedback>
      <PrivacyPolicyDialog
        flavour={model.flavour}
        visible={model.showPolicy}
        onClose={() => model.setShowPolicy(false)}
      />
    </KeyboardInset>
  );
});

/**
 * flexGrow stretches short content to the height of the scroll view, which gives a centred state
 * room, while a long form can still scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 24, flexGrow: 1 },
  tall: { height: 50 },
});
