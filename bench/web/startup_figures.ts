// A signed-in restart on the event home: its first frame with no programme cached against one with a
// 20,000-activity programme in IndexedDB, the long tasks after that frame, and when the restored programme is
// held against how long syncing it from the server takes. All at 4x CPU throttling, but for the parse of the
// cache itself, also taken unthrottled.
import type { Page } from 'playwright-core';
import { median, report } from '../measure';
import { signIn, type WebBench } from './harness';

const rounds = 3;
const largeProgramme = 20_000;
const activitiesCacheKey = 'activitiesCache';
// Longer than any page of a sync; only the restore parses a text this long.
const cacheParseMinChars = 10_000_000;
// How long after the programme is held the long tasks still count.
const settleMs = 2_000;

declare global {
  interface Window {
    benchFirstFrameAt?: number;
    benchProgrammeHeldAt?: number;
    benchCacheParse?: { ms: number; chars: number; started: number };
    benchLongTaskEntries?: { start: number; duration: number }[];
  }
}

// Installed before the app's scripts on every load. The first frame is the first animation frame whose page
// shows the event's short name in the app bar. The programme counts as held once the synchronous stretch that
// parsed the activity cache (and decodes and applies it in the same stretch) has ended: the bench wraps
// JSON.parse, the app knows nothing of it.
function probeScript(shortName: string): string {
  return `(() => {
    performance.setResourceTimingBufferSize(5000);
    window.benchLongTaskEntries = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.benchLongTaskEntries.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    const parse = JSON.parse;
    JSON.parse = function (text, reviver) {
      if (typeof text !== 'string' || text.length < ${cacheParseMinChars}) return parse.call(JSON, text, reviver);
      const started = performance.now();
      const result = parse.call(JSON, text, reviver);
      window.benchCacheParse = { ms: performance.now() - started, chars: text.length, started };
      queueMicrotask(() => { window.benchProgrammeHeldAt = performance.now(); });
      return result;
    };
    const look = () => {
      const bar = document.querySelector('[data-testid="event-app-bar"]');
      if (bar !== null && (bar.textContent || '').includes(${JSON.stringify(shortName)})) {
        window.benchFirstFrameAt = performance.now();
      } else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })()`;
}

interface Restart {
  firstFrameMs: number;
  longestTaskAfterFirstFrameMs: number;
  programmeHeldMs?: number;
  cacheParse?: { ms: number; chars: number; started: number };
  // the long task the parse ran in
  parseTaskMs?: number;
}

// Leaves the app for a blank page first, so the previous instance's heap (a whole programme, in the large case) is
// freed before the app loads again rather than while it starts.
async function restart(page: Page, expectProgramme: boolean): Promise<Restart> {
  const location = page.url();
  await page.goto('about:blank');
  await page.waitForTimeout(1_000);
  await page.goto(location);
  const firstFrameMs = await valueOf(page, () => window.benchFirstFrameAt);
  const programmeHeldMs = expectProgramme ? await valueOf(page, () => window.benchProgrammeHeldAt) : undefined;
  await page.waitForTimeout(settleMs);
  const cacheParse = await page.evaluate(() => window.benchCacheParse);
  const longestTaskAfterFirstFrameMs = await page.evaluate(
    (from) => Math.max(0, ...(window.benchLongTaskEntries ?? []).filter((t) => t.start >= from).map((t) => t.duration)),
    firstFrameMs,
  );
  const parseTaskMs = await page.evaluate(
    (at) =>
      (window.benchLongTaskEntries ?? []).find((t) => at !== undefined && t.start <= at && at <= t.start + t.duration)
        ?.duration,
    cacheParse?.started,
  );
  return { firstFrameMs, longestTaskAfterFirstFrameMs, programmeHeldMs, cacheParse, parseTaskMs };
}

async function valueOf(page: Page, read: () => number | undefined): Promise<number> {
  const handle = await page.waitForFunction(read, undefined, { timeout: 120_000, polling: 100 });
  return Number(await handle.jsonValue());
}

function cacheChars(page: Page): Promise<number> {
  return page.evaluate(
    (key) =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('tarvo');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('preferences').objectStore('preferences').get(key);
          read.onerror = () => reject(read.error);
          read.onsuccess = () => {
            const value: unknown = read.result;
            open.result.close();
            resolve(typeof value === 'string' ? value.length : 0);
          };
        };
      }),
    activitiesCacheKey,
  );
}

