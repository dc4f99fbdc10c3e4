/*
 * Tells the user that the e-mail already has an account and offers a password reset as the way on.
 * It keeps no state and does not navigate: the button only calls onForgotPassword, so the caller
 * decides what follows.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';
import { t } from '#/i18n/localization';
import { palette } from '#/ui/palette';
import { useAppTheme } from '#/ui/theme';

const warningOrange = palette.warning;

export const AccountExists = observer(function AccountExists({ onForgotPassword }: { onForgotPassword(): void }) {
  return (
    <View style={styles.column} accessibilityRole="alert">
      <Icon source="alert" size={100} color={warningOrange} />
      <Text variant="titleLarge" style={styles.text}>
        {t('Unable to create a new account')}
      </Text>
      <Text variant="bodyMedium" style={styles.text}>
        {t('There is already an account with this e-mail, please click in the button bellow to reset your password.')}
      </Text>
      <Button
        mode="contained"
        buttonColor={useAppTheme().colors.primary}
        contentStyle={styles.button}
        style={styles.full}
        onPress={onForgotPassword}
      >
        {t('Forgot password')}
      </Button>
    </View>
  );
});

/**
 * The column centres its children, which would shrink the button to its label; alignSelf on the
 * button overrides that. The height sits on the button's content, so the pressable area grows with
 * it.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 16, padding: 24 },
  text: { textAlign: 'center' },
  full: { alignSelf: 'stretch' },
  button: { height: 44 },
});
