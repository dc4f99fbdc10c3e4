import type { PlatformServices } from '../globals';
import { BreadcrumbAnalytics } from './analytics';
import { createFileSharing } from './create_file_sharing';
import { createLocalNotifications } from './create_local_notifications';
import { readDeviceInfo } from './expo_device_info';
import { expoImageCache } from './expo_image_cache';
import { createPreferences } from './preferences';
import type { PushMessaging } from './push_messaging';
import { createSecureStorage } from './secure_storage';
import { SentryCrashReporter } from './sentry_crash_reporter';

export function createPlatformServices(pushMessaging: PushMessaging): PlatformServices {
  const crashReporter = new SentryCrashReporter();
  return {
    preferences: createPreferences(),
    secureStorage: createSecureStorage(),
    crashReporter,
    analytics: new BreadcrumbAnalytics(crashReporter),
    pushMessaging,
    deviceInfo: readDeviceInfo(),
    imageCache: expoImageCache,
    localNotifications: createLocalNotifications(),
    fileSharing: createFileSharing(),
  };
}
