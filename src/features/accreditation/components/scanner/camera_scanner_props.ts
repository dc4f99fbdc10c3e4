import type { ScanResult, Size } from '#/features/accreditation/view_models/badge_scan';

// Why the camera shows no picture: none to use, access refused, or it failed to start or stopped.
export type CameraFailure = 'unavailable' | 'refused' | 'failed';

export interface CameraScannerProps {
  // every sighting of a QR code; repeated sightings of one code are the caller's to drop
  onScan(result: ScanResult): void;
  // the preview's size, once the picture runs
  onStarted(previewSize: Size): void;
}
