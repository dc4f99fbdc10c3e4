import type { ExpoConfig } from 'expo/config';

// Settings are configuration: every value can be overridden through an EXPO_PUBLIC_ variable at build time.
// The defaults point at the local platform server so a fresh clone works in development.
const local = process.env.EXPO_PUBLIC_PLATFORM_URL ?? 'http://127.0.0.1:4010';
const env = (name: string, fallback: string): string => process.env[`EXPO_PUBLIC_${name}`] ?? fallback;

const config: ExpoConfig = {
  name: 'NOLV',
  slug: 'tarvo-nolv',
  scheme: 'tarvo',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/splash/splash-nolv.png',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: env('IOS_BUNDLE_ID', 'org.tarvo.nolv'), supportsTablet: false },
  android: { package: env('ANDROID_PACKAGE', 'org.tarvo.nolv') },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-sqlite',
    'expo-secure-store',
    'expo-localization',
    'expo-notifications',
    [
      'expo-camera',
      {
        cameraPermission: 'Allow $(PRODUCT_NAME) to use the camera to scan the QR codes of attendee badges.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
  ],
  extra: {
    eventManagerBaseUrl: env('EVENT_MANAGER_BASE_URL', local),
    contentApiBaseUrl: env('CONTENT_API_BASE_URL', local),
    accountsBaseUrl: env('ACCOUNTS_BASE_URL', local),
    proceedingsApiBaseUrl: env('PROCEEDINGS_API_BASE_URL', local),
    proceedingsSiteUrl: env('PROCEEDINGS_SITE_URL', `${local}/proceedings/`),
    eventsSiteUrl: env('EVENTS_SITE_URL', `${local}/events/`),
    crashReportingDsn: env('CRASH_REPORTING_DSN', ''),
    oauthClientId: env('OAUTH_CLIENT_ID', 'tarvoapp-admin'),
    oauthClientSecret: env('OAUTH_CLIENT_SECRET', ''),
    authorHashSalt: env('AUTHOR_HASH_SALT', ''),
    staffEmailDomain: env('STAFF_EMAIL_DOMAIN', 'tarvo.example'),
    supportEmailAddress: env('SUPPORT_EMAIL_ADDRESS', 'support@tarvo.example'),
    blockedEmailDomains: env('BLOCKED_EMAIL_DOMAINS', 'example.com,gmial.com'),
    httpConnectTimeoutMs: env('HTTP_CONNECT_TIMEOUT_MS', '15000'),
    httpResponseTimeoutMs: env('HTTP_RESPONSE_TIMEOUT_MS', '60000'),
    pushOptions: {
      apiKey: env('PUSH_API_KEY', ''),
      androidAppId: env('PUSH_ANDROID_APP_ID', ''),
      iosAppId: env('PUSH_IOS_APP_ID', ''),
      messagingSenderId: env('PUSH_MESSAGING_SENDER_ID', ''),
      projectId: env('PUSH_PROJECT_ID', ''),
      storageBucket: env('PUSH_STORAGE_BUCKET', ''),
      iosClientId: env('PUSH_IOS_CLIENT_ID', ''),
      iosBundleId: env('IOS_BUNDLE_ID', 'org.tarvo.nolv'),
    },
  },
};

export default config;
