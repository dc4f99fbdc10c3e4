/*
 * Builds the Expo app configuration from environment variables for one build profile. The default
 * export hands `process.env` to `makeAppConfig`, which picks the profile first, then resolves the
 * settings, checks them for release profiles, reads the push credentials and assembles the result.
 * Setting problems stop a production build but only produce warnings in a preview build;
 * development skips the check. The same resolved values feed both the check and the `extra` block,
 * so what is checked is what the app receives.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

// The app configuration for one build profile. Every setting can be given at build time as an EXPO_PUBLIC_
// variable; without one, a development build points at the local platform so that a fresh clone works, and a
// release build refuses to start: a store build that talks to a loopback address is a dead app.

export type BuildProfile = 'development' | 'preview' | 'production';
/**
 * The environment is passed in rather than read from `process.env`, so a caller can supply a plain
 * object. A variable that is not set reads as undefined.
 */
type Environment = Readonly<Record<string, string | undefined>>;

/**
 * One colour serves the app background, the adaptive icon, the web theme, the notification icon
 * and the splash screen, so changing it here changes them together.
 */
const flavour = { name: 'NOLV', background: '#73736b', description: 'Programação, agenda e crachá dos eventos NOLV.' };
const artwork = './assets/generated';
// Server pushes land on the channel the app creates at start (src/platform/expo_push_messaging.ts).
const messagesChannel = 'tarvo-messages';

export class ReleaseSettingError extends Error {
  constructor(message: string) {
    super(message);
    // Without this the error would carry the inherited name `Error`.
    this.name = 'ReleaseSettingError';
  }
}

export function buildProfile(env: Environment): BuildProfile {
  // `APP_PROFILE` wins over `EAS_BUILD_PROFILE`: with preview in the first and production in the
  // second, the result is preview. `??` skips only unset variables, so an empty `APP_PROFILE` is
  // kept and ends in the error below.
  const profile = env.APP_PROFILE ?? env.EAS_BUILD_PROFILE ?? 'development';
  if (profile === 'development' || profile === 'preview' || profile === 'production') return profile;
  // A misspelt profile stops here rather than falling back to development, which would skip the
  // release checks.
  throw new ReleaseSettingError(`Unknown build profile "${profile}": use development, preview or production.`);
}

/**
 * These names must match the keys of `settings` in `makeAppConfig`: a name without a key there
 * reads as empty and is reported as a problem.
 */
const addressSettings = [
  'EVENT_MANAGER_BASE_URL',
  'CONTENT_API_BASE_URL',
  'ACCOUNTS_BASE_URL',
  'PROCEEDINGS_API_BASE_URL',
  'PROCEEDINGS_SITE_URL',
  'EVENTS_SITE_URL',
  'WEB_APP_URL',
] as const;
const secretSettings = ['OAUTH_CLIENT_SECRET', 'AUTHOR_HASH_SALT'] as const;

function isLoopback(host: string): boolean {
  // `URL.hostname` keeps the brackets around an IPv6 address, so `[::1]` has to become `::1`
  // before the comparison below.
  const name = host.replace(/^\[|\]$/g, '').toLowerCase();
  // The whole 127.x.x.x block counts as loopback, not just 127.0.0.1. The anchors keep the match
  // to the entire host, so `127.0.0.1.example.com` passes, while `app.localhost` is caught by its
  // suffix.
  return name === 'localhost' || name.endsWith('.localhost') || name === '::1' || /^127(?:\.\d{1,3}){3}$/.test(name);
}

// What makes a release build unusable, each naming its setting.
export function releaseProblems(settings: Readonly<Record<string, string>>): string[] {
  // Problems are gathered instead of thrown one at a time, so that a single build attempt names
  // everything to set.
  const problems: string[] = [];
  for (const name of addressSettings) {
    const value = settings[name] ?? '';
    let url: URL | undefined;
    try {
      // `new URL` throws on an empty or relative value, so an address that was never set lands in
      // the catch along with a malformed one.
      url = new URL(value);
    } catch {
      problems.push(`EXPO_PUBLIC_${name} must be set to the platform's https address (it is "${value}").`);
      continue;
    }
    if (url.protocol !== 'https:') problems.push(`EXPO_PUBLIC_${name} must use https (it is "${value}").`);
    else if (isLoopback(url.hostname)) problems.push(`EXPO_PUBLIC_${name} names a loopback address ("${value}").`);
  }
  for (const name of secretSettings) {
    // Only presence is checked, and the message names the setting without echoing a value, unlike
    // the address messages above.
    if ((settings[name] ?? '') === '') problems.push(`EXPO_PUBLIC_${name} must be set for a release build.`);
  }
  return problems;
}

