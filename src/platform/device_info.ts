export type OperatingSystem = 'android' | 'ios' | 'web' | 'linux' | 'macos' | 'windows' | 'other';

/** What the device registration and the reports say about the phone and the app build. */
export interface DeviceInfo {
  operatingSystem: OperatingSystem;
  manufacturer: string | null;
  model: string | null;
  appVersion: string;
  buildNumber: string;
  timeZone: string;
}
