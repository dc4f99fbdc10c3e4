/*
 * Draws the account actions, chosen by one flag: a sign-in button when signed out, logout and
 * account deletion when signed in. It holds no state and does no account work itself; each press
 * is passed to the matching callback from the props.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { t } from '#/i18n/localization';
import { palette } from '#/ui/palette';
import { useAppTheme } from '#/ui/theme';

interface Props {
  signedIn: boolean;
  onSignIn(): void;
  onLogout(): void;
  onDeleteAccount(): void;
}

// Signed out (a shared link opened in a fresh browser, a session that ended) the list offers the way back in.
export const SessionButtons = observer(function SessionButtons({
  signedIn,
  onSignIn,
  onLogout,
  onDeleteAccount,
}: Props) {
  // Read before the early return, because a hook must run on every render, whichever branch
  // follows.
  const primary = useAppTheme().colors.primary;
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
  // Both buttons are outlined; the danger colour and a margin of its own set deletion apart from
  // logout.
  return (
    <View style={styles.column}>
      <Button mode="outlined" textColor={primary} style={styles.logout} contentStyle={styles.button} onPress={onLogout}>
        {t('Logout')}
      </Button>
      <Button
        mode="outlined"
        textColor={palette.danger}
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