function dropCache(page: Page): Promise<void> {
  return page.evaluate(
    (key) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('tarvo');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction('preferences', 'readwrite');
          transaction.objectStore('preferences').delete(key);
          transaction.oncomplete = () => {
            open.result.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    activitiesCacheKey,
  );
}

// From the first request of the programme to the end of its last page, by the page's resource timing.
function syncSpan(page: Page): Promise<{ requests: number; ms: number }> {
  return page.evaluate(() => {
    const pages = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/programme_activity')) as PerformanceResourceTiming[];
    if (pages.length === 0) return { requests: 0, ms: 0 };
    const end = Math.max(...pages.map((entry) => entry.responseEnd));
    return { requests: pages.length, ms: end - Math.min(...pages.map((entry) => entry.startTime)) };
  });
}

async function until(condition: () => Promise<boolean>, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error('the bench waited in vain');
    await new Promise((done) => setTimeout(done, 1_000));
  }
}

// One DevTools session for every change of the rate: a second session's rate does not replace the first's.
async function cpuRate(page: Page): Promise<(rate: number) => Promise<void>> {
  const session = await page.context().newCDPSession(page);
  return async (rate) => {
    await session.send('Emulation.setCPUThrottlingRate', { rate });
  };
}

// A fresh page at 4x, signed in on the event home, with the probe installed for every later load.
async function signedInHome(
  bench: WebBench,
): Promise<{ page: Page; shortName: string; throttle: (rate: number) => Promise<void> }> {
  const page = await bench.openPage('/');
  const throttle = await cpuRate(page);
  await throttle(4);
  await signIn(page);
  const eventId = new URL(page.url()).pathname.split('/')[2] ?? '';
  const answer = (await (await fetch(`${bench.platform.url}/api/v4.0/app_config/${eventId}`)).json()) as {
    data: { shortName: string }[];
  };
  const shortName = answer.data[0]?.shortName ?? '';
  await page.getByText(shortName, { exact: true }).filter({ visible: true }).first().waitFor();
  await page.addInitScript(probeScript(shortName));
  return { page, shortName, throttle };
}

export async function startupFigures(bench: WebBench): Promise<void> {
  const empty = await signedInHome(bench);
  // Signing in synced the demo programme; once it is written, dropping it leaves nothing to restore, and a
  // restart on the home syncs nothing.
  await until(async () => (await cacheChars(empty.page)) > 0, 120_000);
  await dropCache(empty.page);
  const emptyFrames: number[] = [];
  for (let round = 0; round < rounds; round++) emptyFrames.push((await restart(empty.page, false)).firstFrameMs);
  await empty.page.context().close();

  await bench.seedActivities(largeProgramme);
  const large = await signedInHome(bench);
  // Syncing the programme from the server, the way the cache was made.
  await until(async () => (await cacheChars(large.page)) > cacheParseMinChars, 600_000);
  const sync = await syncSpan(large.page);
  const chars = await cacheChars(large.page);

  const restarts: Restart[] = [];
  for (let round = 0; round < rounds; round++) restarts.push(await restart(large.page, true));

  await large.throttle(1);
  const unthrottled: Restart[] = [];
  for (let round = 0; round < rounds; round++) unthrottled.push(await restart(large.page, true));
  await large.page.context().close();

  const emptyFirstFrame = median(emptyFrames);
  const largeFirstFrame = median(restarts.map((r) => r.firstFrameMs));
  report('web.first_frame_ms_empty', emptyFirstFrame);
  report('web.first_frame_ms_20k_cache', largeFirstFrame);
  report('web.first_frame_ratio_20k_cache', largeFirstFrame / emptyFirstFrame);
  report('web.longest_task_ms_after_first_frame_20k', median(restarts.map((r) => r.longestTaskAfterFirstFrameMs)));
  report('web.time_to_programme_ms_20k', median(restarts.map((r) => r.programmeHeldMs ?? Number.NaN)));
  report('web.sync_programme_ms_20k', sync.ms);
  report('web.sync_programme_requests_20k', sync.requests);
  report('web.activities_cache_chars_20k', chars);
  report('web.first_frame_ms_20k_cache_cpu_1x', median(unthrottled.map((r) => r.firstFrameMs)));
  report('web.cache_parse_ms_20k_cpu_1x', median(unthrottled.map((r) => r.cacheParse?.ms ?? Number.NaN)));
  report('web.cache_parse_task_ms_20k_cpu_1x', median(unthrottled.map((r) => r.parseTaskMs ?? Number.NaN)));
  report(
    'web.longest_task_ms_after_first_frame_20k_cpu_1x',
    median(unthrottled.map((r) => r.longestTaskAfterFirstFrameMs)),
  );
}
