import type { Settings } from '#/config/settings';
import { globals } from '#/globals';

export type ApiBase = keyof Pick<
  Settings,
  'eventManagerBaseUrl' | 'contentApiBaseUrl' | 'accountsBaseUrl' | 'proceedingsApiBaseUrl'
>;

// Read at each call: the settings are set at start-up, after the modules load.
export function endpoint(base: ApiBase, path: string): string {
  return `${globals.settings[base]}${path}`;
}
