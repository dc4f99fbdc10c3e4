// Restore and cache-write figures of a store whose cache the preferences hold: no server, so they run on any engine.
import { globals } from '../src/globals';
import { wholeCache } from '../src/testing/whole_cache';
import { now, utf8Bytes } from './engine';
import { median, report, retainedBytes, timed } from './measure';
import { rounds as roundsOf } from './size';

interface Restorable {
  init(): Promise<boolean>;
}

// The cache as one JSON text, the form a single `JSON.parse` would read it in: what the restore is set against.
export async function wholeCacheText(key: string, member: string): Promise<string> {
  const whole = await wholeCache(globals.platform.preferences, key, member);
  if (whole === null) throw new Error(`${key}: no cache to restore`);
  return JSON.stringify(whole);
}

// The restore yields to the event loop between its slices, as it must on a phone. How long a yield then waits is
// the host's scheduling, not the restore's work: on a loaded machine it came to a fifth of the restore, and the
// ratio flipped around its goal with the load. It is told apart, so the ratio sets the restore's own time against
// the parse (which never yields); the time with the waits is printed as it was.
async function timedRestore(restore: () => Promise<void>): Promise<{ ms: number; waitedMs: number }> {
  const setTimer = globalThis.setTimeout;
  let waitedMs = 0;
  const counting = (handler: () => void, delay?: number) => {
    if (delay !== undefined && delay > 0) return setTimer(handler, delay);
    const set = now();
    return setTimer(() => {
      waitedMs += now() - set;
      handler();
    }, delay);
  };
  globalThis.setTimeout = counting as typeof setTimeout;
  try {
    const ms = await timed(restore);
    return { ms, waitedMs };
  } finally {
    globalThis.setTimeout = setTimer;
  }
}

export async function restoreFigures(
  prefix: string,
  key: string,
  member: string,
  makeStore: () => Restorable,
  { rounds, copies }: { rounds: number; copies: number },
): Promise<void> {
  // The heap before anything else of this function is held; several copies of a small cache, so that the heap's
  // own noise is spread over them.
  const { bytes: heap } = await retainedBytes(async () => {
    const stores = Array.from({ length: copies }, makeStore);
    for (const store of stores) if (!(await store.init())) throw new Error(`${prefix}: the cache did not restore`);
    return stores;
  });
  const text = await wholeCacheText(key, member);
  const bytes = utf8Bytes(text);
  const parse: number[] = [];
  const restore: number[] = [];
  const waited: number[] = [];
  const working: number[] = [];
  for (let round = 0; round < rounds; round++) {
    parse.push(await timed(() => JSON.parse(text)));
    const store = makeStore();
    const { ms, waitedMs } = await timedRestore(async () => {
      if (!(await store.init())) throw new Error(`${prefix}: the cache did not restore`);
    });
    restore.push(ms);
    waited.push(waitedMs);
    working.push(ms - waitedMs);
  }
  report(`${prefix}.restore.cache_bytes`, bytes);
  report(`${prefix}.restore.parse_ms`, median(parse));
  report(`${prefix}.restore.init_ms`, median(restore));
  report(`${prefix}.restore.init_ms_waiting_on_yields`, median(waited));
  report(`${prefix}.restore.ratio_to_parse_with_waits`, median(restore) / median(parse));
  report(`${prefix}.restore.ratio_to_parse`, median(working) / median(parse));
  report(`${prefix}.restore.heap_ratio_to_text`, heap / copies / bytes);
}

interface Writable extends Restorable {
  writeCacheNow(): Promise<void>;
}

// One record changed in a restored store, then its cache written: the time, the bytes and the keys written.
export async function writeFigures<Store extends Writable>(
  prefix: string,
  size: string,
  makeStore: () => Store,
  change: (store: Store, round: number) => void,
  rounds = roundsOf(11),
): Promise<void> {
  const store = makeStore();
  if (!(await store.init())) throw new Error(`${prefix}: the cache did not restore`);
  // a restore of the single-key form writes it back in chunks first
  await store.writeCacheNow();
  const preferences = globals.platform.preferences;
  const write = preferences.setString.bind(preferences);
  const times: number[] = [];
  const bytes: number[] = [];
  const keys: number[] = [];
  try {
    for (let round = 0; round < rounds; round++) {
      // counted once the write is timed: measuring the texts costs more than writing them on Hermes
      const texts: string[] = [];
      preferences.setString = (key, value) => {
        texts.push(key, value);
        return write(key, value);
      };
      change(store, round);
      times.push(await timed(() => store.writeCacheNow()));
      bytes.push(texts.reduce((sum, text) => sum + utf8Bytes(text), 0));
      keys.push(texts.length / 2);
    }
  } finally {
    preferences.setString = write;
  }
  report(`${prefix}.cache.write_ms_after_one_change_${size}`, median(times));
  report(`${prefix}.cache.bytes_written_after_one_change_${size}`, median(bytes));
  // the chunk that changed and the index
  report(`${prefix}.cache.keys_written_after_one_change_${size}`, median(keys));
}
