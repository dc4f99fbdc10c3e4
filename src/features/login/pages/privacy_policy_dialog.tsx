/*
 * Shows the privacy policy in a scrolling dialog under the flavour's name, leaving it to the
 * caller to open and close it.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { privacyPolicy } from '#/config/privacy_policy';
import type { TarvoFlavorConfig } from '#/config/tarvo_config';
import { t } from '#/i18n/localization';
import { AppDialog } from '#/ui/AppDialog';
import { MarkdownText } from '#/ui/markdown/MarkdownText';

/**
 * The dialog keeps no state of its own: onClose is a request, and it stays open until the caller
 * sets visible to false.
 */
interface Props {
  flavour: TarvoFlavorConfig;
  visible: boolean;
  onClose(): void;
}

// The policy, its Markdown drawn as headings, paragraphs and lists; it comes with the account creation's screen,
// which loads when first shown, not with the first script.
export const PrivacyPolicyDialog = observer(function PrivacyPolicyDialog({ flavour, visible, onClose }: Props) {
  const { name } = flavour;
  // The portal draws the dialog at its host, above the screen that renders it. Dismissing it and
  // pressing the button end in the same callback.
  return (
    <Portal>
      <AppDialog visible={visible} onDismiss={onClose} style={styles.dialog}>
        <Dialog.Title>
          {name}
          {'\n'}
          <Text variant="headlineSmall">Powered by Tarvo</Text>
        </Dialog.Title>
        <Dialog.ScrollArea style={styles.scrollArea}>
          <ScrollView contentContainerStyle={styles.content}>
            <MarkdownText source={privacyPolicy} />
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button onPress={onClose} contentStyle={styles.action}>
            {t('Close').toUpperCase()}
          </Button>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
});

/**
 * The height limit works together with flexShrink: a long policy scrolls inside the area and does
 * not push the title and the button out.
 */
const styles = StyleSheet.create({
  dialog: { maxHeight: '85%' },
  scrollArea: { flexShrink: 1, paddingHorizontal: 0 },
  content: { paddingHorizontal: 24, paddingVertical: 12 },
  action: { minHeight: 44, minWidth: 64 },
});
