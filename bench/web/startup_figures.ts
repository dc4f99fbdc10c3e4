// A signed-in restart on the event home: its first frame with no programme or proceedings cached against one with
// a 20,000-activity programme and 20,000-paper proceedings in IndexedDB, the long tasks after that frame while
// the caches come back (and whatever else the start runs), and when each is held. All at 4x CPU throttling,
// and once more unthrottled. BENCH_WEB_VERBOSE=1 lists every long task after the first frame with what ran in it.
import type { JSHandle, Page } from 'playwright-core';
import { median, report } from '../measure';
import { records, rounds as roundsOf, smoke } from '../size';
import { signIn, type WebBench } from './harness';

const rounds = roundsOf(3);
const largeProgramme = records(20_000);
const largeProceedings = records(20_000);
const activitiesCacheKey = 'activitiesCache';
const proceedingsCacheKey = 'proceedingsCache';
// Only the large caches are this long; the demo ones are far shorter.
const largeCacheMinChars = records(10_000_000);
// How long after the last cache is held the long tasks still count: longer than the debounced cache writes.
const settleMs = 3_000;
// A task longer than this holds a tap or a frame back noticeably.
const longTaskMs = 50;
// Calls shorter than this are not worth a line in the verbose list.
const spanMinChars = 10_000;
const verbose = process.env.BENCH_WEB_VERBOSE === '1';

interface Span {
  what: string;
  chars: number;
  start: number;
  ms: number;
}

declare global {
  interface Window {
    benchFirstFrameAt?: number;
    benchLongTaskEntries?: { start: number; duration: number }[];
    benchSpans?: Span[];
  }
}

