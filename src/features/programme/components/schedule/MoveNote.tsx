/*
 * Draws a finished text beside an update icon in a tinted box, small for a card or large for a
 * full screen. It decides only size and layout; the caller supplies the wording.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';
import { firstLineHeight, linesAt } from '#/ui/text_size';
import { withWordGap } from '#/ui/word_gap';

/** A scheduled activity's note that its time or room changed since the person saw it; `large` on its screen. */
export function MoveNote({ text, large = false }: { text: string; large?: boolean }) {
  const { colors, fonts } = useTheme();
  // Picks the text style and also the line height that the icon's box is measured from, so the two
  // must come from the same variant to stay level.
  const variant = large ? 'bodyMedium' : 'labelMedium';
  // beside the first line when the text wraps
  const iconBox = { height: firstLineHeight(fonts[variant].lineHeight), justifyContent: 'center' as const };
  // The large form has no line limit and shows the whole text, while the small one is capped to
  // keep cards short.
  return (
    <View
      style={[styles.note, large && styles.large, { backgroundColor: colors.tertiaryContainer }]}
      testID="move-note"
    >
      <View style={iconBox}>
        <Icon source="update" size={large ? 18 : 14} color={colors.onTertiaryContainer} />
      </View>
      <Text
        variant={variant}
        numberOfLines={large ? undefined : linesAt(2)}
        style={[styles.text, { color: colors.onTertiaryContainer }]}
      >
        {withWordGap(text)}
      </Text>
    </View>
  );
}

/**
 * In `note`, alignSelf keeps the tinted box as wide as its text instead of stretching it across
 * the parent.
 */
const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    alignSelf: 'flex-start',
    gap: 4,
    marginTop: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
  },
  large: { marginHorizontal: 16, marginTop: 12, padding: 8, gap: 8 },
  text: { flexShrink: 1 },
});
