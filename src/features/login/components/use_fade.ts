import { useEffect, useRef } from 'react';
import { Animated, Platform } from 'react-native';

// Opacity that follows `visible` over `durationMs`; starts at its target so nothing fades in on first show.
export function useFade(visible: boolean, durationMs: number): Animated.Value {
  const opacity = useRef(new Animated.Value(visible ? 1 : 0)).current;
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: durationMs,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [opacity, visible, durationMs]);
  return opacity;
}
