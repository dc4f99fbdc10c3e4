// Restore and sync figures shared by the store benches.
import { autorun } from 'mobx';
import { HttpClient } from '../src/data/http_client';
import { globals } from '../src/globals';
import { installLocalPlatform, type LocalPlatform } from '../src/testing/local_platform';
import { median, report, timed } from './measure';

// Longer than the longest cache write delay (1500 ms), so that the write of the burst is counted.
const debounceSettleMs = 2000;

// A store made here has no cache restore to come; without this, its syncs would wait for one forever.
export function emptyStore<Store extends { reset(): void }>(store: Store): Store {
  store.reset();
  return store;
}

let requests = 0;
let waitingMs = 0;

// Every API at the server over real HTTP. Counts the requests, and the time spent waiting for each answer
// to arrive in full, so that the server's share can be told from the app's.
export function serveFrom(server: LocalPlatform): void {
  installLocalPlatform(server);
  const { httpConnectTimeoutMs, httpResponseTimeoutMs } = globals.settings;
  globals.httpClient = new HttpClient(
    async (input, init) => {
      requests += 1;
      const started = performance.now();
      const response = await fetch(input, init);
      const text = await response.text();
      waitingMs += performance.now() - started;
      return new Response(text, { status: response.status, headers: response.headers });
    },
    { connectTimeoutMs: httpConnectTimeoutMs, responseTimeoutMs: httpResponseTimeoutMs },
  );
}

export interface SyncRun {
  ms: number;
  // without the time spent waiting for the server's answers
  appMs: number;
  records: number;
  pages: number;
  cacheWrites: number;
  observerRuns: number;
}

// One sync from an empty store: its time, its pages, the cache writes after the burst and the runs of one observer.
export async function syncRun(
  key: string,
  sync: () => Promise<unknown>,
  observe: () => unknown,
  records: () => number,
): Promise<SyncRun> {
  let cacheWrites = 0;
  const preferences = globals.platform.preferences;
  const write = preferences.setString.bind(preferences);
  preferences.setString = (written, value) => {
    if (written === key) cacheWrites += 1;
    return write(written, value);
  };
  let observerRuns = 0;
  const dispose = autorun(() => {
    observe();
    observerRuns += 1;
  });
  const pagesBefore = requests;
  const waitingBefore = waitingMs;
  const ms = await timed(sync);
  const pages = requests - pagesBefore;
  const appMs = ms - (waitingMs - waitingBefore);
  dispose();
  await new Promise((resolve) => setTimeout(resolve, debounceSettleMs));
  return { ms, appMs, records: records(), pages, cacheWrites, observerRuns: observerRuns - 1 };
}

export function syncFigures(prefix: string, small: readonly SyncRun[], large: readonly SyncRun[]): void {
  const perRecord = (runs: readonly SyncRun[], time: (run: SyncRun) => number) =>
    median(runs.map((run) => time(run) / run.records));
  const ratio = (time: (run: SyncRun) => number) => perRecord(large, time) / perRecord(small, time);
  const last = large[large.length - 1];
  const first = small[0];
  if (last === undefined || first === undefined) throw new Error(`${prefix}: no sync ran`);
  report(`${prefix}.sync.records_small`, first.records);
  report(`${prefix}.sync.records_large`, last.records);
  report(`${prefix}.sync.pages_large`, last.pages);
  report(`${prefix}.sync.ms_large`, median(large.map((run) => run.ms)));
  const sizes = `${label(last.records)}_to_${label(first.records)}`;
  report(
    `${prefix}.sync.per_record_ratio_${sizes}`,
    ratio((run) => run.ms),
  );
  report(`${prefix}.sync.app_ms_large`, median(large.map((run) => run.appMs)));
  report(
    `${prefix}.sync.app_per_record_ratio_${sizes}`,
    ratio((run) => run.appMs),
  );
  report(`${prefix}.sync.cache_writes`, Math.max(...large.map((run) => run.cacheWrites)));
  report(`${prefix}.sync.observer_runs_per_page`, Math.max(...large.map((run) => run.observerRuns / run.pages)));
}

function label(records: number): string {
  return records >= 1000 ? `${Math.round(records / 1000)}k` : String(records);
}
