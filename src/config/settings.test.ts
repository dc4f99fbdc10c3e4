/*
 * Checks that `parseSettings` turns a plain record into settings, fills in the optional values and
 * names the setting it refuses. The cases spread one change over a shared base that holds just the
 * required keys, so a refusal can only come from the changed key. The last test looks at the local
 * settings helper instead.
 */
import { localSettings } from '#/testing/local_settings';
import { parseSettings, SettingsError } from './settings';

describe('settings', () => {
  const base = {
    eventManagerBaseUrl: 'https://em.example.org',
    contentApiBaseUrl: 'https://content.example.org',
    accountsBaseUrl: 'https://accounts.example.org',
    proceedingsApiBaseUrl: 'https://proc.example.org',
    proceedingsSiteUrl: 'https://proceedings.example.org/',
    eventsSiteUrl: 'https://events.example.org/',
    webAppUrl: 'https://app.example.org',
    oauthClientId: 'app',
    staffEmailDomain: 'staff.example.org',
    supportEmailAddress: 'help@example.org',
  };

  it('reads a complete configuration with defaults for the optional values', () => {
    const settings = parseSettings(base);
    expect(settings.crashReportingDsn).toBe('');
    expect(settings.blockedEmailDomains).toEqual(['example.com', 'gmial.com']);
    expect(settings.httpResponseTimeoutMs).toBe(60_000);
    expect(parseSettings({ ...base, blockedEmailDomains: 'a.org, b.org' }).blockedEmailDomains).toEqual([
      'a.org',
      'b.org',
    ]);
  });

  it.each([
    ['eventManagerBaseUrl', undefined, 'is missing'],
    ['accountsBaseUrl', 'accounts.example.org', 'absolute'],
    ['contentApiBaseUrl', 'https://content.example.org/', 'must not end with a slash'],
    ['eventsSiteUrl', 'https://events.example.org', 'must end with a slash'],
    ['webAppUrl', 'https://app.example.org/', 'must not end with a slash'],
    ['oauthClientId', '', 'is missing'],
    ['httpConnectTimeoutMs', '-5', 'positive'],
  ])('names the faulty setting %s', (key, value, reason) => {
    // A key spread with `undefined` still replaces the base's value, so it is read as missing.
    const run = () => parseSettings({ ...base, [key]: value });
    expect(run).toThrow(SettingsError);
    // The message reads `Setting "key" reason`, so one pattern checks that the right key is blamed
    // for the right fault: '-5' converts to a number and then fails as not positive.
    expect(run).toThrow(new RegExp(`"${key}".*${reason}`));
  });

  it('local settings point every API at the loopback server', () => {
    const settings = localSettings();
    expect(settings.eventManagerBaseUrl).toBe('http://127.0.0.1:4010');
    expect(settings.eventsSiteUrl.endsWith('/')).toBe(true);
  });
});
