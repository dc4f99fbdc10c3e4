import { requireOptionalNativeModule } from 'expo-modules-core';

interface ExactAlarmsModule {
  canScheduleExactAlarms(): boolean;
  openExactAlarmSettings(): boolean;
}

// Null where the module is not built in: iOS, the web, tests, Expo Go.
export const exactAlarms = requireOptionalNativeModule<ExactAlarmsModule>('ExactAlarms');
