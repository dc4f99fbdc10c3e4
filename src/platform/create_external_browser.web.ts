import type * as NativeTwin from './create_external_browser';
import type { ExternalBrowser } from './external_browser';

// A new tab with no way back to the app's window (with "noopener" the browser would not say whether the tab
// opened at all). Where the browser blocks it, the app's own tab never goes there instead: an address from
// outside would then leave from the app's origin.
export function createExternalBrowser(): ExternalBrowser {
  return {
    open: (url) => {
      const tab = window.open('', '_blank');
      if (tab === null) return false;
      tab.opener = null;
      tab.location.replace(url);
      return true;
    },
  };
}

// The native twin's exports, with its types: a drift fails to compile.
({ createExternalBrowser }) satisfies typeof NativeTwin;
