/*
 * Draws one chat message in one of two layouts, chosen by its `own` flag. Colours come from the
 * theme at render time, while sizes and corners are fixed in the style sheet. The component is
 * memoised on the message object, so a message changed in place would not be drawn again; pass a
 * new object instead.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import type { ThreadMessage } from './thread_messages';

const avatarSize = 36;

// One message: the user's own on the right; others' on the left with the author's picture and, over the first
// of a run, the author's name.
export const ChatBubble = memo(function ChatBubble({ message }: { message: ThreadMessage }) {
  const { colors } = useTheme();
  // Own messages return early, without picture or name. Their testID prefix differs too, which
  // lets tests tell the two layouts apart.
  if (message.own) {
    return (
      <View style={[styles.row, styles.ownRow]} testID={`own-message-${message.id}`}>
        <View style={[styles.bubble, styles.ownBubble, { backgroundColor: colors.primary }]}>
          <Text selectable style={{ color: colors.onPrimary }}>
            {message.text}
          </Text>
        </View>
      </View>
    );
  }
  // The picture stands beside each of the others' messages; only the name depends on `startsRun`.
  return (
    <View style={styles.row} testID={`message-${message.id}`}>
      <Image source={{ uri: message.authorImage }} style={styles.avatar} accessible={false} />
      <View style={styles.column}>
        {message.startsRun ? (
          <Text variant="labelSmall" style={[styles.name, { color: colors.onSurfaceVariant }]}>
            {message.authorName}
          </Text>
        ) : null}
        <View style={[styles.bubble, styles.otherBubble, { backgroundColor: colors.surfaceVariant }]}>
          <Text selectable style={{ color: colors.onSurfaceVariant }}>
            {message.text}
          </Text>
        </View>
      </View>
    </View>
  );
});

/**
 * Half of `avatarSize`, 18, makes the picture a circle. The 80% limit sits on the column for
 * others and on the bubble itself for own messages, which have no column.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', marginVertical: 3, paddingHorizontal: 4 },
  ownRow: { justifyContent: 'flex-end' },
  column: { flexShrink: 1, maxWidth: '80%' },
  avatar: { width: avatarSize, height: avatarSize, borderRadius: avatarSize / 2, marginRight: 8 },
  name: { marginLeft: 8, marginBottom: 2 },
  bubble: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 8 },
  ownBubble: { maxWidth: '80%', borderBottomRightRadius: 4 },
  otherBubble: { borderBottomLeftRadius: 4 },
});
