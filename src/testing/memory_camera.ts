/*
 * Plays the device's camera permission and haptics in memory: a test sets the answers beforehand
 * and reads the counters afterwards.
 */
import type { CameraAccess, CameraPermission } from '#/features/accreditation/view_models/camera_access';
import type { Haptics } from '#/platform/haptics';

export const cameraGranted: CameraPermission = { status: 'granted', granted: true, canAskAgain: true };

// The system's camera permission, as a test sets it; a request gives `onRequest`'s answer (the person's choice).
export class MemoryCameraAccess implements CameraAccess {
  permission: CameraPermission = cameraGranted;
  onRequest: () => CameraPermission = () => cameraGranted;
  requests = 0;
  settingsOpened = 0;

  read(): Promise<CameraPermission> {
    return Promise.resolve(this.permission);
  }

  request(): Promise<CameraPermission> {
    this.requests += 1;
    // The answer replaces the stored permission, so a later read() agrees with it: with
    // `permission` set to a refusal and `onRequest` left alone, a request still ends granted.
    this.permission = this.onRequest();
    return Promise.resolve(this.permission);
  }

  openSettings(): void {
    this.settingsOpened += 1;
  }
}

export class RecordingHaptics implements Haptics {
  confirmations = 0;
  confirm(): void {
    this.confirmations += 1;
  }
}
