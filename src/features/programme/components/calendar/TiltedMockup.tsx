/*
 * Draws the calendar mockup tilted and lays the flat, looping tap hint over it. The hint is a
 * sibling of the tilted view, not its child, so the rotation leaves it upright, and it lets
 * touches through.
 */
import { StyleSheet, View } from 'react-native';
import type { Event } from '#/features/event';
import { CalendarMockup } from './CalendarMockup';
import { DoubleTapHint } from './DoubleTapHint';

// The calendar preview leaning back in perspective, with the double-tap hint over its centre.
export function TiltedMockup({ event, height, hintSize }: { event: Event; height: number; hintSize: number }) {
  return (
    <View style={[styles.stage, { height }]}>
      <View style={styles.tilted}>
        <CalendarMockup event={event} height={height} />
      </View>
      <View style={styles.hint} pointerEvents="none">
        <DoubleTapHint size={hintSize} />
      </View>
    </View>
  );
}

/**
 * Perspective stands before the rotation in the list, which gives the tilt its depth.
 */
const styles = StyleSheet.create({
  stage: { alignSelf: 'stretch', alignItems: 'center', overflow: 'visible' },
  tilted: { transformOrigin: 'top left', transform: [{ perspective: 1000 }, { rotateX: '0.45rad' }] },
  hint: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
