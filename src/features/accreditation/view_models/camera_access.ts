// Whether the app may use the camera, as the system says: granted, refused (and whether it may still ask), or
// never asked. The shape of expo-camera's permission answer.
export interface CameraPermission {
  status: 'granted' | 'denied' | 'undetermined';
  granted: boolean;
  canAskAgain: boolean;
}

export interface CameraAccess {
  /** The permission as it stands now; it may have changed in the system's settings meanwhile. */
  read(): Promise<CameraPermission>;
  /** Asks the person, where the system still lets the app ask. */
  request(): Promise<CameraPermission>;
  /** The app's page of the system's settings, where a refusal the app may not ask about again is undone. */
  openSettings(): void;
}
