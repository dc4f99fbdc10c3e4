/*
 * Shows the password recovery page in an in-app web view, at an address built from the route's
 * e-mail.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { loginApi } from '#/features/login/api';
import { FlavourAppBar } from '#/features/login/components/FlavourAppBar';
import { t } from '#/i18n/localization';
import type { ScreenProps } from '#/navigation/screen_registry';
import { InAppWebView } from '#/ui/InAppWebView';

export const ForgotPasswordPage = observer(function ForgotPasswordPage({ params }: ScreenProps<'ForgotPasswordPage'>) {
  const url = loginApi.recoveryPage(params.email ?? '');
  // With the address as key, a changed e-mail mounts a new web view, so no loading or error state
  // carries over.
  return (
    <View style={styles.screen}>
      <FlavourAppBar title={t('Recover password')} />
      <InAppWebView key={url} url={url} recovers />
    </View>
  );
});

const styles = StyleSheet.create({ screen: { flex: 1 } });
