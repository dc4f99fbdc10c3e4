import type { ExternalBrowser } from './external_browser';

// A new tab with no way back to the app's window; where the browser blocks it (no tap led to it), the app's
// own tab goes there.
export function createExternalBrowser(): ExternalBrowser {
  return {
    open: (url) => {
      if (window.open(url, '_blank', 'noopener,noreferrer') === null) window.location.assign(url);
    },
  };
}
