import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CameraAccess } from '#/features/accreditation/view_models/camera_access';
import { palette } from '#/ui/palette';
import type { CameraScannerProps } from './camera_scanner_props';
import { CameraArea } from './CameraArea';
import type * as NativeTwin from './CameraScanner';
import { WebQrReader } from './web_qr_reader';

const granted = { status: 'granted', granted: true, canAskAgain: true } as const;

// The browser asks for the camera itself when the reader opens it, and a refusal comes as the reader's failure.
const browserAccess: CameraAccess = {
  read: () => Promise.resolve(granted),
  request: () => Promise.resolve(granted),
  openSettings: () => undefined,
};

// In the browser: the camera through getUserMedia, letterboxed in the page, read by the bundled decoder. The view
// model starts and stops the reader; each attempt gets a new one over the same video.
export const CameraScanner = observer(function CameraScanner({ camera }: CameraScannerProps) {
  const video = useRef<HTMLVideoElement>(null);
  const { attempt } = camera;
  const running = camera.state.kind === 'running';

  useEffect(() => camera.connect(browserAccess), [camera]);
  // the video is there only while the picture may run
  useEffect(() => {
    const element = video.current;
    if (running && element !== null) camera.run(new WebQrReader(element, camera));
  }, [camera, attempt, running]);

  return (
    <CameraArea camera={camera}>
      <View style={StyleSheet.absoluteFill}>
        <video ref={video} muted playsInline autoPlay style={videoStyle} data-testid="camera-video" />
      </View>
    </CameraArea>
  );
});

const videoStyle = { width: '100%', height: '100%', objectFit: 'contain', background: palette.black } as const;

// The native twin's exports, with its types: a drift fails to compile.
({ CameraScanner }) satisfies typeof NativeTwin;
