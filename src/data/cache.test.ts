/*
 * Tests how a cache is restored, how work in slices pauses, and how debounced writes land, with
 * short checks of watermark rounding and list upserts. The restore tests read through the
 * preferences of a test platform installed afresh for each. The pause and write tests run on fake
 * timers, so time moves only when a test advances it, and writes are seen either by replacing
 * `setString` or in the values the platform holds.
 */
import { globals } from '#/globals';
import { installTestPlatform, type TestPlatform } from '#/testing/test_platform';
import { DebouncedCacheWrite, restoreCache, yieldEvery } from './cache';
import { upsertInList } from './upsert';
import { roundStamp } from './watermark';

describe('restoreCache', () => {
  let platform: TestPlatform;
  beforeEach(() => {
    platform = installTestPlatform();
  });

  // Restores from the given text, or from preferences left unwritten for null. `applied` gets one
  // entry per call of `apply`, so [[1, 2]] means a single call with both items.
  async function restore(text: string | null): Promise<{ ok: boolean; applied: unknown[] }> {
    if (text !== null) await globals.platform.preferences.setString('cache', text);
    const applied: unknown[] = [];
    const ok = await restoreCache(
      'cache',
      [3, 4],
      (json) => {
        // Plays the part of a decoder that meets a bad record; `restoreCache` turns the throw into
        // false.
        if (!Array.isArray(json.items)) throw new Error('items must be a list');
        return json.items as unknown[];
      },
      (items) => applied.push(items),
    );
    return { ok, applied };
  }

  // Each case stops at a different step: the read gives null, the parse throws, a list is no
  // record, 5 is not in [3, 4], a missing schema is no number, and the decoder throws.
  const failures: [string, string | null][] = [
    ['no cache', null],
    ['text that is not JSON', '{"schema": 4,'],
    ['a JSON list', '[1]'],
    ['an unknown schema', '{"schema": 5, "items": []}'],
    ['no schema', '{"items": []}'],
    ['a record that does not decode', '{"schema": 4, "items": 7}'],
  ];

  it.each(failures)('gives false and applies nothing for %s', async (_case, text) => {
    expect(await restore(text)).toEqual({ ok: false, applied: [] });
  });

  it.each([3, 4])('applies a cache of schema %i', async (schema) => {
    expect(await restore(JSON.stringify({ schema, items: [1, 2] }))).toEqual({ ok: true, applied: [[1, 2]] });
  });

  it('gives false when the preferences cannot be read', async () => {
    // Nothing is stored in this case, so the rejected read is what the restore has to survive.
    platform.preferences.getString = () => Promise.reject(new Error('disk'));
    expect(await restore(null)).toEqual({ ok: false, applied: [] });
  });
});

describe('yieldEvery', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Whether the pause has ended once the microtasks queued so far have run.
  async function endsAtOnce(pause: Promise<void>): Promise<boolean> {
    let ended = false;
    void pause.then(() => (ended = true));
    // A pause within its slice settles in a few microtasks. One that waits for a timer cannot, as
    // the fake clock stands still here.
    for (let turn = 0; turn < 3; turn++) await Promise.resolve();
    return ended;
  }

  it('goes on at once within the slice, and waits for a task of its own once the slice has passed', async () => {
    const pause = yieldEvery(20);
    // 19 ms is less than the slice of 20, so the pause returns at once; the further millisecond
    // below makes it 20, which is enough to yield.
    jest.advanceTimersByTime(19);
    expect(await endsAtOnce(pause())).toBe(true);
    jest.advanceTimersByTime(1);
    const yielding = pause();
    expect(await endsAtOnce(yielding)).toBe(false);
    // Runs the zero-delay timer that the yielding pause waits for.
    await jest.advanceTimersByTimeAsync(0);
    await yielding;
    // a new slice starts after the yield
    expect(await endsAtOnce(pause())).toBe(true);
  });
});

