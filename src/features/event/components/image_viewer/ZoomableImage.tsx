/*
 * Shows one image that can be panned and zoomed. usePanZoom supplies the touch handlers and layout
 * callback for the outer area and the animated transform for the inner layer, so gestures are
 * measured against a frame that does not move with them.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';
import { usePanZoom } from './use_pan_zoom';

interface Props {
  url: string;
  description: string;
  onSingleTap: () => void;
}

// The image fitted into the area, under the pan, pinch and double-tap gestures.
export function ZoomableImage({ url, description, onSingleTap }: Props) {
  const { panHandlers, onLayout, imageStyle } = usePanZoom(onSingleTap);
  // A failed load swaps only the picture for an icon; the gestures stay attached.
  const [failed, setFailed] = useState(false);
  const { colors } = useTheme();
  // The layer ignores pointer events so that touches land on the area: the hook derives the area's
  // page position from the touch's location within its target, which the scaled layer would
  // distort.
  return (
    <View style={styles.area} onLayout={onLayout} {...panHandlers} testID="image-viewer-area">
      <Animated.View style={[styles.fill, imageStyle]} pointerEvents="none" testID="image-layer">
        {failed ? (
          <View style={styles.failure}>
            <Icon source="image-broken-variant" size={64} color={colors.onSurfaceVariant} />
          </View>
        ) : (
          <Image
            source={{ uri: url }}
            style={styles.fill}
            contentFit="contain"
            onError={() => setFailed(true)}
            accessibilityLabel={description}
            testID="viewed-image"
          />
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // a double click in a browser would otherwise select the image
  area: { flex: 1, overflow: 'hidden', userSelect: 'none' },
  fill: { flex: 1 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
