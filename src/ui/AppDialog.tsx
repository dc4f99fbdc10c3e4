import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Modal, useTheme } from 'react-native-paper';
import { t } from '#/i18n/localization';

interface Props {
  visible: boolean;
  onDismiss?: () => void;
  // False: a tap outside and the back button leave it open.
  dismissable?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

// Paper's dialog, whose backdrop is named "Close modal" in English whatever the app's language; this one names
// it in the app's. Paper's Dialog.Title, Content, ScrollArea and Actions go inside.
export const AppDialog = observer(function AppDialog({
  visible,
  onDismiss,
  dismissable = true,
  style,
  children,
}: Props) {
  const { colors, roundness } = useTheme();
  return (
    <Modal
      visible={visible}
      onDismiss={onDismiss}
      dismissable={dismissable}
      dismissableBackButton={dismissable}
      overlayAccessibilityLabel={t('Close dialog')}
      contentContainerStyle={[
        styles.container,
        { backgroundColor: colors.elevation.level3, borderRadius: 7 * roundness },
        style,
      ]}
    >
      {children}
    </Modal>
  );
});

const styles = StyleSheet.create({
  // The first child's top margin as Paper's dialog gives it (its title's 16 and 8 more).
  container: { marginHorizontal: 26, paddingTop: 8, elevation: 3, justifyContent: 'flex-start' },
});
