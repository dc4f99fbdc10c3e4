import { useEffect, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

const letterMs = 60;

// Types `text` out letter by letter once; screen readers get the whole text at once.
export function TypedText({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  const [shown, setShown] = useState(0);

  useEffect(() => {
    if (shown >= text.length) return;
    const timer = setTimeout(() => setShown(shown + 1), letterMs);
    return () => clearTimeout(timer);
  }, [shown, text]);

  return (
    <Text style={style} accessibilityLabel={text}>
      {text.slice(0, shown)}
    </Text>
  );
}
