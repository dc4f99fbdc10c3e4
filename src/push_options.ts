import type { PushOptionsSettings } from './config/settings';
import type { OperatingSystem } from './platform/device_info';

export interface PushOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  iosClientId?: string;
  iosBundleId?: string;
}

export class UnsupportedPlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedPlatformError';
  }
}

export const DefaultPushOptions = {
  // Null on the web, where the app has no push messaging at all.
  forPlatform(os: OperatingSystem, settings: PushOptionsSettings): PushOptions | null {
    const shared = {
      apiKey: settings.apiKey,
      messagingSenderId: settings.messagingSenderId,
      projectId: settings.projectId,
      storageBucket: settings.storageBucket,
    };
    switch (os) {
      case 'android':
        return { ...shared, appId: settings.androidAppId };
      case 'ios':
        return {
          ...shared,
          appId: settings.iosAppId,
          iosClientId: settings.iosClientId,
          iosBundleId: settings.iosBundleId,
        };
      case 'web':
        return null;
      case 'linux':
      case 'macos':
      case 'windows':
        throw new UnsupportedPlatformError(
          `DefaultPushOptions have not been configured for ${os} - you can reconfigure this by running the configuration tool again.`,
        );
      default:
        throw new UnsupportedPlatformError('DefaultPushOptions are not supported for this platform.');
    }
  },
};
