import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '#/i18n/localization';
import { palette } from '#/ui/palette';
import type { CameraFailure, CameraScannerProps } from './camera_scanner_props';
import { CameraProblem } from './CameraProblem';
import type * as NativeTwin from './CameraScanner';
import { WebQrReader } from './web_qr_reader';

// In the browser: the camera through getUserMedia, letterboxed in the page, read by the bundled decoder.
export function CameraScanner({ onScan, onStarted }: CameraScannerProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [failure, setFailure] = useState<CameraFailure | null>(null);
  const [attempt, setAttempt] = useState(0);
  const listener = useRef({ onScan, onStarted });
  listener.current = { onScan, onStarted };

  useEffect(() => {
    const element = video.current;
    if (element === null) return undefined;
    const reader = new WebQrReader(element, {
      onStarted: (size) => listener.current.onStarted(size),
      onScan: (result) => listener.current.onScan(result),
      onFailure: setFailure,
    });
    void reader.start();
    return () => reader.stop();
  }, [attempt]);

  if (failure !== null) {
    const retry = () => {
      setFailure(null);
      setAttempt((count) => count + 1);
    };
    return (
      <CameraProblem
        failure={failure}
        action={failure === 'unavailable' ? undefined : { label: t('Try again'), run: retry }}
      />
    );
  }
  return (
    <View style={StyleSheet.absoluteFill}>
      <video ref={video} muted playsInline autoPlay style={videoStyle} data-testid="camera-video" />
    </View>
  );
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'contain', background: palette.black } as const;

// The native twin's exports, with its types: a drift fails to compile.
({ CameraScanner }) satisfies typeof NativeTwin;
