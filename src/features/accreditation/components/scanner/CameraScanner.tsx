import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { Linking, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { Size } from '#/features/accreditation/view_models/badge_scan';
import { t } from '#/i18n/localization';
import { palette } from '#/ui/palette';
import type { CameraFailure, CameraScannerProps } from './camera_scanner_props';
import { CameraProblem } from './CameraProblem';

// On phones: the camera's own preview. Its corner points come in the view's coordinates, so the
// preview and the picture are both the view's size.
export function CameraScanner({ onScan, onStarted }: CameraScannerProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const [failure, setFailure] = useState<CameraFailure | null>(null);
  const size = useRef<Size>({ width: 0, height: 0 });
  const status = permission?.status;
  const canAskAgain = permission?.canAskAgain === true;

  useEffect(() => {
    if (status === 'undetermined' && canAskAgain) void requestPermission();
  }, [status, canAskAgain, requestPermission]);

  if (permission === null || status === 'undetermined') return <View style={styles.fill} />;
  if (!permission.granted) {
    const action = canAskAgain
      ? { label: t('Allow camera'), run: () => void requestPermission() }
      : { label: t('Open settings'), run: () => void Linking.openSettings() };
    return <CameraProblem failure="refused" action={action} />;
  }
  if (failure !== null) {
    return <CameraProblem failure={failure} action={{ label: t('Try again'), run: () => setFailure(null) }} />;
  }

  const scanned = (result: BarcodeScanningResult) =>
    onScan({
      codes: [{ text: result.data ?? null, corners: result.cornerPoints ?? [] }],
      pictureSize: size.current,
    });
  return (
    <View
      style={styles.fill}
      onLayout={(event: LayoutChangeEvent) => {
        const { width, height } = event.nativeEvent.layout;
        size.current = { width, height };
      }}
    >
      <CameraView
        style={styles.fill}
        facing="back"
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        onBarcodeScanned={scanned}
        onCameraReady={() => onStarted(size.current)}
        onMountError={() => setFailure('failed')}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: palette.black } });
