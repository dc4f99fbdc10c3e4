import { build } from 'esbuild';
import { join } from 'node:path';
import { generateSW } from 'workbox-build';

// The worker that lets the exported web app open offline once visited. It precaches the app's own files (the
// page, every script chunk, the fonts and images), answers every navigation with the page, and keeps pictures
// from other hosts for a while (`picture_cache.ts`, loaded first); the API is left alone, as the stores keep their
// own offline copies. A new worker waits until the app tells it to take over, or until no tab of the old version
// is left.
export const serviceWorkerFile = 'sw.js';
const pictureCacheFile = 'picture-cache.js';

export interface ServiceWorkerSize {
  files: number;
  bytes: number;
}

export async function addServiceWorker(folder: string): Promise<ServiceWorkerSize> {
  await build({
    entryPoints: [join(__dirname, 'picture_cache_worker.ts')],
    bundle: true,
    format: 'iife',
    minify: true,
    target: 'es2020',
    outfile: join(folder, pictureCacheFile),
    logLevel: 'warning',
  });
  const { count, size, warnings } = await generateSW({
    globDirectory: folder,
    globPatterns: ['**/*.{html,js,css,json,webmanifest,ttf,otf,woff,woff2,png,jpg,jpeg,gif,svg,ico}'],
    globIgnores: [serviceWorkerFile, pictureCacheFile, 'workbox-*.js', 'metadata.json'],
    importScripts: [pictureCacheFile],
    // the icon fonts and the first script are larger than Workbox's default bound
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    swDest: `${folder}/${serviceWorkerFile}`,
    navigateFallback: '/index.html',
    // the first visit's tab is served by the worker at once, so a screen it has not opened yet still loads offline
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    sourcemap: false,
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
