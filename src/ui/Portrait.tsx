import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

interface Props {
  url: string | null;
  size: number;
  // shown without a picture, and when it fails to load
  fallback: ReactNode;
  contentFit: 'cover' | 'contain';
  background?: string;
  style?: StyleProp<ViewStyle>;
}

// A round portrait from the image cache: a spinner while it loads, the fallback without one or on failure. It
// always stands beside the person's name, so assistive technology skips it.
export function Portrait({ url, size, fallback, contentFit, background, style }: Props) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const round = { width: size, height: size, borderRadius: size / 2, backgroundColor: background };
  if (url === null || url === '' || state === 'failed') {
    return (
      <View style={[styles.centred, round, style]} aria-hidden>
        {fallback}
      </View>
    );
  }
  return (
    <View style={[styles.centred, styles.clip, round, style]} aria-hidden>
      <Image
        source={{ uri: url }}
        style={StyleSheet.absoluteFill}
        contentFit={contentFit}
        cachePolicy="memory-disk"
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        accessibilityIgnoresInvertColors
      />
      {state === 'loading' ? <ActivityIndicator size={size / 3} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
});
