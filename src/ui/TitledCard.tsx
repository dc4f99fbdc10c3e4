import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { linesAt } from './text_size';

interface Props {
  title: string;
  // below the title, cut after three lines
  line: string;
  onPress: () => void;
  testID?: string;
}

/** A card that opens something: its title, and a line about it. */
export const TitledCard = memo(function TitledCard({ title, line, onPress, testID }: Props) {
  return (
    <Card mode="elevated" testID={testID} style={styles.card} onPress={onPress} accessibilityRole="button">
      <Card.Content style={styles.content}>
        <Text variant="titleMedium">{title}</Text>
        <Text variant="bodyMedium" numberOfLines={linesAt(3)} ellipsizeMode="tail" style={styles.line}>
          {line}
        </Text>
      </Card.Content>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginVertical: 6 },
  content: { gap: 4, minHeight: 44 },
  line: { opacity: 0.8 },
});
