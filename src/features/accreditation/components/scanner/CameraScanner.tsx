import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Linking, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { Size } from '#/features/accreditation/view_models/badge_scan';
import { palette } from '#/ui/palette';
import type { CameraScannerProps } from './camera_scanner_props';
import { CameraArea } from './CameraArea';

// On phones: the camera's own preview. Its corner points come in the view's coordinates, so the preview and the
// picture are both the view's size. The permission calls are expo-camera's hook's: the view model decides when.
export const CameraScanner = observer(function CameraScanner({ camera }: CameraScannerProps) {
  const [, request, read] = useCameraPermissions();
  const size = useRef<Size>({ width: 0, height: 0 });

  useEffect(() => {
    camera.connect({ read, request, openSettings: () => void Linking.openSettings() });
  }, [camera, read, request]);

  const scanned = (result: BarcodeScanningResult) =>
    camera.onScan({
      codes: [{ text: result.data ?? null, corners: result.cornerPoints ?? [] }],
      pictureSize: size.current,
    });
  return (
    <CameraArea camera={camera}>
      <View
        style={styles.fill}
        onLayout={(event: LayoutChangeEvent) => {
          const { width, height } = event.nativeEvent.layout;
          size.current = { width, height };
        }}
      >
        <CameraView
          key={camera.attempt}
          style={styles.fill}
          facing="back"
          barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
          onBarcodeScanned={scanned}
          onCameraReady={() => camera.onStarted(size.current)}
          onMountError={() => camera.onFailure('failed')}
        />
      </View>
    </CameraArea>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: palette.black } });
