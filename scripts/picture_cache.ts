// The web worker's cache of pictures from other hosts (the platform's, the events'): only readable 200 answers
// are kept, asked for with CORS, within a count, an age and a byte budget. An opaque answer would count about
// 7 MB against the origin's storage whatever its size, and under pressure a browser may clear the whole origin,
// offline data and session included; a kept 404 would hide a picture put back for a month.

export interface PictureCacheLimits {
  maxEntries: number;
  maxBytes: number;
  maxAgeMs: number;
}

export const pictureCacheLimits: PictureCacheLimits = {
  maxEntries: 200,
  maxBytes: 25 * 1024 * 1024,
  maxAgeMs: 30 * 24 * 60 * 60 * 1000,
};

const keptAt = 'x-picture-kept-at';
const keptBytes = 'x-picture-bytes';

/** What the worker gives the cache: its global caches, fetch and clock. */
export interface PictureCacheScope {
  caches: Pick<CacheStorage, 'open'>;
  fetch(request: Request): Promise<Response>;
  now(): number;
}

interface Kept {
  request: Request;
  at: number;
  bytes: number;
}

async function keptEntries(cache: Cache): Promise<Kept[]> {
  const requests = await cache.keys();
  const entries = await Promise.all(
    requests.map(async (request) => {
      const answer = await cache.match(request);
      const at = Number(answer?.headers.get(keptAt) ?? 0);
      return { request, at, bytes: Number(answer?.headers.get(keptBytes) ?? 0) };
    }),
  );
  return entries.sort((a, b) => a.at - b.at);
}

// Drops what is past its age, then the oldest until the count and the bytes fit.
async function trim(cache: Cache, scope: PictureCacheScope, limits: PictureCacheLimits): Promise<void> {
  const entries = await keptEntries(cache);
  const since = scope.now() - limits.maxAgeMs;
  let count = entries.length;
  let bytes = entries.reduce((sum, entry) => sum + entry.bytes, 0);
  for (const entry of entries) {
    if (entry.at > since && count <= limits.maxEntries && bytes <= limits.maxBytes) break;
    await cache.delete(entry.request);
    count -= 1;
    bytes -= entry.bytes;
  }
}

async function keep(cache: Cache, url: string, answer: Response, scope: PictureCacheScope): Promise<void> {
  const body = await answer.blob();
  const headers = new Headers(answer.headers);
  headers.set(keptAt, String(scope.now()));
  headers.set(keptBytes, String(body.size));
  await cache.put(url, new Response(body, { status: 200, statusText: answer.statusText, headers }));
}

/**
 * The picture from the cache while it is young enough, else from the network: asked for with CORS and kept when
 * the answer is a readable 200; a host that allows no CORS gets the page's own request, shown and not kept.
 */
export async function answerPicture(
  request: Request,
  scope: PictureCacheScope,
  cacheName: string,
  limits: PictureCacheLimits = pictureCacheLimits,
): Promise<Response> {
  const cache = await scope.caches.open(cacheName);
  const held = await cache.match(request.url);
  if (held !== undefined && Number(held.headers.get(keptAt) ?? 0) > scope.now() - limits.maxAgeMs) return held;
  let answer: Response;
  try {
    answer = await scope.fetch(new Request(request.url, { mode: 'cors', credentials: 'omit' }));
  } catch {
    return held ?? scope.fetch(request);
  }
  if (answer.status !== 200 || answer.type === 'opaque') return answer;
  await keep(cache, request.url, answer.clone(), scope);
  await trim(cache, scope, limits);
  return answer;
}
