import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { globals } from '../../../../globals';
import { t } from '../../../../i18n/localization';
import { loginStore } from '../../../login';
import { router } from '../../../../navigation/router';
import { locations } from '../../../../routes';
import { palette } from '../../../../ui/palette';
import { useAppTheme } from '../../../../ui/theme';

// The properties both buttons have always reported.
const buttonProperties = { foo: 'bar', number: 1337, clicked: true } as const;

// Signed out (a shared link opened in a fresh browser, a session that ended) the list offers the way back in.
export const SessionButtons = observer(function SessionButtons({ onDeleteAccount }: { onDeleteAccount(): void }) {
  const primary = useAppTheme().colors.primary;
  if (!loginStore.loggedIn) {
    return (
      <View style={styles.column}>
        <Button
          mode="contained"
          buttonColor={primary}
          style={styles.logout}
          contentStyle={styles.button}
          onPress={() => router.go(locations.root())}
        >
          {t('Sign in')}
        </Button>
      </View>
    );
  }
  return (
    <View style={styles.column}>
      <Button
        mode="outlined"
        textColor={primary}
        style={styles.logout}
        contentStyle={styles.button}
        onPress={() => {
          void loginStore.logout();
          globals.platform.analytics.event('App - Logged out', buttonProperties);
        }}
      >
        {t('Logout')}
      </Button>
      <Button
        mode="outlined"
        textColor={palette.danger}
        style={styles.delete}
        contentStyle={styles.button}
        onPress={() => {
          globals.platform.analytics.event('App - Delete account - Show Dialog', buttonProperties);
          onDeleteAccount();
        }}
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
