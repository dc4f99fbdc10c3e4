import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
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
import { Appbar, Button, Text, TextInput } from 'react-native-paper';
import { Greeting } from '#/features/login/components/Greeting';
import { OrDivider } from '#/features/login/components/OrDivider';
import { useFade } from '#/features/login/components/use_fade';
import { WaveBand } from '#/features/login/components/WaveBand';
import { exampleEmail } from '#/features/login/examples';
import { LoginViewModel } from '#/features/login/view_models/login_view_model';
import { t } from '#/i18n/localization';
import type { ScreenProps } from '#/navigation/screen_registry';
import { KeyboardInset } from '#/ui/KeyboardInset';
import { palette } from '#/ui/palette';
import { paperTextSizes } from '#/ui/text_size';
import { useAppTheme } from '#/ui/theme';
import { useViewModel } from '#/ui/use_view_model';

export const LoginPage = observer(function LoginPage({ params }: ScreenProps<'LoginPage'>) {
  const model = useViewModel((navigator) => new LoginViewModel(params.email ?? '', navigator), [params.email]);
  const { email, password, step, greeting, preloading } = model;
  const passwordField = useRef<NativeTextInput>(null);
  const { logo, name } = model.flavour;
  const primaryColor = useAppTheme().colors.primary;
  const formOpacity = useFade(step === 'form', 500);
  const greetingOpacity = useFade(greeting, 500);
  const submitForm = () => void model.signIn.execute();

  function pushWithEmail(route: 'createAccountWithEmail' | 'forgotPasswordWithEmail'): void {
    Keyboard.dismiss();
    model.openWithEmail(route);
  }

  return (
    <KeyboardInset style={styles.screen}>
      <Appbar.Header style={[styles.appBar, { backgroundColor: primaryColor }]}>
        <Image
          source={typeof logo === 'string' ? { uri: logo } : logo}
          style={styles.logo}
          accessibilityLabel={name}
          resizeMode="contain"
        />
      </Appbar.Header>
      <WaveBand color={primaryColor} />
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Animated.View style={{ opacity: formOpacity }} pointerEvents={step === 'form' ? 'auto' : 'none'}>
            <TextInput
              mode="outlined"
              label={t('E-mail')}
              accessibilityLabel={t('E-mail')}
              placeholder={t('Enter your email, e.g. ') + exampleEmail}
              value={email}
              onChangeText={(typed) => model.setEmail(typed)}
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
              onChangeText={(typed) => model.setPassword(typed)}
              secureTextEntry
              autoComplete="current-password"
              textContentType="password"
              autoCapitalize="none"
              returnKeyType="done"
              onSubmitEditing={submitForm}
              style={[paperTextSizes.input, styles.field]}
            />
            <Button
              mode="contained"
              buttonColor={primaryColor}
              contentStyle={styles.tall}
              style={styles.button}
              onPress={() => {
                Keyboard.dismiss();
                submitForm();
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
