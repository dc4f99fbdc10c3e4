import { connectivity } from '#/services/connectivity';
import type * as NativeTwin from './follow_connectivity';

// The browser's own view of the network: it goes offline when the device has no connection at all.
export function followConnectivity(): void {
  const update = (): void => connectivity.set(navigator.onLine);
  update();
  window.addEventListener('online', update);
  window.addEventListener('offline', update);
}

({ followConnectivity }) satisfies typeof NativeTwin;
