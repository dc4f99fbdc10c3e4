import { Appbar } from 'react-native-paper';
import { globals } from '../../../globals';
import { t } from '../../../i18n/localization';
import { navigatorKey, router } from '../../../navigation/router';
import { locations } from '../../../routes';

// A screen opened straight from an address has nothing below it to go back to, so back leads to the start.
function back(): void {
  if (navigatorKey.isReady() && navigatorKey.canGoBack()) router.pop();
  else router.go(locations.root());
}

// The app bar of the signed-out screens below the sign-in screen.
export function FlavourAppBar({ title }: { title: string }) {
  return (
    <Appbar.Header style={{ backgroundColor: globals.tarvoConfig.primaryColor }} elevated>
      <Appbar.BackAction color="#ffffff" onPress={back} accessibilityLabel={t('Back')} />
      <Appbar.Content title={title} color="#ffffff" />
    </Appbar.Header>
  );
}
