/*
 * Renders a post as a card with an optional picture, date and teaser around its title. The texts
 * are translated on render, and the whole card is one touch target that hands the tap to the
 * caller's onOpen.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';
import { Card, Text, TouchableRipple } from 'react-native-paper';
import { useEventColors } from '#/features/event/event_helpers/event_colors';
import type { EventPost } from '#/features/paragraph/models/event_post';
import { formatDate } from '#/i18n/date_format';
import { withAlpha } from '#/ui/colors';
import { HtmlContent } from '#/ui/html';
import { textSize } from '#/ui/text_size';

interface Props {
  post: EventPost;
  // the menu entry asks for each post's date
  showDate: boolean;
  onOpen: () => void;
}

// A post's teaser card; a tap opens its external link in the web view, or the post's own screen. The card is
// named by what it shows, title and teaser.
export const PostWidget = observer(function PostWidget({ post, showDate, onOpen }: Props) {
  const { base } = useEventColors();
  // Null stands for both cases, a date not asked for and a post without one, and leaves the date
  // line out.
  const date = showDate && post.date !== null ? formatDate(post.date.toDate(), 'PP') : null;
  const title = post.title.translate();
  // An empty teaser drops its block. Otherwise the block ignores touches, so a tap on the HTML,
  // even on a link in it, reaches the card.
  const teaser = post.teaser.translate();
  return (
    <Card style={styles.card} testID={`post-${post.id}`}>
      <TouchableRipple
        onPress={onOpen}
        rippleColor={withAlpha(base, 0.3)}
        accessibilityRole="button"
        borderless
        style={styles.touch}
      >
        <View>
          {post.imageTeaserHighlight !== null ? (
            <Image
              source={{ uri: post.imageTeaserHighlight }}
              style={styles.picture}
              resizeMode="cover"
              accessible={false}
            />
          ) : null}
          <View style={styles.body}>
            {date === null ? null : (
              <Text variant="labelMedium" style={styles.date}>
                {date}
              </Text>
            )}
            <Text style={styles.title}>{title}</Text>
            {teaser !== '' ? (
              <View pointerEvents="none">
                <HtmlContent html={teaser} textStyle={teaserText} />
              </View>
            ) : null}
          </View>
        </View>
      </TouchableRipple>
    </Card>
  );
});

/**
 * Defined once outside the component, so every render passes the same object.
 */
const teaserText = { textAlign: 'left' } as const;

/**
 * The hidden overflow clips the picture and ripple to the rounded corners. The aspect ratio fixes
 * the picture's height from its width before it loads: 320 wide gives 180 high.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 16 },
  touch: { borderRadius: 12, overflow: 'hidden' },
  picture: { width: '100%', aspectRatio: 16 / 9 },
  body: { padding: 16 },
  date: { marginBottom: 4 },
  title: { fontSize: textSize(17), fontWeight: 'bold' },
});
