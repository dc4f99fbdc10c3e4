/*
 * Renders two dialogs from a single `step` value that the caller owns. Deleting in the first asks
 * the caller to move to 'confirm'; deleting in the second closes the dialog and then hands over to
 * `onDelete`. Cancelling or dismissing either one asks for 'closed', so nothing is deleted without
 * passing both. The component sends no request itself.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import type { DeletionStep } from '#/features/event/view_models/event_list_view_model';
import { t } from '#/i18n/localization';
import { AppDialog } from '#/ui/AppDialog';
import { readableAccentOn } from '#/ui/colors';
import { palette } from '#/ui/palette';
import { useAppTheme } from '#/ui/theme';

interface Props {
  /**
   * One value decides both dialogs, so they are never asked to show together: 'explain' opens the
   * first, 'confirm' the second, and 'closed' matches neither.
   */
  step: DeletionStep;
  /**
   * The dialogs change only when the caller stores the new step and passes it back.
   */
  onStepChange(step: DeletionStep): void;
  /**
   * Put in place of the `%s` in the translated contact sentence.
   */
  supportEmail: string;
  // Asks the server to delete the account and signs out.
  onDelete(): void;
}

/**
 * The button row of both steps. `onDelete` here means only that the red button was pressed: the
 * first dialog uses it to ask again, the second to go ahead.
 */
const Actions = observer(function Actions({ onCancel, onDelete }: { onCancel(): void; onDelete(): void }) {
  const { onSurface, elevation } = useAppTheme().colors;
  // Fitted to `level3` because that is the surface colour Paper gives a dialog; a dialog on
  // another surface would need its own background here.
  const danger = readableAccentOn(palette.danger, elevation.level3);
  return (
    <Dialog.Actions style={styles.actions}>
      <Button textColor={onSurface} onPress={onCancel} contentStyle={styles.action}>
        {t('Cancel').toUpperCase()}
      </Button>
      <Button textColor={danger} onPress={onDelete} contentStyle={styles.action}>
        {t('Delete Account').toUpperCase()}
      </Button>
    </Dialog.Actions>
  );
});

// Explains what deleting the account means, asks again, then asks the server and signs out.
export const DeleteAccountLegalese = observer(function DeleteAccountLegalese({
  step,
  onStepChange,
  supportEmail,
  onDelete,
}: Props) {
  // Backing out of the second dialog ends the whole process instead of returning to the
  // explanation.
  const close = () => onStepChange('closed');
  return (
    <Portal>
      <AppDialog visible={step === 'explain'} onDismiss={close} style={styles.dialog}>
        <Dialog.Title>
          {t('Account deletion')}
          {'\n'}
          <Text variant="titleMedium">{t('Are you sure you want to delete your account?')}</Text>
        </Dialog.Title>
        <Dialog.ScrollArea style={styles.scrollArea}>
          <ScrollView contentContainerStyle={styles.content}>
            <Text variant="bodySmall">
              {t(
                'You have chosen to delete your account. Please read the following information carefully before proceeding:',
              )}
            </Text>
            <Text variant="bodySmall" style={styles.spaced}>
              {t(
                '- The account deletion process is irreversible. Once you confirm, all your data, including preferences, settings, and saved information will be permanently lost.',
              )}
            </Text>
            <Text variant="bodySmall">
              {t(
                '- The process will take approximately 96 hours to complete. During this time, you will not be able to access your account.',
              )}
            </Text>
            <Text variant="bodySmall">
              {t(
                '- If you decide to create a new account during or after this process, you will need to use a new email address. The email address linked to your current account will not be reusable.',
              )}
            </Text>
            <Text variant="bodySmall">
              {t(
                '- If you have any questions or concerns about this process, please contact our support team at %s.',
                supportEmail,
              )}
            </Text>
            <Text variant="bodySmall" style={styles.spaced}>
              {t(
                "Make sure you have fully understood the implications before proceeding. If you're ready to delete your account, please click 'Confirm'. If you'd rather keep your account, click 'Cancel'.",
              )}
            </Text>
          </ScrollView>
        </Dialog.ScrollArea>
        <Actions onCancel={close} onDelete={() => onStepChange('confirm')} />
      </AppDialog>
      <AppDialog visible={step === 'confirm'} onDismiss={close}>
        <Dialog.Title>{t('Are you sure you want to delete your account?')}</Dialog.Title>
        <Actions
          onCancel={close}
          onDelete={() => {
            // Closing comes first, so the confirmation is not held open while the deletion runs.
            close();
            // Returns nothing to wait for, so progress and failure are the caller's to handle.
            onDelete();
          }}
        />
      </AppDialog>
    </Portal>
  );
});

/**
 * The height cap and `flexShrink` work together: on a screen 800 points high the dialog stops at
 * 680, and the text scrolls while the title and buttons stay in view. The side padding sits on the
 * scrolled content instead of the scroll area. A `spaced` paragraph ends up 24 points below the
 * one before it, 8 from the gap and 16 from its margin.
 */
const styles = StyleSheet.create({
  dialog: { maxHeight: '85%' },
  scrollArea: { flexShrink: 1, paddingHorizontal: 0 },
  content: { paddingHorizontal: 24, paddingVertical: 12, gap: 8 },
  spaced: { marginTop: 16 },
  actions: { justifyContent: 'space-between' },
  action: { minHeight: 44 },
});
