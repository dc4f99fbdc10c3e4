/*
 * Draws a prompt for an event ID and keeps no state of its own: whether it shows, the text in the
 * field and the effect of both buttons come from the caller.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, TextInput } from 'react-native-paper';
import { t } from '#/i18n/localization';
import { AppDialog } from '#/ui/AppDialog';
import { paperTextSizes } from '#/ui/text_size';

interface Props {
  visible: boolean;
  // Kept by the screen, so reopening shows the last text typed.
  text: string;
  /**
   * The field is controlled, so a keystroke lasts only if the caller stores this text and passes
   * it back as `text`.
   */
  onChangeText(text: string): void;
  onCancel(): void;
  /**
   * Runs for the Confirm button and for the keyboard's done key alike. Nothing is checked or
   * trimmed first, so the text may be empty.
   */
  onConfirm(): void;
}

// Modal: a tap outside does not close it.
export const AddEventDialog = observer(function AddEventDialog({
  visible,
  text,
  onChangeText,
  onCancel,
  onConfirm,
}: Props) {
  return (
    <Portal>
      <AppDialog visible={visible} dismissable={false}>
        <Dialog.Title>{t('Enter ID')}</Dialog.Title>
        <Dialog.Content>
          <TextInput
            style={paperTextSizes.input}
            mode="outlined"
            placeholder={t('ID')}
            accessibilityLabel={t('ID')}
            value={text}
            onChangeText={onChangeText}
            autoCapitalize="none"
            autoCorrect={false}
            autoFocus
            returnKeyType="done"
            onSubmitEditing={onConfirm}
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onCancel} contentStyle={styles.action}>
            {t('Cancel')}
          </Button>
          <Button onPress={onConfirm} contentStyle={styles.action}>
            {t('Confirm')}
          </Button>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
});

/**
 * Keeps a short translated label from shrinking the touch area.
 */
const styles = StyleSheet.create({ action: { minHeight: 44, minWidth: 64 } });
