/*
 * Runs the real CameraScanner and CameraSession against a fake expo-camera. The fake keeps the
 * system's permission in mockSystem and the latest camera view's props in mockView, so a test can
 * change the permission behind the app's back or fire camera events by hand. Every test begins
 * with show(), which sets this shared state before rendering and waits for the first permission
 * check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { CameraViewProps } from 'expo-camera';
import { Linking } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import type { CameraPermission } from '#/features/accreditation/view_models/camera_access';
import { CameraSession } from '#/features/accreditation/view_models/camera_session';
import { MemoryForeground } from '#/testing/memory_foreground';
import { CameraScanner } from './CameraScanner';

// expo-camera as it behaves: the hook's second value asks the system (which prompts only while it may, and
// otherwise answers with the refusal it holds), its third reads the system's permission as it stands, and
// nothing tells the app when the person changes it in the settings.
let mockSystem: CameraPermission;
/**
 * The mock prefix is needed: jest.mock is hoisted above the imports, and its factory may refer to
 * outside variables just when their names begin this way.
 */
let mockAnswer: 'allow' | 'deny' = 'allow';
const mockPrompts = jest.fn();
/**
 * Props of the last camera view rendered. Unmounting does not clear it, so a test that expects a
 * new view must set it to null first.
 */
let mockView: CameraViewProps | null = null;
jest.mock('expo-camera', () => ({
  // These functions are new on each render, so CameraScanner's effect connects the session again
  // whenever that component re-renders.
  useCameraPermissions: () => [
    null,
    () => {
      // A granted permission, or a refusal that is final, falls through and is returned without
      // counting a prompt.
      if (mockSystem.canAskAgain && !mockSystem.granted) {
        mockPrompts();
        mockSystem =
          mockAnswer === 'allow'
            ? { status: 'granted', granted: true, canAskAgain: true }
            : { status: 'denied', granted: false, canAskAgain: false };
      }
      return Promise.resolve(mockSystem);
    },
    () => Promise.resolve(mockSystem),
  ],
  CameraView: (props: CameraViewProps) => {
    mockView = props;
    return null;
  },
}));

const onScan = jest.fn();
let foreground: MemoryForeground;

async function show(system: CameraPermission): Promise<CameraSession> {
  mockSystem = system;
  mockView = null;
  foreground = new MemoryForeground();
  const camera = new CameraSession(foreground, onScan);
  render(
    <PaperProvider>
      <CameraScanner camera={camera} />
    </PaperProvider>,
  );
  // Lets the promises started by the mount effect settle, so the session has left its first check
  // before a test looks at the screen.
  await act(async () => undefined);
  return camera;
}

afterEach(() => {
  // Clears recorded calls but not plain variables, so the answer is put back by hand.
  jest.clearAllMocks();
  mockAnswer = 'allow';
});

describe('CameraScanner on phones', () => {
  it('asks for the camera once when it was never asked, and starts it when allowed', async () => {
    await show({ status: 'undetermined', granted: false, canAskAgain: true });
    expect(mockPrompts).toHaveBeenCalledTimes(1);
    expect(mockView).not.toBeNull();
  });

  it('offers to ask again after a refusal the system lets the app ask about', async () => {
    mockAnswer = 'deny';
    await show({ status: 'denied', granted: false, canAskAgain: true });
    expect(screen.getByText('Camera access was refused. Allow the camera to scan badges.')).toBeTruthy();
    fireEvent.press(screen.getByText('Allow camera'));
    await act(async () => undefined);
    // The count covers the mount as well, so one prompt shows that the earlier refusal alone did
    // not trigger another.
    expect(mockPrompts).toHaveBeenCalledTimes(1);
    // the system lets the app ask no more: the settings are the way now
    expect(screen.getByText('Open settings')).toBeTruthy();
  });

  it('starts the camera when the person comes back from allowing it in the settings', async () => {
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await show({ status: 'denied', granted: false, canAskAgain: false });
    fireEvent.press(screen.getByText('Open settings'));
    // The settings were opened and the system was not asked, as it would not have prompted.
    expect([settings.mock.calls.length, mockPrompts.mock.calls.length]).toEqual([1, 0]);

    // Changing the variable notifies nobody; the return to the foreground is what makes the
    // session read it again.
    mockSystem = { status: 'granted', granted: true, canAskAgain: true };
    await act(async () => foreground.comeBack());
    expect(screen.queryByText('Open settings')).toBeNull();
    expect(mockView).not.toBeNull();
  });

  it('hands QR codes on with their text and corners, and starts a new camera view on a retry', async () => {
    const camera = await show({ status: 'granted', granted: true, canAskAgain: true });
    expect(mockView?.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
    act(() => mockView?.onCameraReady?.());
    // No layout event is fired here, so the view's size keeps its initial zeros, and the scan
    // below reports the same picture size.
    expect(camera.previewSize).toEqual({ width: 0, height: 0 });
    act(() =>
      mockView?.onBarcodeScanned?.({
        type: 'qr',
        data: 'https://events.example/nolv-2023?badge=a@b.example',
        cornerPoints: [{ x: 1, y: 2 }],
        bounds: { origin: { x: 0, y: 0 }, size: { width: 1, height: 1 } },
      }),
    );
    // The text and the corner points are passed on; the code's type and bounds are dropped.
    expect(onScan).toHaveBeenCalledWith({
      codes: [{ text: 'https://events.example/nolv-2023?badge=a@b.example', corners: [{ x: 1, y: 2 }] }],
      pictureSize: { width: 0, height: 0 },
    });

    act(() => mockView?.onMountError?.({ message: 'no camera' }));
    expect(screen.getByText('The camera could not start.')).toBeTruthy();
    mockView = null;
    fireEvent.press(screen.getByText('Try again'));
    // A new view was rendered, the attempt that serves as its key went from 0 to 1, and the old
    // preview size is gone until the new camera reports ready.
    expect([mockView === null, camera.attempt, camera.previewSize]).toEqual([false, 1, null]);
  });
});
