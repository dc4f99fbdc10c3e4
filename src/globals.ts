/*
 * Holds the app-wide settings, HTTP client, flavour configuration and device services in one
 * shared object. Start-up assigns each through its setter, and the rest of the code reads them
 * through getters that throw while the value is unset. Reading one at module load can therefore
 * fail, so reads belong inside functions that run after start-up. The imports are types only, so
 * this module loads none of theirs at run time.
 */
import type { Settings } from './config/settings';
import type { TarvoFlavorConfig } from './config/tarvo_config';
import type { HttpClient } from './data/http_client';
import type { Analytics } from './platform/analytics';
import type { AppForeground } from './platform/app_foreground';
import type { CrashReporter } from './platform/crash_reporter';
import type { DeviceInfo } from './platform/device_info';
import type { ExternalBrowser } from './platform/external_browser';
import type { FileSharing } from './platform/file_sharing';
import type { Haptics } from './platform/haptics';
import type { ImageCache } from './platform/image_cache';
import type { KeyValueStore, Preferences } from './platform/key_value_store';
import type { LinkSharing } from './platform/link_sharing';
import type { LocalNotifications } from './platform/local_notifications';
import type { PushMessaging } from './platform/push_messaging';
import type { TabChannel } from './platform/tab_channel';
import type { UuidSource } from './platform/uuid_source';

/** The device facilities the stores and services reach at call time, so tests can install in-memory ones. */
export interface PlatformServices {
  preferences: Preferences;
  secureStorage: KeyValueStore;
  crashReporter: CrashReporter;
  analytics: Analytics;
  pushMessaging: PushMessaging;
  deviceInfo: DeviceInfo;
  imageCache: ImageCache;
  localNotifications: LocalNotifications;
  fileSharing: FileSharing;
  linkSharing: LinkSharing;
  uuids: UuidSource;
  externalBrowser: ExternalBrowser;
  foreground: AppForeground;
  // the other copies of the app open at once: the tabs of one browser
  tabs: TabChannel;
  haptics: Haptics;
}

/**
 * Only undefined counts as unset; null, 0 or an empty string would be returned as they are. The
 * name goes into the error, so it tells which value was read too early.
 */
function required<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new Error(`${name} was read before start-up set it`);
  return value;
}

class Globals {
  private _tarvoConfig?: TarvoFlavorConfig;
  private _httpClient?: HttpClient;
  private _settings?: Settings;
  private _platform?: PlatformServices;

  get tarvoConfig(): TarvoFlavorConfig {
    return required(this._tarvoConfig, 'tarvoConfig');
  }
  /**
   * Assigning again is allowed and affects later reads; code that kept the earlier value goes on
   * using it.
   */
  set tarvoConfig(value: TarvoFlavorConfig) {
    this._tarvoConfig = value;
  }

  get httpClient(): HttpClient {
    return required(this._httpClient, 'httpClient');
  }
  set httpClient(value: HttpClient) {
    this._httpClient = value;
  }

  get settings(): Settings {
    return required(this._settings, 'settings');
  }
  set settings(value: Settings) {
    this._settings = value;
  }

  get platform(): PlatformServices {
    return required(this._platform, 'platform');
  }
  set platform(value: PlatformServices) {
    this._platform = value;
  }
}

export const globals = new Globals();
