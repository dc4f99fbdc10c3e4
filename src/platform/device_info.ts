export type OperatingSystem = 'android' | 'ios' | 'web' | 'linux' | 'macos' | 'windows' | 'other';

export interface DeviceInfo {
  operatingSystem: OperatingSystem;
  manufacturer: string | null;
  model: string | null;
  appVersion: string;
  buildNumber: string;
  timeZone: string;
}
