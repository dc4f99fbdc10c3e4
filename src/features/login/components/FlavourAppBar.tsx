import { observer } from 'mobx-react-lite';
import { Appbar } from 'react-native-paper';
import { t } from '#/i18n/localization';
import { locations } from '#/routes';
import { AppBarBack } from '#/ui/AppBarBack';
import { useNavigator } from '#/ui/navigator_context';
import { useAppTheme } from '#/ui/theme';

// The app bar of the signed-out screens below the sign-in screen.
export const FlavourAppBar = observer(function FlavourAppBar({ title }: { title: string }) {
  const { flavour, onFlavour } = useAppTheme().colors;
  const navigator = useNavigator();
  // A screen opened straight from an address has nothing below it to go back to, so back leads to the start.
  const back = () => navigator.pop(locations.root());
  return (
    <Appbar.Header style={{ backgroundColor: flavour }} elevated>
      <AppBarBack color={onFlavour} onPress={back} accessibilityLabel={t('Back')} />
      <Appbar.Content title={title} color={onFlavour} />
    </Appbar.Header>
  );
});
