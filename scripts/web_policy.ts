import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { makeAppConfig } from '../app.config';

type Environment = Readonly<Record<string, string | undefined>>;

// The build's own addresses: its platform APIs and sites, and where crash reports go.
const addressKeys = [
  'eventManagerBaseUrl',
  'contentApiBaseUrl',
  'accountsBaseUrl',
  'proceedingsApiBaseUrl',
  'proceedingsSiteUrl',
  'eventsSiteUrl',
  'crashReportingDsn',
] as const;

function originOf(address: unknown): string | null {
  if (typeof address !== 'string' || address === '') return null;
  try {
    const { protocol, origin } = new URL(address);
    return protocol === 'http:' || protocol === 'https:' ? origin : null;
  } catch {
    return null;
  }
}

/** The hosts that serve the events' own pictures (banners, logos, teasers) when those are not on the platform:
 * `EVENT_PICTURE_ORIGINS`, origins separated by commas, read at build time only. */
export function eventPictureOrigins(env: Environment): string[] {
  const origins = (env.EVENT_PICTURE_ORIGINS ?? '').split(',').map((text) => originOf(text.trim()));
  return [...new Set(origins.filter((origin) => origin !== null))];
}

export function configuredOrigins(env: Environment): string[] {
  const extra: Record<string, unknown> = makeAppConfig(env, { warn: () => undefined }).extra ?? {};
  const origins = addressKeys.map((key) => originOf(extra[key])).filter((origin) => origin !== null);
  return [...new Set(origins)];
}

// The page's own policy. Styles: react-native-web and the icon fonts write <style> elements while the app runs,
// which only 'unsafe-inline' lets apply; no script may run inline or from text ('unsafe-eval' stays out). Pictures
// come from the platform and the events' picture hosts only: any other server would learn who looked at them.
export function contentSecurityPolicy(origins: readonly string[], pictureOrigins: readonly string[] = []): string {
  const own = origins.join(' ');
  const pictures = [...origins, ...pictureOrigins.filter((origin) => !origins.includes(origin))].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${pictures}`,
    "font-src 'self' data:",
    `connect-src 'self' ${own}`,
    `frame-src https: ${own}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "media-src 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** What a host of the web app must send with every answer: a page's meta policy cannot forbid framing. */
export const hostHeaders: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

const metaMarker = '<meta http-equiv="Content-Security-Policy"';

/** Puts the policy first in the exported page's head, before anything it governs. */
export function writeWebPolicy(outputDir: string, env: Environment): void {
  const file = join(outputDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (html.includes(metaMarker)) throw new Error(`${file} has a policy already`);
  const policy = contentSecurityPolicy(configuredOrigins(env), eventPictureOrigins(env)).replaceAll('"', '&quot;');
  const withPolicy = html.replace(/<head>/i, (head) => `${head}${metaMarker} content="${policy}" />`);
  if (withPolicy === html) throw new Error(`${file} has no <head>`);
  writeFileSync(file, withPolicy);
}
