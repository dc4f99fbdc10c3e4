import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { t } from '../../../../i18n/localization';
import { palette } from '../../../../ui/palette';
import { useAppTheme } from '../../../../ui/theme';

interface Props {
  onLogout(): void;
  onDeleteAccount(): void;
}

export const SessionButtons = observer(function SessionButtons({ onLogout, onDeleteAccount }: Props) {
  return (
    <View style={styles.column}>
      <Button
        mode="outlined"
        textColor={useAppTheme().colors.primary}
        style={styles.logout}
        contentStyle={styles.button}
        onPress={onLogout}
      >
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