describe('DebouncedCacheWrite', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('writes once, 750 ms after the last of ten changes, with the state of that moment', async () => {
    const platform = installTestPlatform();
    const writes: string[] = [];
    platform.preferences.setString = (_key, value) => {
      writes.push(value);
      return Promise.resolve();
    };
    let state = 0;
    const save = new DebouncedCacheWrite('cache', 750, () => JSON.stringify({ schema: 1, state }));
    for (let change = 1; change <= 10; change++) {
      state = change;
      save.schedule();
      jest.advanceTimersByTime(100);
    }
    // Changed without another `schedule`, to show that the text is built when the timer fires and
    // not when the write was asked for.
    state = 42;
    // The last change was scheduled at 900 ms and the loop ended at 1000, so 100 ms of the delay
    // are already over: 649 more make 749, one short of the write.
    jest.advanceTimersByTime(649);
    expect(writes).toEqual([]);
    jest.advanceTimersByTime(1);
    await Promise.resolve();
    expect(writes).toEqual(['{"schema":1,"state":42}']);
  });

  it('drops a write whose text a newer one overtook while it was being built', async () => {
    const platform = installTestPlatform();
    // Collects the resolvers of the texts being built, so the test can finish the builds in the
    // reverse order.
    const texts: ((text: string) => void)[] = [];
    const save = new DebouncedCacheWrite('cache', 750, () => new Promise<string>((resolve) => texts.push(resolve)));
    save.schedule();
    await jest.advanceTimersByTimeAsync(750);
    // The first build is still waiting when this write starts and raises the count to 2. When
    // 'older' arrives, its number 1 no longer matches and it is not stored.
    save.schedule();
    await jest.advanceTimersByTimeAsync(750);
    texts[1]?.('newer');
    await jest.advanceTimersByTimeAsync(0);
    texts[0]?.('older');
    await jest.advanceTimersByTimeAsync(0);
    expect(platform.preferences.values.get('cache')).toBe('newer');
  });

  it('swallows a failed write and writes again on the next change', async () => {
    const platform = installTestPlatform();
    let fail = true;
    platform.preferences.setString = (key, value) => {
      if (fail) return Promise.reject(new Error('full'));
      platform.preferences.values.set(key, value);
      return Promise.resolve();
    };
    const save = new DebouncedCacheWrite('cache', 750, () => 'state');
    save.schedule();
    await jest.advanceTimersByTimeAsync(750);
    // The failed write is not tried again by itself; it takes the `schedule` below to store the
    // state.
    fail = false;
    save.schedule();
    await jest.advanceTimersByTimeAsync(750);
    expect(platform.preferences.values.get('cache')).toBe('state');
  });
});

describe('watermarks', () => {
  // Stamps go down to a multiple of 1800, below zero as well: -1 gives -1800 and -1801 gives
  // -3600, where cutting off the fraction would give 0 and -1800.
  it.each([
    [0, 0],
    [1799, 0],
    [1800, 1800],
    [1800 * 7 + 1799, 1800 * 7],
    [-1, -1800],
    [-1800, -1800],
    [-1801, -3600],
  ])('stamp %i rounds to %i', (stamp, rounded) => {
    expect(roundStamp(stamp)).toBe(rounded);
  });
});

describe('upserts', () => {
  it('replaces a record without status in place or appends it', () => {
    const list = [
      { id: 1, v: 'a' },
      { id: 2, v: 'b' },
    ];
    expect(upsertInList(list, { id: 1, v: 'c' }, (r) => r.id === 1)).toEqual([
      { id: 1, v: 'c' },
      { id: 2, v: 'b' },
    ]);
    expect(upsertInList(list, { id: 3, v: 'd' }, (r) => r.id === 3)).toHaveLength(3);
    // The earlier replacement went into a new list; the one passed in keeps its records.
    expect(list[0]?.v).toBe('a');
  });
});
