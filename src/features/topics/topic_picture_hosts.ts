import { globals } from '#/globals';

let hosts: ReadonlySet<string> | null = null;

// A topic is anyone's writing: its pictures load only from the platform, so that no author learns who read it.
export function topicPictureHosts(): ReadonlySet<string> {
  if (hosts !== null) return hosts;
  const { eventManagerBaseUrl, contentApiBaseUrl, accountsBaseUrl, proceedingsApiBaseUrl } = globals.settings;
  hosts = new Set(
    [eventManagerBaseUrl, contentApiBaseUrl, accountsBaseUrl, proceedingsApiBaseUrl].map((url) => new URL(url).host),
  );
  return hosts;
}
