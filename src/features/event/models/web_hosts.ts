import type { Event } from './event';

function hostOf(url: string): string | null {
  try {
    return new URL(url).host;
  } catch {
    return null;
  }
}

/** The hosts an address must be on to open in the in-app web view when it comes from outside the app: those of
 * the given sites and APIs, and those of the event's menu links in every language. */
export function knownWebHosts(siteUrls: readonly string[], event: Event | undefined): ReadonlySet<string> {
  const links = (event?.services.menu ?? []).flatMap(({ uri }) => (uri === null ? [] : [uri.en, uri.ptBr, uri.es]));
  const hosts = [...siteUrls, ...links].map((url) => (url === null ? null : hostOf(url)));
  return new Set(hosts.filter((host): host is string => host !== null && host !== ''));
}
