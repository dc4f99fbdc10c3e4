import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  url: string | null;
  size: number;
  // shown without a picture, and when it fails to load
  fallback: ReactNode;
  contentFit: 'cover' | 'contain';
  background?: string;
  style?: StyleProp<ViewStyle>;
}

// A round portrait from the image cache: the fallback until the picture is in, and in its place without one or on
// failure. Nothing moves while it loads: a wall of people holds many whose pictures the browser fetches only once
// scrolled near, and a spinner for each would run every frame until then. It always stands beside the person's
// name, so assistive technology skips it.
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
      {state === 'loading' ? fallback : null}
      <Image
        source={{ uri: url }}
        style={StyleSheet.absoluteFill}
        contentFit={contentFit}
        cachePolicy="memory-disk"
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
});
