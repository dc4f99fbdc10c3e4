/*
 * Checks the content security policy built from environment settings, first as text and then as
 * written into a page. The directives helper splits the policy by name so that each source list
 * can be compared alone. Origins for connections and origins for event pictures are passed
 * separately, and the tests hold them apart: a picture host must not become reachable by requests.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { configuredOrigins, contentSecurityPolicy, eventPictureOrigins, writeWebPolicy } from './web_policy';

function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((part) => {
      const [name = '', ...values] = part.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

describe('the web page policy', () => {
  it('lets the page reach exactly the configured platform and sites, and run no script but its own', () => {
    const env = {
      EXPO_PUBLIC_PLATFORM_URL: 'https://api.nolv.example',
      EXPO_PUBLIC_ACCOUNTS_BASE_URL: 'https://accounts.nolv.example/base/',
      EXPO_PUBLIC_EVENTS_SITE_URL: 'https://www.nolv.example/events/',
      EXPO_PUBLIC_CRASH_REPORTING_DSN: 'https://key@errors.nolv.example/3',
    };
    const policy = directives(contentSecurityPolicy(configuredOrigins(env)));
    // Both sides are sorted, so the order of sources is left free while a missing or additional
    // one still fails.
    expect(policy.get('connect-src')?.sort()).toEqual(
      [
        "'self'",
        'https://api.nolv.example',
        'https://accounts.nolv.example',
        'https://www.nolv.example',
        'https://errors.nolv.example',
      ].sort(),
    );
    expect(policy.get('script-src')).toEqual(["'self'"]);
    // pictures from the platform and the sites alone: no https: for any host
    expect(policy.get('img-src')?.sort()).toEqual(
      ["'self'", 'data:', 'blob:', ...(policy.get('connect-src') ?? []).filter((source) => source !== "'self'")].sort(),
    );
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
    // Flattened over all directives, so the source may not appear under any name.
    expect([...policy.values()].flat()).not.toContain("'unsafe-eval'");
  });

  it("names the events' picture hosts of the build among the pictures' sources, and no others", () => {
    // The list covers three cases: an address with a path is cut to its origin, a text that is no
    // address is skipped, and the platform's origin, already present, is not named twice.
    const env = {
      EXPO_PUBLIC_PLATFORM_URL: 'https://api.nolv.example',
      EVENT_PICTURE_ORIGINS: 'https://cdn.nolv.example/banners, not an address,https://api.nolv.example',
    };
    const policy = directives(contentSecurityPolicy(configuredOrigins(env), eventPictureOrigins(env)));
    expect(policy.get('img-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://api.nolv.example',
      'https://cdn.nolv.example',
    ]);
    // Showing a picture from a host does not permit the app's requests to reach it.
    expect(policy.get('connect-src')).not.toContain('https://cdn.nolv.example');
  });

  it('goes first into the exported page, once', () => {
    const folder = mkdtempSync(join(tmpdir(), 'web-policy-'));
    const page = join(folder, 'index.html');
    writeFileSync(page, '<!doctype html><html><head><title>NOLV</title><script src="/a.js"></script></head></html>');
    // The folder's page is rewritten in place; the policy must precede the script tag, as a policy
    // in a meta element does not govern what comes before it.
    writeWebPolicy(folder, { EXPO_PUBLIC_PLATFORM_URL: 'http://platform.invalid' });
    const html = readFileSync(page, 'utf8');
    expect(html).toMatch(
      /^<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="[^"]+" \/><title>/,
    );
    expect(html).toContain("connect-src 'self' http://platform.invalid;");
    // A second write must throw even with no settings, so a page never gets two policies.
    expect(() => writeWebPolicy(folder, {})).toThrow('has a policy already');
  });
});
