// Bundled into the exported web app beside its service worker, which loads it first: pictures from other hosts
// go through the picture cache; everything else is the precaching worker's.
import { pictureCacheName } from '../src/platform/picture_cache_name';
import { answerPicture } from './picture_cache';

interface PictureFetchEvent extends Event {
  readonly request: Request;
  respondWith(answer: Promise<Response>): void;
}

const worker = globalThis as unknown as {
  location: Location;
  caches: CacheStorage;
  addEventListener(type: 'fetch', listener: (event: PictureFetchEvent) => void): void;
};

worker.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.destination !== 'image' || new URL(request.url).origin === worker.location.origin) return;
  event.respondWith(
    answerPicture(
      request,
      { caches: worker.caches, fetch: (asked) => fetch(asked), now: () => Date.now() },
      pictureCacheName,
    ),
  );
});
