import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';
import { textSize } from '#/ui/text_size';
import { useAppTheme } from '#/ui/theme';

// Shown in every language at once, so not localised.
const greetings = ['Hello!', '¡Hola!', 'Olá!'];
const turnMs = 400;
const pauseMs = 1000;

// Turns each greeting in about the horizontal axis, holds it for a second, then moves to the next, endlessly.
export function RotatingGreeting() {
  const [index, setIndex] = useState(0);
  const turn = useRef(new Animated.Value(0)).current;
  const { onSurfaceVariant } = useAppTheme().colors;

  useEffect(() => {
    turn.setValue(0);
    const animation = Animated.timing(turn, { toValue: 1, duration: turnMs, useNativeDriver: Platform.OS !== 'web' });
    animation.start();
    const next = setTimeout(() => setIndex((current) => (current + 1) % greetings.length), turnMs + pauseMs);
    return () => {
      animation.stop();
      clearTimeout(next);
    };
  }, [index, turn]);

  const rotateX = turn.interpolate({ inputRange: [0, 1], outputRange: ['90deg', '0deg'] });
  return (
    <Animated.Text
      style={[styles.text, { color: onSurfaceVariant, opacity: turn, transform: [{ perspective: 400 }, { rotateX }] }]}
    >
      {greetings[index]}
    </Animated.Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: textSize(30), textAlign: 'center' },
});
