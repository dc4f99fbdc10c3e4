import type { CameraSession } from '#/features/accreditation/view_models/camera_session';

export interface CameraScannerProps {
  // the camera's life cycle, its permission and its readings
  camera: CameraSession;
}
