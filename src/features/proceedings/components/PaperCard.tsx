import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { shortAuthorLine } from '#/features/proceedings/models/author_lines';
import type { ProceedingsPaper } from '#/features/proceedings/models/proceedings_paper';
import { linesAt } from '#/ui/text_size';

// A paper of a track: its title and up to three lines of authors. Its texts are not translated.
interface Props {
  paper: ProceedingsPaper;
  onOpen: (paper: ProceedingsPaper) => void;
}

export const PaperCard = memo(function PaperCard({ paper, onOpen }: Props) {
  const title = paper.title.trim();
  return (
    <Card
      mode="elevated"
      testID="paper-card"
      style={styles.card}
      onPress={() => onOpen(paper)}
      accessibilityRole="button"
    >
      <Card.Content style={styles.content}>
        <Text variant="titleMedium">{title}</Text>
        <Text variant="bodyMedium" numberOfLines={linesAt(3)} ellipsizeMode="tail" style={styles.authors}>
          {shortAuthorLine(paper.authors)}
        </Text>
      </Card.Content>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginVertical: 6 },
  content: { gap: 4, minHeight: 44 },
  authors: { opacity: 0.8 },
});
