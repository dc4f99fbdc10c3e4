import { List } from 'react-native-paper';
import { linesAt, paperTextSizes } from '#/ui/text_size';

interface Props {
  label: string;
  icon: string;
  onPress: () => void;
}

// A row of the drawer, its icon before its label, the label wrapping at a large text size: the library's drawer
// item holds it to one line ("Trocar de …").
export function DrawerRow({ label, icon, onPress }: Props) {
  return (
    <List.Item
      title={label}
      titleNumberOfLines={linesAt(1)}
      titleStyle={paperTextSizes.listTitle}
      left={(props) => <List.Icon {...props} icon={icon} />}
      onPress={onPress}
      accessibilityRole="button"
    />
  );
}
