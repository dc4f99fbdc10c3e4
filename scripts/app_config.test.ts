/*
 * Builds the app's configuration from hand-made environments and checks what is returned, refused
 * or warned about. Most cases start from one complete production environment and change a single
 * setting, so the outcome can be traced to it. Warnings go to a mock passed as the second
 * argument, which lets a test read them or ignore them. The last groups cover backups, push
 * credentials and the crash-reporting plugin.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { makeAppConfig, releaseProblems } from '../app.config';

const release = {
  APP_PROFILE: 'production',
  EXPO_PUBLIC_PLATFORM_URL: 'https://platform.nolv.example',
  EXPO_PUBLIC_WEB_APP_URL: 'https://app.nolv.example',
  EXPO_PUBLIC_OAUTH_CLIENT_SECRET: 'client-secret',
  EXPO_PUBLIC_AUTHOR_HASH_SALT: 'salt',
};
/**
 * Shared by tests that do not look at warnings; those that do make their own mock, so calls
 * gathered here cannot satisfy their assertions.
 */
const silent = { warn: jest.fn() };

describe('release settings', () => {
  // The platform address serves the separate APIs that have none of their own, which is why
  // leaving it out is reported under EXPO_PUBLIC_EVENT_MANAGER_BASE_URL. The loopback cases use
  // https so that the host is their one flaw.
  test.each([
    ['no platform address', { EXPO_PUBLIC_PLATFORM_URL: undefined }, 'EXPO_PUBLIC_EVENT_MANAGER_BASE_URL must be set'],
    ['a loopback address', { EXPO_PUBLIC_PLATFORM_URL: 'https://127.0.0.1:4010' }, 'names a loopback address'],
    ['localhost', { EXPO_PUBLIC_PLATFORM_URL: 'https://localhost' }, 'names a loopback address'],
    ['plain http', { EXPO_PUBLIC_PLATFORM_URL: 'http://platform.nolv.example' }, 'must use https'],
    [
      'one API on http',
      { EXPO_PUBLIC_ACCOUNTS_BASE_URL: 'http://accounts.nolv.example' },
      'EXPO_PUBLIC_ACCOUNTS_BASE_URL must use https',
    ],
    ['an empty client secret', { EXPO_PUBLIC_OAUTH_CLIENT_SECRET: '' }, 'EXPO_PUBLIC_OAUTH_CLIENT_SECRET must be set'],
    ['no salt', { EXPO_PUBLIC_AUTHOR_HASH_SALT: undefined }, 'EXPO_PUBLIC_AUTHOR_HASH_SALT must be set'],
    ['no web app address', { EXPO_PUBLIC_WEB_APP_URL: undefined }, 'EXPO_PUBLIC_WEB_APP_URL must be set'],
  ])('a production build with %s is refused, naming the setting', (_case, change, message) => {
    // A change to undefined overrides the value from the complete set, so it acts as an unset
    // variable. The message need only contain the given text.
    expect(() => makeAppConfig({ ...release, ...change }, silent)).toThrow(message);
  });

  test('a complete production build passes, speaks https only and asks for production push', () => {
    const config = makeAppConfig(release, silent);
    expect(config.extra?.eventManagerBaseUrl).toBe('https://platform.nolv.example');
    expect(config.ios?.infoPlist?.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
    expect(config.plugins).toContainEqual(['expo-notifications', expect.objectContaining({ mode: 'production' })]);
  });

  test('development keeps the local platform and a preview build only warns', () => {
    // An empty environment counts as development, where the plain http loopback address that a
    // production build refuses is the default.
    expect(makeAppConfig({}, silent).extra?.eventManagerBaseUrl).toBe('http://127.0.0.1:4010');
    const warn = jest.fn();
    // The same kind of address that stops a production build must get through here without
    // throwing; the warning is the only sign of it.
    makeAppConfig({ APP_PROFILE: 'preview', EXPO_PUBLIC_PLATFORM_URL: 'http://10.0.2.2:4010' }, { warn });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('must use https'));
  });

  test('an unknown profile is refused', () => {
    // A near miss such as "prod" must not fall back to development, which would skip the release
    // checks.
    expect(() => makeAppConfig({ APP_PROFILE: 'prod' }, silent)).toThrow('Unknown build profile "prod"');
  });

  test('addresses on real hosts pass', () => {
    const settings = Object.fromEntries(
      ['EVENT_MANAGER_BASE_URL', 'CONTENT_API_BASE_URL', 'ACCOUNTS_BASE_URL', 'PROCEEDINGS_API_BASE_URL'].map(
        (name) => [name, 'https://127.0.0.1.nolv.example'],
      ),
    );
    const sites = { PROCEEDINGS_SITE_URL: 'https://a.example/p/', EVENTS_SITE_URL: 'https://a.example/e/' };
    const all = { ...settings, ...sites, WEB_APP_URL: 'https://app.a.example' };
    // Here the settings go in without their EXPO_PUBLIC_ prefix, and problems come back as a list
    // instead of being thrown; an empty list means the release may go ahead.
    expect(releaseProblems({ ...all, OAUTH_CLIENT_SECRET: 's', AUTHOR_HASH_SALT: 's' })).toEqual([]);
  });
});