// Installed before the app's scripts on every load. The first frame is the first animation frame whose page
// shows the event's short name in the app bar. Long JSON texts parsed or written and IndexedDB reads and writes
// of long texts are noted as spans, so a long task can be told apart from the others by what ran in it.
function probeScript(shortName: string): string {
  return `(() => {
    performance.setResourceTimingBufferSize(5000);
    window.benchLongTaskEntries = [];
    window.benchSpans = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.benchLongTaskEntries.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    const span = (what, chars, started) => {
      if (chars >= ${spanMinChars}) window.benchSpans.push({ what, chars, start: started, ms: performance.now() - started });
    };
    const parse = JSON.parse;
    JSON.parse = function (text, reviver) {
      const started = performance.now();
      try { return parse.call(JSON, text, reviver); } finally { span('JSON.parse', typeof text === 'string' ? text.length : 0, started); }
    };
    const stringify = JSON.stringify;
    JSON.stringify = function (value, replacer, space) {
      const started = performance.now();
      const text = stringify.call(JSON, value, replacer, space);
      span('JSON.stringify', typeof text === 'string' ? text.length : 0, started);
      return text;
    };
    const get = IDBObjectStore.prototype.get;
    IDBObjectStore.prototype.get = function (key) {
      const request = get.call(this, key);
      request.addEventListener('success', () => {
        const started = performance.now();
        const value = request.result;
        span('IndexedDB get ' + String(key), typeof value === 'string' ? value.length : 0, started);
      });
      return request;
    };
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (value, key) {
      const started = performance.now();
      try { return put.call(this, value, key); } finally { span('IndexedDB put ' + String(key), typeof value === 'string' ? value.length : 0, started); }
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

interface LongTask {
  start: number;
  duration: number;
  spans: Span[];
  marks: string[];
  scripts: string[];
}

interface Restart {
  firstFrameMs: number;
  // by the page's clock, when the store applied its cache
  programmeHeldMs?: number;
  proceedingsHeldMs?: number;
  longTasksAfterFirstFrame: LongTask[];
  // requests of the programme and the papers the restart made
  syncRequests: number;
}

function restoredMark(key: string): string {
  return `restored ${key}`;
}

// Leaves the app for a blank page first, so the previous instance's heap (whole caches, in the large case) is
// freed before the app loads again rather than while it starts.
async function restart(page: Page, expectCaches: boolean): Promise<Restart> {
  const location = page.url();
  await page.goto('about:blank');
  await page.waitForTimeout(1_000);
  await page.goto(location);
  const firstFrameMs = await valueOf(page.waitForFunction(() => window.benchFirstFrameAt, undefined, waitingFor));
  const markAt = (mark: string) =>
    valueOf(page.waitForFunction((name) => performance.getEntriesByName(name)[0]?.startTime, mark, waitingFor));
  const programmeHeldMs = expectCaches ? await markAt(restoredMark(activitiesCacheKey)) : undefined;
  const proceedingsHeldMs = expectCaches ? await markAt(restoredMark(proceedingsCacheKey)) : undefined;
  await page.waitForTimeout(settleMs);
  const seen = await page.evaluate(() => ({
    tasks: window.benchLongTaskEntries ?? [],
    spans: window.benchSpans ?? [],
    marks: performance.getEntriesByType('mark').map((mark) => ({ name: mark.name, at: mark.startTime })),
    scripts: performance
      .getEntriesByType('resource')
      .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'script')
      .map((entry) => ({
        name: entry.name.split('/').pop() ?? '',
        at: (entry as PerformanceResourceTiming).responseEnd,
      })),
    syncRequests: performance
      .getEntriesByType('resource')
      .filter((entry) => /\/(?:programme_activity|proceedings_paper)\b/.test(entry.name)).length,
  }));
  const within = (at: number, task: { start: number; duration: number }) =>
    task.start <= at && at <= task.start + task.duration;
  const longTasksAfterFirstFrame = seen.tasks
    .filter((task) => task.start >= firstFrameMs)
    .map((task) => ({
      ...task,
      spans: seen.spans.filter((span) => within(span.start, task)),
      marks: seen.marks.filter((mark) => within(mark.at, task)).map((mark) => mark.name),
      // a script that arrived during the task, or in the 50 ms before it, is likely what it ran
      scripts: seen.scripts
        .filter((script) => within(script.at, { start: task.start - longTaskMs, duration: task.duration + longTaskMs }))
        .map((script) => script.name),
    }));
  const { syncRequests } = seen;
  return { firstFrameMs, programmeHeldMs, proceedingsHeldMs, longTasksAfterFirstFrame, syncRequests };
}

// Predicates are functions, not texts: the page's content security policy refuses to evaluate texts.
const waitingFor = { timeout: 120_000, polling: 100 };

async function valueOf(waited: Promise<JSHandle<number | undefined>>): Promise<number> {
  return Number(await (await waited).jsonValue());
}

// Every key of a cache starts with its own: the index of one in chunks and its chunks, or a long text's pieces.
function cacheChars(page: Page, key: string): Promise<number> {
  return page.evaluate(
    (name) =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('tarvo');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('preferences').objectStore('preferences');
          const texts = store.getAll(IDBKeyRange.bound(name, `${name}\uffff`));
          texts.onerror = () => reject(texts.error);
          texts.onsuccess = () => {
            open.result.close();
            const all = texts.result as unknown[];
            resolve(all.reduce<number>((sum, text) => sum + (typeof text === 'string' ? text.length : 0), 0));
          };
        };
      }),
    key,
  );
}

function dropCaches(page: Page, keys: readonly string[]): Promise<void> {
  return page.evaluate(
    (names) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('tarvo');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction('preferences', 'readwrite');
          for (const name of names) {
            transaction.objectStore('preferences').delete(IDBKeyRange.bound(name, `${name}\uffff`));
          }
          transaction.oncomplete = () => {
            open.result.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    [...keys],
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

// Waits until the cache under `key` is at least `minChars` long and has not changed for `settleMs`, longer than
// the debounced cache writes: the last write of a sync is in.
async function cacheWritten(page: Page, key: string, minChars: number, timeoutMs: number): Promise<number> {
  const deadline = Date.now() + timeoutMs;
  let last = -1;
  let since = Date.now();
  for (;;) {
    const chars = await cacheChars(page, key);
    if (chars !== last) since = Date.now();
    else if (chars >= minChars && Date.now() - since >= settleMs) return chars;
    if (Date.now() > deadline) throw new Error(`the bench waited in vain for ${key}`);
    last = chars;
    await new Promise((done) => setTimeout(done, 500));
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

function longTasksOver(restart: Restart, ms: number): number {
  return restart.longTasksAfterFirstFrame.filter((task) => task.duration > ms).length;
}

function longestTask(restart: Restart): number {
  return Math.max(0, ...restart.longTasksAfterFirstFrame.map((task) => task.duration));
}

// "+812 ms, 312 ms: JSON.parse 2 x 1,048,576 chars 40 ms; marks restored activitiesCache"
function describeTask(task: LongTask, firstFrameMs: number): string {
  const byWhat = new Map<string, { calls: number; chars: number; ms: number }>();
  for (const span of task.spans) {
    const sum = byWhat.get(span.what) ?? { calls: 0, chars: 0, ms: 0 };
    byWhat.set(span.what, { calls: sum.calls + 1, chars: sum.chars + span.chars, ms: sum.ms + span.ms });
  }
  const spans = [...byWhat].map(
    ([what, sum]) => `${what} ${sum.calls} x ${sum.chars.toLocaleString('en-US')} chars ${Math.round(sum.ms)} ms`,
  );
  const marks = task.marks.length > 0 ? [`marks ${task.marks.join(', ')}`] : [];
  const scripts = task.scripts.length > 0 ? [`scripts arrived ${task.scripts.join(', ')}`] : [];
  const ran = [...spans, ...marks, ...scripts].join('; ') || 'nothing noted (rendering, other scripts)';
  return `+${Math.round(task.start - firstFrameMs)} ms, ${Math.round(task.duration)} ms: ${ran}`;
}

function listLongTasks(label: string, restarts: readonly Restart[]): void {
  if (!verbose) return;
  restarts.forEach((restart, round) => {
    const tasks = restart.longTasksAfterFirstFrame.map((task) => describeTask(task, restart.firstFrameMs));
    report(`${label}.round_${round + 1}.long_tasks_after_first_frame`, tasks.length === 0 ? 'none' : '');
    for (const task of tasks) console.log(`  ${task}`);
  });
}

export async function startupFigures(bench: WebBench): Promise<void> {
  const empty = await signedInHome(bench);
  // Signing in synced the demo programme and proceedings; once they are written, dropping them leaves nothing
  // to restore, and a restart on the home syncs nothing.
  await Promise.all([activitiesCacheKey, proceedingsCacheKey].map((key) => cacheWritten(empty.page, key, 1, 120_000)));
  await dropCaches(empty.page, [activitiesCacheKey, proceedingsCacheKey]);
  const emptyRestarts: Restart[] = [];
  for (let round = 0; round < rounds; round++) emptyRestarts.push(await restart(empty.page, false));
  await empty.page.context().close();

  await bench.seedActivities(largeProgramme, largeProceedings);
  const large = await signedInHome(bench);
  // Syncing the programme and the proceedings from the server, the way the caches were made.
  const written = (key: string) => cacheWritten(large.page, key, largeCacheMinChars, 900_000);
  const [activityChars, proceedingsChars] = await Promise.all([
    written(activitiesCacheKey),
    written(proceedingsCacheKey),
  ]);
  const sync = await syncSpan(large.page);

  const restarts: Restart[] = [];
  for (let round = 0; round < rounds; round++) restarts.push(await restart(large.page, true));

  // the suite's smoke run takes one throttle
  const unthrottled: Restart[] = [];
  if (!smoke) {
    await large.throttle(1);
    for (let round = 0; round < rounds; round++) unthrottled.push(await restart(large.page, true));
  }
  await large.page.context().close();

  const emptyFirstFrame = median(emptyRestarts.map((r) => r.firstFrameMs));
  const largeFirstFrame = median(restarts.map((r) => r.firstFrameMs));
  report('web.first_frame_ms_empty', emptyFirstFrame);
  report('web.first_frame_ms_20k_cache', largeFirstFrame);
  report('web.first_frame_ratio_20k_cache', largeFirstFrame / emptyFirstFrame);
  report('web.long_tasks_over_50ms_at_start', median(restarts.map((r) => longTasksOver(r, longTaskMs))));
  // what the start runs besides the restores of the large caches
  report('web.long_tasks_over_50ms_at_start_empty', median(emptyRestarts.map((r) => longTasksOver(r, longTaskMs))));
  report('web.longest_task_ms_after_first_frame_20k', median(restarts.map(longestTask)));
  report('web.time_to_programme_ms_20k', median(restarts.map((r) => r.programmeHeldMs ?? Number.NaN)));
  report('web.time_to_proceedings_ms_20k', median(restarts.map((r) => r.proceedingsHeldMs ?? Number.NaN)));
  report('web.sync_requests_at_start_20k', median(restarts.map((r) => r.syncRequests)));
  report('web.sync_programme_ms_20k', sync.ms);
  report('web.sync_programme_requests_20k', sync.requests);
  report('web.activities_cache_chars_20k', activityChars);
  report('web.proceedings_cache_chars_20k', proceedingsChars);
  if (unthrottled.length > 0) {
    report('web.first_frame_ms_20k_cache_cpu_1x', median(unthrottled.map((r) => r.firstFrameMs)));
    report('web.long_tasks_over_50ms_at_start_cpu_1x', median(unthrottled.map((r) => longTasksOver(r, longTaskMs))));
    report('web.longest_task_ms_after_first_frame_20k_cpu_1x', median(unthrottled.map(longestTask)));
    report('web.time_to_programme_ms_20k_cpu_1x', median(unthrottled.map((r) => r.programmeHeldMs ?? Number.NaN)));
    report('web.time_to_proceedings_ms_20k_cpu_1x', median(unthrottled.map((r) => r.proceedingsHeldMs ?? Number.NaN)));
  }
  listLongTasks('web.startup_empty_4x', emptyRestarts);
  listLongTasks('web.startup_4x', restarts);
  listLongTasks('web.startup_1x', unthrottled);
}
