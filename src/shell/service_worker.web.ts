import { offerNewVersion } from './app_updates';
import type * as NativeTwin from './service_worker';

// The worker made at export time precaches the app, so that it opens offline once visited. Development
// builds have no worker: the development server's code changes on every save.
export function startServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  const workers = navigator.serviceWorker;
  let accepted = false;
  // The first worker takes the tab over without a reload; only a version the person accepted reloads it.
  workers.addEventListener('controllerchange', () => {
    if (accepted) window.location.reload();
  });
  const offer = (waiting: ServiceWorker): void => {
    // without a worker in charge, this is the first install, not a new version
    if (workers.controller === null) return;
    offerNewVersion(() => {
      accepted = true;
      waiting.postMessage({ type: 'SKIP_WAITING' });
    });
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
