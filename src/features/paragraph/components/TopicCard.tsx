/*
 * Shows a topic as a touchable card and hands a tap to the caller's onOpen. The content goes
 * through plainTextOf because a Text element would print markup as it stands, and both texts are
 * cut off at the line count linesAt(2) gives.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Card, Text, TouchableRipple } from 'react-native-paper';
import { useEventColors } from '#/features/event/event_helpers/event_colors';
import type { Topic } from '#/features/topics';
import { withAlpha } from '#/ui/colors';
import { plainTextOf } from '#/ui/html';
import { linesAt, textSize } from '#/ui/text_size';

// A topic under a post: its subject and the start of its text; a tap opens its thread.
export const TopicCard = observer(function TopicCard({ topic, onOpen }: { topic: Topic; onOpen: () => void }) {
  const { base } = useEventColors();
  return (
    <Card style={styles.card} testID={`topic-${topic.id}`}>
      <TouchableRipple
        onPress={onOpen}
        rippleColor={withAlpha(base, 0.3)}
        accessibilityRole="button"
        borderless
        style={styles.touch}
      >
        <View style={styles.body}>
          <Text style={styles.subject} numberOfLines={linesAt(2)}>
            {topic.subject}
          </Text>
          <Text numberOfLines={linesAt(2)}>{plainTextOf(topic.content)}</Text>
        </View>
      </TouchableRipple>
    </Card>
  );
});

/**
 * The hidden overflow keeps the ripple inside the rounded corners. Padding takes 32 of the body's
 * minimum height of 44, so the minimum only matters when the text is under 12 high.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginBottom: 12 },
  touch: { borderRadius: 12, overflow: 'hidden' },
  body: { padding: 16, minHeight: 44 },
  subject: { fontSize: textSize(17), fontWeight: 'bold', marginBottom: 4 },
});
