/*
 * Wraps its children in a Paper Modal styled as a full-height sheet instead of a centred box. The
 * caller owns the visible flag; the sheet only asks to be closed, through onDismiss.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Modal, Portal, useTheme } from 'react-native-paper';
import { t } from '#/i18n/localization';

interface Props {
  visible: boolean;
  onDismiss: () => void;
  children: ReactNode;
}

// A modal drawer at the end edge; a Paper portal, so it works alike on phones and the web.
export const SideSheet = observer(function SideSheet({ visible, onDismiss, children }: Props) {
  const { colors } = useTheme();
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        style={styles.wrapper}
        contentContainerStyle={[styles.sheet, { backgroundColor: colors.surface }]}
        overlayAccessibilityLabel={t('Close menu')}
        testID="side-sheet"
      >
        {children}
      </Modal>
    </Portal>
  );
});

/**
 * The wrapper's zero margins override the safe-area margins that Paper's Modal sets, so the sheet
 * fills the whole height. On a screen 320 wide the 85% limit gives 272, which wins over the width
 * of 304.
 */
const styles = StyleSheet.create({
  wrapper: { justifyContent: 'flex-start', alignItems: 'flex-end', marginTop: 0, marginBottom: 0 },
  sheet: {
    justifyContent: 'flex-start',
    height: '100%',
    width: 304,
    maxWidth: '85%',
    borderTopLeftRadius: 16,
    borderBottomLeftRadius: 16,
  },
});
