import type { Settings } from '#/config/settings';
import { globals } from '#/globals';

let memo: { settings: Settings; hosts: ReadonlySet<string> } | null = null;

/**
 * The hosts of the platform's own APIs. People's pictures and the pictures in someone's writing load only from
 * them: an address anyone may set would tell its server when, from where and in which browser it was looked at
 * (at the desk, the staff's device looking up a badge).
 */
export function platformPictureHosts(): ReadonlySet<string> {
  const { settings } = globals;
  if (memo?.settings !== settings) {
    const { eventManagerBaseUrl, contentApiBaseUrl, accountsBaseUrl, proceedingsApiBaseUrl } = settings;
    const apis = [eventManagerBaseUrl, contentApiBaseUrl, accountsBaseUrl, proceedingsApiBaseUrl];
    memo = { settings, hosts: new Set(apis.map((url) => new URL(url).host)) };
  }
  return memo.hosts;
}

/** The picture's address when it lies on one of the platform's hosts; null otherwise. */
export function platformPicture(url: string | null): string | null {
  if (url === null) return null;
  try {
    return platformPictureHosts().has(new URL(url).host) ? url : null;
  } catch {
    return null;
  }
}
