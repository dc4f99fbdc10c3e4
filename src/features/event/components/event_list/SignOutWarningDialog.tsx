import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { t } from '#/i18n/localization';
import { AppDialog } from '#/ui/AppDialog';

interface Props {
  // what signing out would lose, or what the next sign-in needs; none: the dialog is closed
  warning: string | null;
  onCancel(): void;
  onSignOut(): void;
}

// Asked before every sign-out, saying what it would lose of the work kept on the device.
export const SignOutWarningDialog = observer(function SignOutWarningDialog({ warning, onCancel, onSignOut }: Props) {
  return (
    <Portal>
      <AppDialog visible={warning !== null} onDismiss={onCancel}>
        <Dialog.Title>{t('Sign out?')}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{warning}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onCancel} contentStyle={styles.action}>
            {t('Cancel')}
          </Button>
          <Button onPress={onSignOut} contentStyle={styles.action}>
            {t('Sign out')}
          </Button>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
});

const styles = StyleSheet.create({ action: { minHeight: 44, minWidth: 64 } });
