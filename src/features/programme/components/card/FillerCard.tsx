/*
 * Draws a title and a time centred over an SVG stripe pattern in the shades of the current theme.
 * The SVG comes first and fills the band absolutely, so the texts lie over it and alone determine
 * the height above the minimum. Both props are strings, so `memo` skips a render when neither text
 * has changed.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import Svg, { Defs, LinearGradient, Pattern, Rect, Stop } from 'react-native-svg';
import { palette } from '#/ui/palette';
import { linesAt } from '#/ui/text_size';
import { useAppTheme } from '#/ui/theme';

/**
 * Both schemes use the same three keys, so the drawing below needs no further check of the theme.
 * Each 12-point tile shades from `stripeFrom` to `stripeTo` over the first 60% of its diagonal and
 * stays flat after that; the jump back at the next tile makes the stripe's edge.
 */
const fillerShades = {
  light: { card: palette.fillerCard, stripeFrom: palette.fillerStripeFrom, stripeTo: palette.fillerStripeTo },
  dark: {
    card: palette.fillerCardDark,
    stripeFrom: palette.fillerStripeFromDark,
    stripeTo: palette.fillerStripeToDark,
  },
} as const;

// A break in the programme (category -1): a striped band with the time and title, not tappable.
export const FillerCard = memo(function FillerCard({ title, time }: { title: string; time: string }) {
  const shades = useAppTheme().dark ? fillerShades.dark : fillerShades.light;
  return (
    <View style={[styles.filler, { backgroundColor: shades.card }]} testID="filler-card">
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <LinearGradient id="filler-shade" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={shades.stripeFrom} />
            <Stop offset="0.6" stopColor={shades.stripeTo} />
          </LinearGradient>
          {/* the gradient again every 12 points, top left to bottom right */}
          <Pattern id="stripes" width="12" height="12" patternUnits="userSpaceOnUse">
            <Rect width="12" height="12" fill="url(#filler-shade)" />
          </Pattern>
        </Defs>
        <Rect width="100%" height="100%" fill="url(#stripes)" />
      </Svg>
      <Text variant="labelMedium" style={styles.time}>
        {time}
      </Text>
      <Text variant="bodyMedium" numberOfLines={linesAt(2)} style={styles.title}>
        {title}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  filler: {
    minHeight: 50,
    justifyContent: 'center',
    paddingHorizontal: 16,
    marginHorizontal: 8,
    marginVertical: 4,
    overflow: 'hidden',
  },
  time: { textAlign: 'center' },
  title: { textAlign: 'center', fontStyle: 'italic' },
});
