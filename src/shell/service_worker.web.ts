import { offerNewVersion } from './app_updates';
import type * as NativeTwin from './service_worker';

// The worker made at export time precaches the app, so that it opens offline once visited. Development
// builds have no worker: the development server's code changes on every save.
export function startServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  const workers = navigator.serviceWorker;
  // The first worker takes the tab over without a reload. A new version, accepted in this tab or in another, takes
  // every tab and removes the files of the old one: each tab reloads, so that none asks for a screen's code that
  // is gone.
  let controlled = workers.controller !== null;
  workers.addEventListener('controllerchange', () => {
    if (controlled) window.location.reload();
    controlled = true;
  });
  const offer = (waiting: ServiceWorker): void => {
    // without a worker in charge, this is the first install, not a new version
    if (workers.controller === null) return;
    offerNewVersion(() => waiting.postMessage({ type: 'SKIP_WAITING' }));
  };
  const whenInstalled = (worker: ServiceWorker | null): void => {
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed') offer(worker);
    });
  };
  workers
    .register('/sw.js')
    .then((registration) => {
      if (registration.waiting !== null) offer(registration.waiting);
      whenInstalled(registration.installing);
      registration.addEventListener('updatefound', () => whenInstalled(registration.installing));
    })
    // without a worker the app still works online; the next start tries again
    .catch(() => undefined);
}

({ startServiceWorker }) satisfies typeof NativeTwin;
