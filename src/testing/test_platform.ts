/*
 * Builds a fresh set of fake platform facilities and puts them into `globals`, where the code
 * under test finds them. The same object is returned to the test, which prepares answers on it
 * beforehand and reads the recordings afterwards. Requests run from the shared HTTP client into
 * the platform's fake fetch. Each install replaces the previous platform, settings and client
 * together.
 */
import { type Settings } from '#/config/settings';
import { HttpClient } from '#/data/http_client';
import { globals } from '#/globals';
import type { DeviceInfo } from '#/platform/device_info';
import type { TabChannel } from '#/platform/tab_channel';
import type { UuidSource } from '#/platform/uuid_source';
import { webCryptoUuidSource } from '#/platform/web_crypto_uuid_source';
import { FakeFetch } from './fake_fetch';
import { localSettings } from './local_settings';
import { RecordingHaptics } from './memory_camera';
import { MemoryForeground } from './memory_foreground';
import { MemoryImageCache } from './memory_image_cache';
import { MemoryKeyValueStore } from './memory_key_value_store';
import { MemoryLocalNotifications } from './memory_local_notifications';
import { MemoryPushMessaging } from './memory_push_messaging';
import { MemoryTabs } from './memory_tab_channel';
import { RecordingAnalytics } from './recording_analytics';
import { RecordingCrashReporter } from './recording_crash_reporter';
import { RecordingExternalBrowser } from './recording_external_browser';
import { RecordingFileSharing } from './recording_file_sharing';
import { RecordingLinkSharing } from './recording_link_sharing';

/**
 * Most fields have the concrete test class as their type and not the platform interface, so tests
 * can reach its recordings and switches without a cast.
 */
export interface TestPlatform {
  preferences: MemoryKeyValueStore;
  secureStorage: MemoryKeyValueStore;
  crashReporter: RecordingCrashReporter;
  analytics: RecordingAnalytics;
  pushMessaging: MemoryPushMessaging;
  deviceInfo: DeviceInfo;
  imageCache: MemoryImageCache;
  localNotifications: MemoryLocalNotifications;
  fileSharing: RecordingFileSharing;
  linkSharing: RecordingLinkSharing;
  uuids: UuidSource;
  externalBrowser: RecordingExternalBrowser;
  foreground: MemoryForeground;
  // this copy's tab among `otherTabs`
  tabs: TabChannel;
  /**
   * `otherTabs.tab()` gives a test a second tab to speak from; a tab does not hear its own posts.
   */
  otherTabs: MemoryTabs;
  haptics: RecordingHaptics;
  fetch: FakeFetch;
  settings: Settings;
}

// In-memory facilities, the fake fetch behind the shared HTTP client and local settings.
export function installTestPlatform(overrides: Partial<Settings> = {}): TestPlatform {
  // Made ahead of the object because `tabs` and `otherTabs` must belong to the same group, or
  // messages would not pass between them.
  const otherTabs = new MemoryTabs();
  const platform: TestPlatform = {
    preferences: new MemoryKeyValueStore(),
    secureStorage: new MemoryKeyValueStore(),
    crashReporter: new RecordingCrashReporter(),
    analytics: new RecordingAnalytics(),
    pushMessaging: new MemoryPushMessaging(),
    deviceInfo: {
      operatingSystem: 'android',
      manufacturer: 'Tester',
      model: 'Phone 1',
      appVersion: '1.2.0',
      buildNumber: '45',
      timeZone: 'America/Sao_Paulo',
    },
    imageCache: new MemoryImageCache(),
    localNotifications: new MemoryLocalNotifications(),
    fileSharing: new RecordingFileSharing(),
    linkSharing: new RecordingLinkSharing(),
    uuids: webCryptoUuidSource,
    externalBrowser: new RecordingExternalBrowser(),
    foreground: new MemoryForeground(),
    tabs: otherTabs.tab(),
    otherTabs,
    haptics: new RecordingHaptics(),
    fetch: new FakeFetch(),
    settings: localSettings(overrides),
  };
  globals.platform = platform;
  // The same object as `platform.settings`, so the test and the code it runs read the same values.
  globals.settings = platform.settings;
  // Sends through this platform's fetch, so what a test registers with `platform.fetch.on` answers
  // the app's requests.
  globals.httpClient = new HttpClient(platform.fetch.fetch, { connectTimeoutMs: 5000, responseTimeoutMs: 5000 });
  return platform;
}
