import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { t } from '#/i18n/localization';
import { readableAccentOn } from '#/ui/colors';
import { palette } from '#/ui/palette';
import { useAppTheme } from '#/ui/theme';

interface Props {
  signedIn: boolean;
  onSignIn(): void;
  onLogout(): void;
  onDeleteAccount(): void;
}

// Signed out (a shared link opened in a fresh browser, a session that ended) the list offers the way back in;
// signed in, signing out comes first and the account's deletion, a quieter text button, well below it.
export const SessionButtons = observer(function SessionButtons({
  signedIn,
  onSignIn,
  onLogout,
  onDeleteAccount,
}: Props) {
  const { primary, background } = useAppTheme().colors;
  if (!signedIn) {
    return (
      <View style={styles.column}>
        <Button
          mode="contained"
          buttonColor={primary}
          style={styles.logout}
          contentStyle={styles.button}
          onPress={onSignIn}
        >
          {t('Sign in')}
        </Button>
      </View>
    );
  }
  return (
    <View style={styles.column}>
      <Button
        mode="contained-tonal"
        icon="logout"
        style={styles.logout}
        contentStyle={styles.button}
        onPress={onLogout}
      >
        {t('Logout')}
      </Button>
      <Button
        mode="text"
        textColor={readableAccentOn(palette.danger, background)}
        style={styles.delete}
        contentStyle={styles.button}
        onPress={onDeleteAccount}
      >
        {t('Delete Account')}
      </Button>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingBottom: 32 },
  logout: { marginTop: 64 },
  delete: { marginTop: 32 },
  button: { minHeight: 44, paddingHorizontal: 8 },
});
