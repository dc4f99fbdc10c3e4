import type { PlatformServices } from '#/globals';
import { BreadcrumbAnalytics } from './analytics';
import { AppStateForeground } from './app_foreground';
import { createExternalBrowser } from './create_external_browser';
import { createFileSharing } from './create_file_sharing';
import { createImageCache } from './create_image_cache';
import { createLinkSharing } from './create_link_sharing';
import { createLocalNotifications } from './create_local_notifications';
import { createPreferences } from './create_preferences';
import { createSecureStorage } from './create_secure_storage';
import { createTabChannel } from './create_tab_channel';
import { createUuidSource } from './create_uuid_source';
import { readDeviceInfo } from './expo_device_info';
import { vibrationHaptics } from './haptics';
import { LazyCrashReporter } from './lazy_crash_reporter';
import type { PushMessaging } from './push_messaging';

export function createPlatformServices(pushMessaging: PushMessaging): PlatformServices {
  const crashReporter = new LazyCrashReporter();
  return {
    preferences: createPreferences(),
    secureStorage: createSecureStorage(),
    crashReporter,
    analytics: new BreadcrumbAnalytics(crashReporter),
    pushMessaging,
    deviceInfo: readDeviceInfo(),
    imageCache: createImageCache(),
    localNotifications: createLocalNotifications(),
    fileSharing: createFileSharing(),
    linkSharing: createLinkSharing(),
    uuids: createUuidSource(),
    externalBrowser: createExternalBrowser(),
    foreground: new AppStateForeground(),
    tabs: createTabChannel(),
    haptics: vibrationHaptics,
  };
}
