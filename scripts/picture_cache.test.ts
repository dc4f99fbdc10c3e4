/*
 * Runs answerPicture against an in-memory cache, a stub network and a clock set by hand, so age,
 * size and connection loss are exact and no real request is made. The picture helper sends one
 * request through all three and returns its status. Tests then read what the cache holds and which
 * requests reached the stub. The module's variables are shared by the stubs and set anew before
 * each test.
 */
import { answerPicture, type PictureCacheLimits, type PictureCacheScope } from './picture_cache';

// The Cache API as a browser's worker has it: answers kept by address.
class MemoryCache {
  /**
   * A Map iterates in insertion order, so the tests can compare its keys as an ordered list.
   */
  readonly kept = new Map<string, Response>();
  match(asked: RequestInfo | URL): Promise<Response | undefined> {
    // A response body can be read only once, so a clone is handed out and the kept answer stays
    // readable for later matches.
    return Promise.resolve(this.kept.get(String(asked instanceof Request ? asked.url : asked))?.clone());
  }
  put(asked: RequestInfo | URL, answer: Response): Promise<void> {
    this.kept.set(String(asked instanceof Request ? asked.url : asked), answer);
    return Promise.resolve();
  }
  delete(asked: RequestInfo | URL): Promise<boolean> {
    return Promise.resolve(this.kept.delete(String(asked instanceof Request ? asked.url : asked)));
  }
  keys(): Promise<Request[]> {
    return Promise.resolve([...this.kept.keys()].map((url) => new Request(url)));
  }
}

/**
 * Small enough to reach by hand: a fourth picture breaks the count, and three of 40 bytes break
 * the budget.
 */
const limits: PictureCacheLimits = { maxEntries: 3, maxBytes: 100, maxAgeMs: 60_000 };
let cache: MemoryCache;
let clock: number;
let asked: { url: string; mode: RequestMode }[];
let offline: boolean;

// Pictures on a host that allows CORS, one that does not (its CORS request fails; the page's own comes back
// opaque), and a missing one.
function answerFor(request: Request): Promise<Response> {
  // Logged before any failure below, so attempts made while offline count as well.
  asked.push({ url: request.url, mode: request.mode });
  if (offline) return Promise.reject(new TypeError('Failed to fetch'));
  const { host, pathname } = new URL(request.url);
  // The rejection sends answerPicture to its catch branch, which returns the second request's
  // answer before anything is kept. That is why a plain 200 serves here in place of an opaque one.
  if (host === 'no-cors.example' && request.mode === 'cors') return Promise.reject(new TypeError('CORS'));
  if (pathname.startsWith('/missing')) return Promise.resolve(new Response('not here', { status: 404 }));
  // The first digits in the path set the body's size: /p-40.png gives 40 bytes, and /b.png, having
  // none, gives 10. Each x is one byte, so the cache counts the same number.
  const bytes = Number(/\d+/.exec(pathname)?.[0] ?? '10');
  return Promise.resolve(new Response('x'.repeat(bytes), { status: 200, headers: { 'content-type': 'image/png' } }));
}

const scope = (): PictureCacheScope => ({
  caches: { open: () => Promise.resolve(cache as unknown as Cache) },
  fetch: answerFor,
  // Reads the variable at each call, so a test can move time on between requests.
  now: () => clock,
});

async function picture(url: string): Promise<number> {
  return (await answerPicture(new Request(url, { mode: 'no-cors' }), scope(), 'pictures', limits)).status;
}

beforeEach(() => {
  cache = new MemoryCache();
  clock = 1_000_000;
  asked = [];
  offline = false;
});

it('keeps only readable 200 answers, asked for with CORS, and answers from them the next time', async () => {
  const statuses = [];
  for (const url of [
    'https://cdn.example/a-10.png',
    'https://cdn.example/missing.png',
    'https://no-cors.example/b.png',
  ]) {
    statuses.push(await picture(url));
  }
  // The second request for the same picture adds nothing to the log below, which shows that the
  // cache answered it.
  statuses.push(await picture('https://cdn.example/a-10.png'));
  expect(statuses).toEqual([200, 404, 200, 200]);
  expect([...cache.kept.keys()]).toEqual(['https://cdn.example/a-10.png']);
  expect(asked).toEqual([
    { url: 'https://cdn.example/a-10.png', mode: 'cors' },
    { url: 'https://cdn.example/missing.png', mode: 'cors' },
    { url: 'https://no-cors.example/b.png', mode: 'cors' },
    // the host allows no CORS: the page's own request, shown and not kept
    { url: 'https://no-cors.example/b.png', mode: 'no-cors' },
  ]);
});

it('stays within its byte budget and its count, dropping the oldest first', async () => {
  for (const url of ['https://cdn.example/p-40.png', 'https://cdn.example/q-40.png', 'https://cdn.example/r-40.png']) {
    // Each picture gets its own time, since trimming sorts by the time kept.
    clock += 1000;
    await picture(url);
  }
  // Three pictures make 120 bytes, over the 100 allowed; dropping p leaves 80 and trimming stops.
  expect([...cache.kept.keys()]).toEqual(['https://cdn.example/q-40.png', 'https://cdn.example/r-40.png']);
  for (const url of ['https://cdn.example/s-1.png', 'https://cdn.example/t-1.png']) {
    clock += 1000;
    await picture(url);
  }
  // With s the cache holds 3 pictures and 81 bytes, which fits. With t it holds 4, so q goes for
  // the count although 82 bytes are within budget.
  expect([...cache.kept.keys()]).toEqual([
    'https://cdn.example/r-40.png',
    'https://cdn.example/s-1.png',
    'https://cdn.example/t-1.png',
  ]);
});

it('asks again for a picture past its age, and shows the old one while offline', async () => {
  await picture('https://cdn.example/a-10.png');
  // One millisecond past the limit: kept at 1,000,000, while the oldest time still valid must
  // exceed 1,000,001.
  clock += limits.maxAgeMs + 1;
  offline = true;
  expect(await picture('https://cdn.example/a-10.png')).toBe(200);
  offline = false;
  await picture('https://cdn.example/a-10.png');
  // The offline attempt makes no second, no-cors request, because the held picture is returned as
  // soon as the first one fails.
  expect(asked.map(({ mode }) => mode)).toEqual(['cors', 'cors', 'cors']);
  // The new answer replaced the old under the same address, with a fresh time, so its age counts
  // from now.
  expect(Number((await cache.match('https://cdn.example/a-10.png'))?.headers.get('x-picture-kept-at'))).toBe(clock);
});
