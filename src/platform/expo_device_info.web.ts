import * as Application from 'expo-application';
import { getCalendars } from 'expo-localization';
import type { DeviceInfo } from './device_info';
import type * as NativeTwin from './expo_device_info';

// A browser does not say which device it runs on: a guess from the user agent would put a parser in the first
// script, and what reads the make and model is the device registration, which needs a push token that browsers
// do not get. The time zone is read when first asked for, since the first read loads the time-zone data, a long
// task on a slow phone that the start does not need.
export function readDeviceInfo(): DeviceInfo {
  let timeZone: string | undefined;
  return {
    operatingSystem: 'web',
    manufacturer: null,
    model: null,
    appVersion: Application.nativeApplicationVersion ?? '0.0.0',
    buildNumber: Application.nativeBuildVersion ?? '0',
    get timeZone() {
      timeZone ??= getCalendars()[0].timeZone ?? 'UTC';
      return timeZone;
    },
  };
}

// The native twin's exports, with its types: a drift fails to compile.
({ readDeviceInfo }) satisfies typeof NativeTwin;
