import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { globals } from '../../../globals';
import { t } from '../../../i18n/localization';
import type { ScreenProps } from '../../../navigation/screen_registry';
import { InAppWebView } from '../../../ui/InAppWebView';
import { FlavourAppBar } from '../components/FlavourAppBar';
import { palette } from '../../../ui/palette';

// The accounts server's own recovery page; an address from the route is filled in for the user.
export function recoveryPageUrl(email: string): string {
  const url = `${globals.settings.accountsBaseUrl}/br/user/password?layout=mobile`;
  return email === '' ? url : `${url}&name=${encodeURIComponent(email)}`;
}

export const ForgotPasswordPage = observer(function ForgotPasswordPage({ params }: ScreenProps<'ForgotPasswordPage'>) {
  const url = recoveryPageUrl(params.email ?? '');
  return (
    <View style={styles.screen}>
      <FlavourAppBar title={t('Recover password')} />
      <InAppWebView key={url} url={url} recovers />
    </View>
  );
});

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: palette.white } });
