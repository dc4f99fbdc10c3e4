/*
 * Draws a fixed square marker over the camera picture, with no state or props. A cover layer fills
 * the parent and centres the frame, and each corner is a small box pinned to one corner of the
 * frame with only its two outer borders drawn. Touches go through to what lies below, and screen
 * readers skip it.
 */
import { StyleSheet, View } from 'react-native';
import { palette } from '#/ui/palette';

const corner = 28;
const stroke = 4;

// Four corners in the middle of the picture, where a badge is read best; decoration only.
export function AimingFrame() {
  return (
    <View
      style={styles.cover}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={styles.frame} testID="aiming-frame">
        <View style={[styles.corner, styles.topStart]} />
        <View style={[styles.corner, styles.topEnd]} />
        <View style={[styles.corner, styles.bottomStart]} />
        <View style={[styles.corner, styles.bottomEnd]} />
      </View>
    </View>
  );
}

/**
 * The frame is 62% of the width but at most 280: a width of 400 gives 248, while 500 would give
 * 310 and is held at 280. aspectRatio keeps it square.
 */
const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  frame: { width: '62%', aspectRatio: 1, maxWidth: 280 },
  corner: { position: 'absolute', width: corner, height: corner, borderColor: palette.white },
  topStart: { top: 0, start: 0, borderTopWidth: stroke, borderStartWidth: stroke, borderTopStartRadius: 8 },
  topEnd: { top: 0, end: 0, borderTopWidth: stroke, borderEndWidth: stroke, borderTopEndRadius: 8 },
  bottomStart: { bottom: 0, start: 0, borderBottomWidth: stroke, borderStartWidth: stroke, borderBottomStartRadius: 8 },
  bottomEnd: { bottom: 0, end: 0, borderBottomWidth: stroke, borderEndWidth: stroke, borderBottomEndRadius: 8 },
});
