import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { globals } from '../../../../globals';
import { t } from '../../../../i18n/localization';
import { loginStore } from '../../../login';
import { palette } from '../../../../ui/palette';
import { useAppTheme } from '../../../../ui/theme';

// The properties both buttons have always reported.
const buttonProperties = { foo: 'bar', number: 1337, clicked: true } as const;

export const SessionButtons = observer(function SessionButtons({ onDeleteAccount }: { onDeleteAccount(): void }) {
  return (
    <View style={styles.column}>
      <Button
        mode="outlined"
        textColor={useAppTheme().colors.primary}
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
