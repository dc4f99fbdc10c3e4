/*
 * Lists links as cards in the order given; a tap hands the whole link to onOpen, so the caller
 * decides where it leads.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { WorkLink } from '#/view_models/work_links';
import { textSize } from './text_size';
import { TitledCard } from './TitledCard';

interface Props {
  heading: string;
  /**
   * Each link's key becomes its card's React key, so keys must differ within the list.
   */
  links: readonly WorkLink[];
  onOpen: (link: WorkLink) => void;
}

/** Another feature's work shown on a screen, under a heading: nothing when there is none. */
export function WorkLinks({ heading, links, onOpen }: Props) {
  // Leaves before the heading is drawn, so no heading stands above an empty list.
  if (links.length === 0) return null;
  return (
    <View testID="work-links">
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      {links.map((link) => (
        <TitledCard key={link.key} title={link.title} line={link.line} onPress={() => onOpen(link)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: textSize(16), fontWeight: '500', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
});