interface PushCredentials {
  /**
   * Undefined means that no credentials were given. `makeAppConfig` tests this field, not the
   * empty strings beside it, to decide on the warning and on `googleServicesFile`.
   */
  file: string | undefined;
  apiKey: string;
  androidAppId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

// The Android push client reads its options from the credentials file, so the options the app reports are
// taken from the same file: they cannot disagree.
function pushCredentials(path: string | undefined): PushCredentials {
  const none = {
    file: undefined,
    apiKey: '',
    androidAppId: '',
    messagingSenderId: '',
    projectId: '',
    storageBucket: '',
  };
  if (path === undefined || path === '') return none;
  // A relative path is taken from the working directory of the build; an absolute one is kept.
  const file = resolve(path);
  // A path that names no readable file, or a file that is not JSON, throws here and stops the
  // configuration in every profile. The cast checks nothing at run time, which is why each field
  // below is read with `?.` and falls back to an empty string.
  const json = JSON.parse(readFileSync(file, 'utf8')) as {
    project_info?: { project_number?: string; project_id?: string; storage_bucket?: string };
    client?: { client_info?: { mobilesdk_app_id?: string }; api_key?: { current_key?: string }[] }[];
  };
  const client = json.client?.[0];
  return {
    file,
    apiKey: client?.api_key?.[0]?.current_key ?? '',
    androidAppId: client?.client_info?.mobilesdk_app_id ?? '',
    messagingSenderId: json.project_info?.project_number ?? '',
    projectId: json.project_info?.project_id ?? '',
    storageBucket: json.project_info?.storage_bucket ?? '',
  };
}

export interface BuildNotices {
  warn(message: string): void;
}

/**
 * Call this only once the module has finished loading: it reads `iosPrivacyManifest`, a `const`
 * declared further down. `notices` defaults to the console and can be replaced to capture the
 * warnings.
 */
export function makeAppConfig(env: Environment, notices: BuildNotices = console): ExpoConfig {
  const profile = buildProfile(env);
  const release = profile !== 'development';
  // One platform address can stand in for most of the separate ones. In a release build without it
  // the fallback is empty, so each address left unset shows up in the check instead of pointing at
  // the local platform.
  const local = env.EXPO_PUBLIC_PLATFORM_URL ?? (release ? '' : 'http://127.0.0.1:4010');
  // The fallback applies only to an unset variable. One set to an empty string stays empty, even
  // in development.
  const setting = (name: string, fallback: string): string => env[`EXPO_PUBLIC_${name}`] ?? fallback;
  const siteBelow = (path: string) => (local === '' ? '' : `${local}/${path}/`);
  // `WEB_APP_URL` is the one address not derived from the platform address, so a release build
  // needs its own variable for it even when the platform address is set.
  const settings: Record<string, string> = {
    EVENT_MANAGER_BASE_URL: setting('EVENT_MANAGER_BASE_URL', local),
    CONTENT_API_BASE_URL: setting('CONTENT_API_BASE_URL', local),
    ACCOUNTS_BASE_URL: setting('ACCOUNTS_BASE_URL', local),
    PROCEEDINGS_API_BASE_URL: setting('PROCEEDINGS_API_BASE_URL', local),
    PROCEEDINGS_SITE_URL: setting('PROCEEDINGS_SITE_URL', siteBelow('proceedings')),
    EVENTS_SITE_URL: setting('EVENTS_SITE_URL', siteBelow('events')),
    // where `npm start` serves the web app
    WEB_APP_URL: setting('WEB_APP_URL', release ? '' : `http://localhost:${env.WEB_PORT ?? '8081'}`),
    OAUTH_CLIENT_SECRET: setting('OAUTH_CLIENT_SECRET', ''),
    AUTHOR_HASH_SALT: setting('AUTHOR_HASH_SALT', ''),
  };
  // Development is exempt because its own defaults, http on a loopback host, would fail the check.
  const problems = release ? releaseProblems(settings) : [];
  if (problems.length > 0 && profile === 'production') {
    throw new ReleaseSettingError(`The production build is missing settings:\n- ${problems.join('\n- ')}`);
  }
  // Production has already thrown if there was any problem, so only preview builds reach this loop
  // with something to print.
  for (const problem of problems) notices.warn(`Preview build: ${problem}`);

  // Read after the settings check, so a production build with missing settings reports those
  // before any trouble with the credentials file.
  const push = pushCredentials(env.GOOGLE_SERVICES_FILE);
  if (release && push.file === undefined) {
    notices.warn(
      'GOOGLE_SERVICES_FILE is not set: this Android build cannot get a push token, so the device is never registered for push messages.',
    );
  }
  // When empty, the crash reporting plugin is left out of `plugins` below, while `extra` still
  // carries the empty value.
  const crashReportingDsn = setting('CRASH_REPORTING_DSN', '');
  // Used both as the iOS bundle identifier and in `pushOptions`, so the two stay equal when the
  // variable overrides the default.
  const iosBundleId = setting('IOS_BUNDLE_ID', 'org.tarvo.nolv');

  // Numeric settings travel through `extra` as text: the connect timeout is the string `15000` by
  // default, not a number.
  return {
    name: flavour.name,
    slug: 'tarvo-nolv',
    scheme: 'tarvo',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/splash/splash-nolv.png',
    userInterfaceStyle: 'automatic',
    backgroundColor: flavour.background,
    primaryColor: flavour.background,
    description: flavour.description,
    locales: {
      en: './assets/native_locales/en.json',
      'pt-BR': './assets/native_locales/pt-BR.json',
      es: './assets/native_locales/es.json',
    },
    ios: {
      bundleIdentifier: iosBundleId,
      supportsTablet: false,
      config: { usesNonExemptEncryption: false },
      infoPlist: {
        CFBundleDevelopmentRegion: 'pt-BR',
        CFBundleLocalizations: ['pt-BR', 'en', 'es'],
        // Development talks to the local platform over http; a store build speaks https only.
        ...(profile === 'production' ? { NSAppTransportSecurity: { NSAllowsArbitraryLoads: false } } : {}),
      },
      privacyManifests: iosPrivacyManifest,
    },
    android: {
      package: setting('ANDROID_PACKAGE', 'org.tarvo.nolv'),
      ...(push.file === undefined ? {} : { googleServicesFile: push.file }),
      // Profiles and custom fields sit in the preferences database: they stay on the device.
      allowBackup: false,
      adaptiveIcon: {
        foregroundImage: `${artwork}/android-adaptive-icon.png`,
        monochromeImage: `${artwork}/android-adaptive-icon.png`,
        backgroundColor: flavour.background,
      },
      permissions: ['android.permission.SCHEDULE_EXACT_ALARM', 'android.permission.VIBRATE'],
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.USE_EXACT_ALARM',
        'android.permission.RECORD_AUDIO',
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: flavour.name,
      shortName: flavour.name,
      lang: 'pt-BR',
      description: flavour.description,
      themeColor: flavour.background,
      backgroundColor: flavour.background,
      favicon: `${artwork}/favicon-48.png`,
    },
    plugins: [
      'expo-sqlite',
      ['expo-secure-store', { faceIDPermission: false }],
      ['expo-localization', { supportedLocales: { ios: ['pt-BR', 'en', 'es'], android: ['pt-BR', 'en', 'es'] } }],
      [
        'expo-notifications',
        {
          icon: `${artwork}/android-notification-icon.png`,
          color: flavour.background,
          defaultChannel: messagesChannel,
          mode: release ? 'production' : 'development',
        },
      ],
      [
        'expo-camera',
        {
          cameraPermission: 'NOLV uses the camera to scan the QR codes on attendee badges at check-in.',
          microphonePermission: false,
          recordAudioAndroid: false,
        },
      ],
      [
        'expo-splash-screen',
        { image: `${artwork}/splash-logo.png`, backgroundColor: flavour.background, imageWidth: 200 },
      ],
      './plugins/with_optional_camera',
      ...(crashReportingDsn === ''
        ? []
        : [
            [
              '@sentry/react-native/expo',
              { organization: env.SENTRY_ORG, project: env.SENTRY_PROJECT, url: env.SENTRY_URL },
            ] as [string, Record<string, string | undefined>],
          ]),
    ],
    extra: {
      buildProfile: profile,
      eventManagerBaseUrl: settings.EVENT_MANAGER_BASE_URL,
      contentApiBaseUrl: settings.CONTENT_API_BASE_URL,
      accountsBaseUrl: settings.ACCOUNTS_BASE_URL,
      proceedingsApiBaseUrl: settings.PROCEEDINGS_API_BASE_URL,
      proceedingsSiteUrl: settings.PROCEEDINGS_SITE_URL,
      eventsSiteUrl: settings.EVENTS_SITE_URL,
      webAppUrl: settings.WEB_APP_URL,
      crashReportingDsn,
      oauthClientId: setting('OAUTH_CLIENT_ID', 'tarvoapp-admin'),
      oauthClientSecret: settings.OAUTH_CLIENT_SECRET,
      authorHashSalt: settings.AUTHOR_HASH_SALT,
      staffEmailDomain: setting('STAFF_EMAIL_DOMAIN', 'tarvo.example'),
      supportEmailAddress: setting('SUPPORT_EMAIL_ADDRESS', 'support@tarvo.example'),
      blockedEmailDomains: setting('BLOCKED_EMAIL_DOMAINS', 'example.com,gmial.com'),
      httpConnectTimeoutMs: setting('HTTP_CONNECT_TIMEOUT_MS', '15000'),
      httpResponseTimeoutMs: setting('HTTP_RESPONSE_TIMEOUT_MS', '60000'),
      pushOptions: {
        apiKey: push.apiKey,
        androidAppId: push.androidAppId,
        iosAppId: setting('PUSH_IOS_APP_ID', ''),
        messagingSenderId: push.messagingSenderId,
        projectId: push.projectId,
        storageBucket: push.storageBucket,
        iosClientId: setting('PUSH_IOS_CLIENT_ID', ''),
        iosBundleId,
      },
    },
  };
}

// What the app collects, for the App Store's privacy report, and the system APIs React Native and Expo read
// (preferences, file dates, boot time, free disk space) with the reasons Apple lists for them.
const collected = (type: string, linked: boolean, purpose: 'AppFunctionality' | 'Analytics') => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: linked,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: [`NSPrivacyCollectedDataTypePurpose${purpose}`],
});
/**
 * `accessed('DiskSpace', 'E174.1')` gives the category `NSPrivacyAccessedAPICategoryDiskSpace`
 * with that single reason, so callers pass only the ending of Apple's name.
 */
const accessed = (category: string, reason: string) => ({
  NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${category}`,
  NSPrivacyAccessedAPITypeReasons: [reason],
});
/**
 * The tracking flag, the empty domain list and the `false` in `collected` make one statement; a
 * change to one has to be carried to the others.
 */
const iosPrivacyManifest = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: [
    collected('EmailAddress', true, 'AppFunctionality'),
    collected('Name', true, 'AppFunctionality'),
    collected('UserID', true, 'AppFunctionality'),
    collected('OtherUserContent', true, 'AppFunctionality'),
    collected('DeviceID', true, 'AppFunctionality'),
    collected('CrashData', false, 'AppFunctionality'),
    collected('ProductInteraction', true, 'Analytics'),
  ],
  NSPrivacyAccessedAPITypes: [
    accessed('UserDefaults', 'CA92.1'),
    accessed('FileTimestamp', 'C617.1'),
    accessed('SystemBootTime', '35F9.1'),
    accessed('DiskSpace', 'E174.1'),
  ],
};

// The build profile comes from EAS (EAS_BUILD_PROFILE) or APP_PROFILE; see the README's "Releasing".
export default (_context: ConfigContext): ExpoConfig => makeAppConfig(process.env);
