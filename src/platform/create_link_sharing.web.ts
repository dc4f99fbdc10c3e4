import { BrowserLinkSharing } from './browser_link_sharing';
import type * as NativeTwin from './create_link_sharing';
import type { LinkSharing } from './link_sharing';

// Loaded on the first copy, so that the first script does without it.
async function copyToClipboard(text: string): Promise<boolean> {
  const { setStringAsync } = await import('expo-clipboard');
  return setStringAsync(text);
}

export function createLinkSharing(): LinkSharing {
  return new BrowserLinkSharing(copyToClipboard);
}

// The native twin's exports, with its types: a drift fails to compile.
({ createLinkSharing }) satisfies typeof NativeTwin;
