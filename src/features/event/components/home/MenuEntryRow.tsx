/*
 * Turns one menu entry into either a plain section title or a pressable row, with the label
 * translated while the observer renders.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';
import { List } from 'react-native-paper';
import type { EventServicesMenuItem } from '#/features/event/models/event_services_menu_item';
import { isHeading } from '#/features/event/view_models/menu_entry_location';
import { linesAt, paperTextSizes } from '#/ui/text_size';

interface Props {
  entry: EventServicesMenuItem;
  /**
   * Not called for a heading, which takes no presses.
   */
  onOpen: () => void;
}

// A section heading, or a tappable row with a chevron.
export const MenuEntryRow = observer(function MenuEntryRow({ entry, onOpen }: Props) {
  const label = entry.label.translate();
  // Returning here keeps the press handler, the chevron and the button role off headings, so a
  // screen reader does not announce them as buttons.
  if (isHeading(entry)) return <List.Subheader style={styles.heading}>{label}</List.Subheader>;
  return (
    <List.Item
      descriptionStyle={paperTextSizes.listDescription}
      titleStyle={paperTextSizes.listTitle}
      title={label}
      titleNumberOfLines={linesAt(2)}
      onPress={onOpen}
      right={(props) => <List.Icon {...props} icon="chevron-right" />}
      accessibilityRole="button"
      style={styles.row}
    />
  );
});

const styles = StyleSheet.create({
  heading: { paddingTop: 16 },
  row: { minHeight: 48, paddingVertical: 4 },
});
