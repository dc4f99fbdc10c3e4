/*
 * Gathers platform, device, app build and time zone into one record. A missing version, build
 * number or time zone gets a fixed fallback, while manufacturer and model may stay null.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { getCalendars } from 'expo-localization';
import { Platform } from 'react-native';
import type { DeviceInfo, OperatingSystem } from './device_info';

function operatingSystem(): OperatingSystem {
  switch (Platform.OS) {
    case 'android':
    case 'ios':
    case 'web':
    case 'macos':
    case 'windows':
      return Platform.OS;
    default:
      // Keeps the result inside the OperatingSystem union when the platform is none of those
      // above.
      return 'other';
  }
}

export function readDeviceInfo(): DeviceInfo {
  return {
    operatingSystem: operatingSystem(),
    manufacturer: Device.manufacturer,
    model: Device.modelName,
    appVersion: Application.nativeApplicationVersion ?? '0.0.0',
    buildNumber: Application.nativeBuildVersion ?? '0',
    timeZone: getCalendars()[0].timeZone ?? 'UTC',
  };
}
