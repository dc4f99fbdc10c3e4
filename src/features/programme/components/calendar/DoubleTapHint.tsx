/*
 * Loops a double-tap animation by driving a single value between 0 and 1, from which both the
 * icon's size and the ripple's opacity are derived.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { palette } from '#/ui/palette';

// A finger tapping twice, then resting: the hint over the calendar preview.
export function DoubleTapHint({ size }: { size: number }) {
  // Kept in a ref so that renders share one value; a fresh one would leave the running loop
  // driving a value no longer drawn.
  const press = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const tap = [
      Animated.timing(press, { toValue: 1, duration: 120, easing: Easing.out(Easing.quad), useNativeDriver: true }),
      Animated.timing(press, { toValue: 0, duration: 120, easing: Easing.in(Easing.quad), useNativeDriver: true }),
    ];
    // One round lasts 1460 ms: a tap of 240, a gap of 80, a second tap of 240 and a rest of 900.
    const loop = Animated.loop(Animated.sequence([...tap, Animated.delay(80), ...tap, Animated.delay(900)]));
    loop.start();
    // Without the stop, the endless loop would outlive the component.
    return () => loop.stop();
  }, [press]);
  // Halfway down, at 0.5, the icon is at 0.925 of its size.
  const scale = press.interpolate({ inputRange: [0, 1], outputRange: [1, 0.85] });
  const ripple = press.interpolate({ inputRange: [0, 1], outputRange: [0, 0.35] });
  return (
    <View style={{ width: size, height: size }} pointerEvents="none" testID="double-tap-hint">
      <Animated.View style={[styles.ripple, { borderRadius: size / 2, opacity: ripple }]} />
      <Animated.View style={[styles.centred, { transform: [{ scale }] }]}>
        <Icon source="gesture-double-tap" size={size * 0.8} color="#000" />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  ripple: { ...StyleSheet.absoluteFill, backgroundColor: palette.black },
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
