/*
 * Marks a scanned code with a translucent red polygon. It measures its own area, gives that to
 * overlayPolygon with the code's corners and the preview and picture sizes, and draws the points
 * it gets back, or no shape when there are none.
 */
import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';
import type { ScannedCode, ScanResult, Size } from '#/features/accreditation/view_models/badge_scan';
import { overlayPolygon } from './overlay_geometry';

export interface BarcodeOverlayProps {
  code: ScannedCode;
  result: ScanResult;
  previewSize: Size;
}

// The outline of the code in view, over the camera picture; it keeps no state but its own size.
export function BarcodeOverlay({ code, result, previewSize }: BarcodeOverlayProps) {
  // Zero by zero until the first layout event; storing the measured size renders again, and the
  // points are then worked out for the real area.
  const [area, setArea] = useState<Size>({ width: 0, height: 0 });
  const points = overlayPolygon(code.corners, {
    previewSize,
    pictureSize: result.pictureSize,
    area,
    ios: Platform.OS === 'ios',
  });
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      onLayout={(event) => setArea({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}
      testID="barcode-overlay"
    >
      {points.length === 0 ? null : (
        <Svg width={area.width} height={area.height}>
          <Polygon points={points.map(({ x, y }) => `${x},${y}`).join(' ')} fill="#ff0000" fillOpacity={0.3} />
        </Svg>
      )}
    </View>
  );
}
