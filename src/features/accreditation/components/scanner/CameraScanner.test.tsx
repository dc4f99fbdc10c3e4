import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { CameraViewProps } from 'expo-camera';
import { Linking } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { CameraScanner } from './CameraScanner';

interface Permission {
  status: 'granted' | 'denied' | 'undetermined';
  granted: boolean;
  canAskAgain: boolean;
}

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names begin with "mock". These are read when the hook or view runs, so show can change them
 * before each render.
 */
const mockRequest = jest.fn();
let mockPermission: Permission | null = null;
let mockView: CameraViewProps | null = null;
jest.mock('expo-camera', () => ({
  useCameraPermissions: () => [mockPermission, mockRequest],
  CameraView: (props: CameraViewProps) => {
    mockView = props;
    return null;
  },
}));

const onScan = jest.fn();
const onStarted = jest.fn();

function show(permission: Permission | null) {
  mockPermission = permission;
  mockView = null;
  render(
    <PaperProvider>
      <CameraScanner onScan={onScan} onStarted={onStarted} />
    </PaperProvider>,
  );
}

afterEach(() => jest.clearAllMocks());

describe('CameraScanner on phones', () => {
  // The request comes from the effect on mount, without a press.
  it('asks for the camera once when it was never asked', () => {
    show({ status: 'undetermined', granted: false, canAskAgain: true });
    expect(mockRequest).toHaveBeenCalledTimes(1);
    expect(mockView).toBeNull();
  });

  it.each([
    ['can ask again', true, 'Allow camera'],
    ['cannot ask again', false, 'Open settings'],
  ])('says a refused camera blocks scanning, and offers a way out when it %s', (_case, canAskAgain, action) => {
    // The spy keeps the press from opening real settings and counts the calls.
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    show({ status: 'denied', granted: false, canAskAgain });
    expect(screen.getByText('Camera access was refused. Allow the camera to scan badges.')).toBeTruthy();
    fireEvent.press(screen.getByText(action));
    // A denied status does not trigger the effect, so the single request counted here comes from
    // the press: [1, 0] when asking again is possible, [0, 1] when only the settings are left.
    expect([mockRequest.mock.calls.length, settings.mock.calls.length]).toEqual(canAskAgain ? [1, 0] : [0, 1]);
    expect(mockView).toBeNull();
  });

  it('hands QR codes on with their text and corners, and says when the camera cannot start', async () => {
    show({ status: 'granted', granted: true, canAskAgain: true });
    expect(mockView?.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
    act(() => mockView?.onCameraReady?.());
    expect(onStarted).toHaveBeenCalledTimes(1);
    act(() =>
      mockView?.onBarcodeScanned?.({
        type: 'qr',
        data: 'https://events.example/nolv-2023?badge=a@b.example',
        cornerPoints: [{ x: 1, y: 2 }],
        bounds: { origin: { x: 0, y: 0 }, size: { width: 1, height: 1 } },
      }),
    );
    // No layout event is fired in this test, so the picture size is still its starting 0 by 0.
    expect(onScan).toHaveBeenCalledWith({
      codes: [{ text: 'https://events.example/nolv-2023?badge=a@b.example', corners: [{ x: 1, y: 2 }] }],
      pictureSize: { width: 0, height: 0 },
    });

    act(() => mockView?.onMountError?.({ message: 'no camera' }));
    expect(screen.getByText('The camera could not start.')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(mockView).not.toBeNull();
  });
});
