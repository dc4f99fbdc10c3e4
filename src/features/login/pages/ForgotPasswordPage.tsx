import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { t } from '../../../i18n/localization';
import type { ScreenProps } from '../../../navigation/screen_registry';
import { InAppWebView } from '../../../ui/InAppWebView';
import { FlavourAppBar } from '../components/FlavourAppBar';
import { palette } from '../../../ui/palette';
import { recoveryPageUrl } from '../view_models/recovery_page';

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
