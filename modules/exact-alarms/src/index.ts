import { requireOptionalNativeModule, type EventSubscription } from 'expo-modules-core';

interface ExactAlarmsModule {
  canScheduleExactAlarms(): boolean;
  openExactAlarmSettings(): boolean;
  /** The person allowed exact alarms while the app runs (Android's broadcast for it). */
  addListener(event: 'onExactAlarmsAllowed', listener: () => void): EventSubscription;
}

// Null where the module is not built in: iOS, the web, tests, Expo Go.
export const exactAlarms = requireOptionalNativeModule<ExactAlarmsModule>('ExactAlarms');
