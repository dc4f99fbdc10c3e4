import { generateSW } from 'workbox-build';

// The worker that lets the exported web app open offline once visited. It precaches the app's own files (the
// page, every script chunk, the fonts and images), answers every navigation with the page, and keeps event
// pictures from other hosts for a while; the API is left alone, as the stores keep their own offline copies.
// A new worker waits until the app tells it to take over, or until no tab of the old version is left.
export const serviceWorkerFile = 'sw.js';
export const pictureCacheName = 'event-pictures';

export interface ServiceWorkerSize {
  files: number;
  bytes: number;
}

export async function addServiceWorker(folder: string): Promise<ServiceWorkerSize> {
  const { count, size, warnings } = await generateSW({
    globDirectory: folder,
    globPatterns: ['**/*.{html,js,css,json,webmanifest,ttf,otf,woff,woff2,png,jpg,jpeg,gif,svg,ico}'],
    globIgnores: [serviceWorkerFile, 'workbox-*.js', 'metadata.json'],
    // the icon fonts and the first script are larger than Workbox's default bound
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    swDest: `${folder}/${serviceWorkerFile}`,
    navigateFallback: '/index.html',
    // the first visit's tab is served by the worker at once, so a screen it has not opened yet still loads offline
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    sourcemap: false,
    runtimeCaching: [
      {
        urlPattern: ({ request, sameOrigin }) => request.destination === 'image' && !sameOrigin,
        handler: 'CacheFirst',
        options: {
          cacheName: pictureCacheName,
          // pictures from other hosts come back opaque, and browsers count each as several megabytes
          expiration: { maxEntries: 60, maxAgeSeconds: 30 * 24 * 60 * 60, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
  });
  if (warnings.length > 0) throw new Error(`The service worker was not made cleanly: ${warnings.join('; ')}`);
  return { files: count, bytes: size };
}

export interface PrecacheEntry {
  url: string;
  revision: string | null;
}

const entryPattern = /\{url:"([^"]+)",revision:(?:"([0-9a-f]+)"|null)\}/g;

// The files a made worker precaches, read back from its text.
export function precacheEntries(workerText: string): PrecacheEntry[] {
  return [...workerText.matchAll(entryPattern)].map(([, url = '', revision]) => ({ url, revision: revision ?? null }));
}

// The worker's text with each file's revision replaced, for a host that serves the files changed.
export function withRevisions(workerText: string, revisionOf: (url: string) => string): string {
  return workerText.replace(
    entryPattern,
    (_, url: string) => `{url:${JSON.stringify(url)},revision:"${revisionOf(url)}"}`,
  );
}
