/*
 * Renders a remote image in a fixed square and tracks its loading in one local state. The Image's
 * callbacks move that state from loading to loaded or failed, and the state decides what is drawn.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { palette } from '#/ui/palette';

type LoadState = 'loading' | 'loaded' | 'failed';

const size = 48;

// The event's logo from the network: a spinner while it loads, an error icon when it cannot be loaded.
export function EventLogo({ uri }: { uri: string }) {
  const [state, setState] = useState<LoadState>('loading');
  // The Image stays mounted under the spinner, because it is what loads and reports back; only a
  // failure replaces it.
  return (
    <View style={styles.frame}>
      {state === 'failed' ? (
        <Icon source="alert-circle-outline" size={32} color={palette.error} />
      ) : (
        <Image
          source={{ uri }}
          style={styles.image}
          resizeMode="contain"
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          accessible={false}
        />
      )}
      {state === 'loading' && <ActivityIndicator style={StyleSheet.absoluteFill} />}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: size, height: size, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  image: { width: size, height: size },
});
