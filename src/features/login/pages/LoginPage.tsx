/*
 * Draws the sign-in screen: language choice, credentials, and the ways on to account creation and
 * password recovery, under the flavour's logo. The view model holds the texts, the messages and
 * the current step; the screen hands input to its setters and its sign-in command and redraws as
 * those values change. Form and greeting share one scroll view, the greeting laid over the form,
 * and their opacities follow the step and the greeting flag. Navigation is left to the model,
 * which receives the navigator when it is made.
 */
import { observer } from 'mobx-react-lite';
import { useDeferredValue, useRef } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Keyboard,
  ScrollView,
  StyleSheet,
  type TextInput as NativeTextInput,
  TouchableWithoutFeedback,
} from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { EmailField } from '#/features/login/components/EmailField';
import { Greeting } from '#/features/login/components/Greeting';
import { OrDivider } from '#/features/login/components/OrDivider';
import { PasswordField } from '#/features/login/components/PasswordField';
import { useFade } from '#/features/login/components/use_fade';
import { WaveBand } from '#/features/login/components/WaveBand';
import { LoginViewModel } from '#/features/login/view_models/login_view_model';
import { t } from '#/i18n/localization';
import { languages } from '#/models/translatable';
import type { ScreenProps } from '#/navigation/screen_registry';
import { KeyboardInset } from '#/ui/KeyboardInset';
import { LanguageChoice } from '#/ui/LanguageChoice';
import { useAppTheme } from '#/ui/theme';
import { useViewModel } from '#/ui/use_view_model';
import { WrappingButton } from '#/ui/WrappingButton';

/**
 * The screen's first appearance takes two renders: useDeferredValue answers false in the first,
 * and React then renders again with true, which adds the form.
 */
export const LoginPage = observer(function LoginPage({ params }: ScreenProps<'LoginPage'>) {
  const model = useViewModel((navigator) => new LoginViewModel(params.email ?? '', navigator), [params.email]);
  const { email, password, step, greeting, preloading } = model;
  const passwordField = useRef<NativeTextInput>(null);
  // A logo given as a string is an address and has to be wrapped as a uri; any other value is
  // passed to the image as it is.
  const { logo, name } = model.flavour;
  const { primary: primaryColor, onPrimary, flavour, onSurfaceVariant } = useAppTheme().colors;
  // Two separate conditions, not one and its opposite: while the step is "processing" the form is
  // already out and the greeting may not have begun, which leaves the progress indicator on its
  // own.
  const formOpacity = useFade(step === 'form', 500);
  const greetingOpacity = useFade(greeting, 500);
  // The form comes one commit after the screen's frame: drawn together, they made a task too long for a slow
  // phone's first frame.
  const formDrawn = useDeferredValue(true, false);
  const submitForm = () => void model.signIn.execute();

  // Only the route is named here; the model adds the typed e-mail, so it need not be typed again
  // on the next screen.
  function pushWithEmail(route: 'createAccountWithEmail' | 'forgotPasswordWithEmail'): void {
    Keyboard.dismiss();
    model.openWithEmail(route);
  }

  // The form stays mounted when it fades, so it must stop taking touches outside the "form" step,
  // or its invisible buttons would still react. The greeting covers the same area and never takes
  // touches, so it cannot block the form beneath. Its empty layer is hidden from screen readers by
  // one property for iOS and another for Android. The logo is passed only in
  // "loadingCurrentEvent"; before that the greeting gets null and shows without it.
  return (
    <KeyboardInset style={styles.screen}>
      <Appbar.Header style={[styles.appBar, { backgroundColor: flavour }]}>
        <Image
          source={typeof logo === 'string' ? { uri: logo } : logo}
          style={styles.logo}
          accessibilityLabel={name}
          resizeMode="contain"
        />
      </Appbar.Header>
      <WaveBand color={flavour} />
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {formDrawn && (
            <Animated.View style={{ opacity: formOpacity }} pointerEvents={step === 'form' ? 'auto' : 'none'}>
              <LanguageChoice
                languages={languages}
                current={model.language}
                onChoose={(language) => model.chooseLanguage(language)}
              />
              <EmailField
                value={email}
                message={model.messages.email}
                onChangeText={(typed) => model.setEmail(typed)}
                onSubmitEditing={() => passwordField.current?.focus()}
              />
              <PasswordField
                ref={passwordField}
                label={t('Password')}
                value={password}
                message={model.messages.password}
                onChangeText={(typed) => model.setPassword(typed)}
                autoComplete="current-password"
                textContentType="password"
                autoCapitalize="none"
                returnKeyType="done"
                onSubmitEditing={submitForm}
              />
              <WrappingButton
                label={t('Sign in')}
                color={primaryColor}
                textColor={onPrimary}
                style={styles.button}
                onPress={() => {
                  // The scroll view lets the button handle the tap without closing the keyboard,
                  // so it has to be closed here.
                  Keyboard.dismiss();
                  submitForm();
                }}
              />
              <OrDivider />
              <WrappingButton
                mode="outlined"
                label={t('Create account')}
                textColor={primaryColor}
                style={styles.button}
                onPress={() => pushWithEmail('createAccountWithEmail')}
              />
              <Text variant="bodyMedium" style={[styles.note, { color: onSurfaceVariant }]}>
                {t(
                  'You can use the same credentials you have used in past Tarvo events. If you forgot your e-mail/password please click in the button bellow.',
                )}
              </Text>
              <WrappingButton
                mode="text"
                label={t('Forgot password')}
                textColor={primaryColor}
                style={styles.button}
                onPress={() => pushWithEmail('forgotPasswordWithEmail')}
              />
            </Animated.View>
          )}
          {step === 'processing' && <ActivityIndicator color={primaryColor} size="large" style={styles.progress} />}
          <Animated.View
            style={[StyleSheet.absoluteFill, { opacity: greetingOpacity }]}
            pointerEvents="none"
            accessibilityElementsHidden={!greeting}
            importantForAccessibility={greeting ? 'auto' : 'no-hide-descendants'}
          >
            {greeting && (
              <Greeting
                firstName={model.firstName}
                logo={step === 'loadingCurrentEvent' ? preloading : null}
                logoFadeMs={200}
              />
            )}
          </Animated.View>
        </ScrollView>
      </TouchableWithoutFeedback>
    </KeyboardInset>
  );
});

/**
 * Android's elevation and the iOS shadow are both removed, so that the bar and the wave band
 * below, drawn in the same colour, meet without an edge. A logo of 90 in a bar of 100 leaves 5
 * above and below. In the body, paddingTop overrides the general 24 at the top alone.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  appBar: { height: 100, elevation: 0, shadowOpacity: 0, justifyContent: 'center' },
  logo: { height: 90, width: 90, alignSelf: 'center' },
  body: { padding: 24, paddingTop: 8 },
  button: { marginTop: 4 },
  note: { marginTop: 24, marginBottom: 12, textAlign: 'center' },
  progress: { marginTop: 16 },
});
