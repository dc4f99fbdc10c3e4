/*
 * Puts the sign-out question and reports the answer through its callbacks. It neither signs out
 * nor hides itself: it stays up until the caller passes `visible` as false.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { t } from '#/i18n/localization';
import { AppDialog } from '#/ui/AppDialog';

interface Props {
  visible: boolean;
  /**
   * Runs for the Cancel button and when the dialog is dismissed without a button, so only an
   * explicit press on the other button counts as consent.
   */
  onCancel(): void;
  onSignOut(): void;
}

// Asked before signing out: the next sign-in needs the password again, which a phone may not have at hand.
export const SignOutDialog = observer(function SignOutDialog({ visible, onCancel, onSignOut }: Props) {
  return (
    <Portal>
      <AppDialog visible={visible} onDismiss={onCancel}>
        <Dialog.Title>{t('Sign out?')}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{t('You will need your e-mail and password to sign in again.')}</Text>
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

const styles = StyleSheet.create({ action: { minHeight: 44, paddingHorizontal: 8 } });