test.each(['development', 'preview', 'production'])(
  'a %s build keeps personal data out of Android backups and follows the light or dark setting of the device',
  (profile) => {
    const config = makeAppConfig({ ...release, APP_PROFILE: profile }, silent);
    expect(config.android?.allowBackup).toBe(false);
    expect(config.userInterfaceStyle).toBe('automatic');
  },
);

describe('push credentials', () => {
  test('the Android credentials file is used, and the push options come from it', () => {
    // The configuration reads the credentials from disk, so the test needs a real file; a fresh
    // temporary folder keeps runs apart.
    const folder = mkdtempSync(join(tmpdir(), 'push-'));
    const file = join(folder, 'google-services.json');
    writeFileSync(
      file,
      JSON.stringify({
        project_info: { project_number: '1234', project_id: 'nolv-app', storage_bucket: 'nolv-app.appspot.com' },
        client: [{ client_info: { mobilesdk_app_id: '1:1234:android:ab' }, api_key: [{ current_key: 'key' }] }],
      }),
    );
    const config = makeAppConfig({ ...release, GOOGLE_SERVICES_FILE: file }, silent);
    expect(config.android?.googleServicesFile).toBe(file);
    // The values are picked out of nested members: project_number '1234' becomes
    // messagingSenderId, and mobilesdk_app_id of the first client becomes androidAppId.
    expect(config.extra?.pushOptions).toMatchObject({
      apiKey: 'key',
      androidAppId: '1:1234:android:ab',
      messagingSenderId: '1234',
      projectId: 'nolv-app',
      storageBucket: 'nolv-app.appspot.com',
    });
  });

  test('a release build without it says so at build time', () => {
    const warn = jest.fn();
    // Missing push credentials do not stop even a production build, unlike a missing secret or
    // salt; they leave the file unset and give a warning.
    const config = makeAppConfig(release, { warn });
    expect(config.android?.googleServicesFile).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('GOOGLE_SERVICES_FILE is not set'));
  });
});

test('crash traces are uploaded only for a build with a crash-reporting DSN', () => {
  // A plugin is listed either as a bare name or as a pair of name and options, so both forms are
  // reduced to the name before comparing.
  const pluginNames = (env: Record<string, string>) =>
    (makeAppConfig(env, silent).plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));
  expect(pluginNames({})).not.toContain('@sentry/react-native/expo');
  expect(pluginNames({ EXPO_PUBLIC_CRASH_REPORTING_DSN: 'https://key@crash.example/1' })).toContain(
    '@sentry/react-native/expo',
  );
});
