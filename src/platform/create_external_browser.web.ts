import type * as NativeTwin from './create_external_browser';
import type { ExternalBrowser } from './external_browser';

// A new tab with no way back to the app's window (with "noopener" the browser would not say whether the tab
// opened at all); where the browser blocks it, as it may when no tap led to it, the app's own tab goes there.
export function createExternalBrowser(): ExternalBrowser {
  return {
    open: (url) => {
      const tab = window.open('', '_blank');
      if (tab === null) {
        window.location.assign(url);
        return;
      }
      tab.opener = null;
      tab.location.replace(url);
    },
  };
}

// The native twin's exports, with its types: a drift fails to compile.
({ createExternalBrowser }) satisfies typeof NativeTwin;
