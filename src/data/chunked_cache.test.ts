/*
 * Runs a chunked cache against an in-memory preference store and checks what each save leaves
 * there and what a restore makes of it. The tests change a small state of marks and items, save it
 * through the cache, then read the store's keys directly or restore them into a second, empty
 * state. Items held after a restore note their own changes, so a later save can lay out only
 * those. The platform is replaced before each test and each property run, and helpers use
 * whichever one is current. Fixed cases cover layouts, older forms and damage; generated ones
 * cover interleaved tabs and writes cut short.
 */
import fc from 'fast-check';
import { installTestPlatform, type TestPlatform } from '#/testing/test_platform';
import { ChunkedCache } from './chunked_cache';
import { ChangeLog, type RecordChanges } from './record_changes';

interface Item {
  readonly id: number;
  readonly group: string;
  readonly text: string;
}

/**
 * The cache splits this in two: the items go into chunks, and the marks stay in the index as its
 * head.
 */
interface Whole {
  readonly marks: Readonly<Record<string, number>>;
  readonly items: readonly Item[];
}

// Held items that note their changes once a restore has given them a baseline, as the stores' records do.
class LoggedItems extends Map<number, Item> {
  /**
   * While this is null, changes go unnoted and the next snapshot reports them as unknown, which
   * makes the cache lay out every held record.
   */
  private log: ChangeLog | null = null;

  /**
   * The log is attached only after construction. The Map constructor calls the overridden set for
   * each item, before the log field exists, and the optional call skips it, so the restored items
   * do not count as changes.
   */
  static restored(items: readonly Item[]): LoggedItems {
    const held = new LoggedItems(items.map((item) => [item.id, item]));
    held.log = new ChangeLog();
    return held;
  }

  override set(id: number, item: Item): this {
    // This must be asked before the item is stored, since afterwards the id is always present.
    // Setting a held id again notes a change but no append, and the Map keeps its old position.
    const appended = !this.has(id);
    super.set(id, item);
    this.log?.note(id, appended);
    return this;
  }

  override delete(id: number): boolean {
    const deleted = super.delete(id);
    // Deleting an id that is not held notes nothing.
    if (deleted) this.log?.note(id, false);
    return deleted;
  }

  /**
   * Hands over the changes since the last call and starts a new log, so each change is reported
   * once. The first call on items without a log gives null, yet later calls give real changes,
   * because logging starts here.
   */
  take(): RecordChanges | null {
    const changes = this.log?.changes ?? null;
    this.log = new ChangeLog();
    return changes;
  }
}

/**
 * The cache's callbacks replace the held map on a restore or a merge, so tests must reach it
 * through the state and not keep a reference to an earlier map.
 */
interface State {
  marks: Record<string, number>;
  held: LoggedItems;
}

/**
 * Throws on a wrong shape, which the cache turns into a damaged part. A bare number such as 7
 * destructures to three undefined members and so fails the first check.
 */
function decodeItem(json: unknown): Item {
  const { id, group, text } = json as Record<string, unknown>;
  if (typeof id !== 'number' || typeof group !== 'string' || typeof text !== 'string') throw new Error('no item');
  return { id, group, text };
}

function decodeWhole(json: Record<string, unknown>): Whole {
  if (!Array.isArray(json.items)) throw new Error('no items');
  if (typeof json.marks !== 'object' || json.marks === null) throw new Error('no marks');
  return { marks: json.marks as Record<string, number>, items: json.items.map(decodeItem) };
}

/**
 * A chunk's key adds the generation that wrote it and a number counted from 0 within that
 * generation: cache.2.0 is the first chunk written by generation 2.
 */
const key = 'cache';

// A cache of items in chunks of three, over a state the test changes, recording what its restores apply.
function makeCache(state: State, applied: { whole: Whole; complete: boolean }[] = []) {
  // The callbacks close over the state object and read its fields when called, so a save sees
  // whatever the test has put there by then.
  return new ChunkedCache<Item, Whole>({
    key,
    acceptedSchemas: [1],
    delayMs: 750,
    member: 'items',
    maxRecords: 3,
    sharedMembers: { group: 'one' },
    idOf: (item) => item.id,
    groupOf: (item) => item.group,
    decode: decodeWhole,
    // Order and count must match the decoded array, because the cache cuts this list into chunks
    // by the record counts in the index.
    recordsOf: (whole) => whole.items,
    // A new object is needed: the write replaces the group in it with a position in the chunk's
    // shared values, which would otherwise change the held item.
    encode: (item) => ({ id: item.id, group: item.group, text: item.text }),
    headOfGroup: (head, group) => {
      // With marks a: 10 and b: 20, group b gets b: 20 alone. A group without a mark gets an empty
      // record, not an undefined member.
      const marks = head.marks as Record<string, number>;
      return { ...head, marks: group in marks ? { [group]: marks[group] } : {} };
    },
    apply: (whole, complete) => {
      // Recorded before the state changes, so the list shows each part in the order the cache
      // applied it.
      applied.push({ whole, complete });
      state.marks = { ...whole.marks };
      state.held = LoggedItems.restored(whole.items);
    },
    // another tab's items join the state, and its marks those it has not
    merge: (theirs, records) => {
      // This tab's own items come first and win over another tab's item of the same id. The new
      // map has no log, so the snapshot that follows in the same save reports unknown changes and
      // every record is laid out.
      state.held = new LoggedItems([
        ...state.held,
        ...records.filter((item) => !state.held.has(item.id)).map((item): [number, Item] => [item.id, item]),
      ]);
      // The later spread wins: a mark that both sides have keeps this tab's value.
      state.marks = { ...theirs.marks, ...state.marks };
    },
    // Taking the changes empties the log, so this may be called only for a save. If that save then
    // fails, the cache has to write everything anew, since the changes cannot be asked for again.
    snapshot: () => ({ head: { schema: 1, marks: { ...state.marks } }, held: state.held, changes: state.held.take() }),
  });
}

/**
 * The items carry no log, so the first save of such a state lays out all of them.
 */
function stateOf(items: readonly Item[], marks: Record<string, number> = {}): State {
  return { marks, held: new LoggedItems(items.map((item) => [item.id, item])) };
}

const items = (group: string, ...ids: number[]) => ids.map((id) => ({ id, group, text: `t${id}` }));

// What a restore from the preferences as they are gives: the items in order and the marks, or null.
async function restored(firstGroup: string | null = null): Promise<{ marks: object; items: Item[] } | null> {
  // A separate state and cache make this behave like a new process that knows only what the store
  // holds.
  const state = stateOf([]);
  if (!(await makeCache(state).restore(firstGroup))) return null;
  return { marks: state.marks, items: [...state.held.values()] };
}

// The items of each group in their order: a restore puts the first group's before the others'.
function byGroup(list: readonly Item[]): Record<string, number[]> {
  const out: Record<string, number[]> = {};
  for (const item of list) (out[item.group] ??= []).push(item.id);
  return out;
}

// The keys of the cache that the index on disk does not list.
function strays(): string[] {
  const text = platform.preferences.values.get(key);
  const index = text === undefined ? null : (JSON.parse(text) as { chunks?: { list: { key: string }[] } });
  // Without an index, or with one in the single-key form, nothing is listed and every key under
  // the prefix counts as stray.
  const listed = new Set((index?.chunks?.list ?? []).map((entry) => entry.key));
  return [...platform.preferences.values.keys()].filter((name) => name.startsWith(`${key}.`) && !listed.has(name));
}

let platform: TestPlatform;
beforeEach(() => {
  platform = installTestPlatform();
});

// The keys written or removed, in order.
function recordWrites(): string[] {
  const writes: string[] = [];
  const { preferences } = platform;
  // Bound because it is called on its own below, after the property on the store has been
  // replaced.
  const set = preferences.setString.bind(preferences);
  preferences.setString = (written, value) => {
    writes.push(written);
    return set(written, value);
  };
  return writes;
}

describe('ChunkedCache', () => {
  it('writes the index last, restores what it wrote, and rewrites only the chunk of a changed record', async () => {
    // With three records to a chunk and no chunk shared between groups, this gives three chunks:
    // items 1 to 3, item 4, and item 5.
    const state = stateOf([...items('a', 1, 2, 3, 4), ...items('b', 5)], { a: 10, b: 20 });
    const cache = makeCache(state);
    const writes = recordWrites();
    await cache.writeNow();
    // The index is what makes new chunks count. Written earlier, it could name chunks that a cut
    // write never stored.
    expect(writes.at(-1)).toBe(key);
    expect(writes.filter((written) => written.startsWith(`${key}.1.`))).toHaveLength(3);
    expect(await restored()).toEqual({ marks: { a: 10, b: 20 }, items: [...state.held.values()] });

    // Emptied in place, because the wrapper keeps pushing to this same array.
    writes.length = 0;
    state.held.set(2, { id: 2, group: 'a', text: 'changed' });
    await cache.writeNow();
    expect(writes).toEqual([`${key}.2.0`, key]);
    // the group, which every item of the chunk has, kept once
    expect(JSON.parse(platform.preferences.values.get(`${key}.2.0`) ?? '')).toEqual({
      generation: 2,
      shared: { group: { one: ['a'] } },
      items: [
        { id: 1, group: 0, text: 't1' },
        { id: 2, group: 0, text: 'changed' },
        { id: 3, group: 0, text: 't3' },
      ],
    });
    // the replaced chunk is gone
    expect([...platform.preferences.values.keys()].sort()).toEqual([key, `${key}.1.1`, `${key}.1.2`, `${key}.2.0`]);
    // The order holds because the changed item keeps its place in the map and the new chunk takes
    // the old one's place in the list.
    expect((await restored())?.items).toEqual([...state.held.values()]);
  });

  it('appends to the last chunk of the group while it has room, and drops an emptied chunk', async () => {
    const state = stateOf(items('a', 1, 2));
    const cache = makeCache(state);
    await cache.writeNow();
    const writes = recordWrites();
    // Item 3 fills the chunk that holds 1 and 2, so that chunk is rewritten as 2.0; item 4 finds
    // it full and opens 2.1.
    for (const item of items('a', 3, 4)) state.held.set(item.id, item);
    state.marks = { a: 1 };
    await cache.writeNow();
    expect(writes).toEqual([`${key}.2.0`, `${key}.2.1`, key]);
    expect(await restored()).toEqual({ marks: { a: 1 }, items: [...state.held.values()] });
    writes.length = 0;
    // Item 4 was alone in its chunk, so no chunk needs writing: the new index just stops listing
    // it.
    state.held.delete(4);
    await cache.writeNow();
    expect(writes).toEqual([key]);
    expect((await restored())?.items.map((item) => item.id)).toEqual([1, 2, 3]);
    writes.length = 0;
    // a change of the marks alone writes the index alone
    state.marks = { a: 2 };
    await cache.writeNow();
    expect(writes).toEqual([key]);
    expect(await restored()).toEqual({ marks: { a: 2 }, items: items('a', 1, 2, 3) });
    // a record that moves to another group leaves its chunk for the end of the other group
    state.held.set(1, { id: 1, group: 'b', text: 'moved' });
    await cache.writeNow();
    // Compared by group, since item 1 still stands first in the held map while a restore gives the
    // items in chunk order.
    expect(byGroup((await restored())?.items ?? [])).toEqual({ a: [2, 3], b: [1] });
  });

  it('reads the chunks an older version wrote without shared values, and writes every one back with them', async () => {
    // The restore only schedules the writing back, so the test moves the clock through the 750 ms
    // delay instead of waiting.
    jest.useFakeTimers();
    try {
      const list = (from: number) => items('a', from, from + 1, from + 2);
      const entry = (chunk: string) => ({ key: chunk, group: 'a', generation: 1, records: 3 });
      platform.preferences.values.set(
        key,
        JSON.stringify({
          schema: 1,
          marks: { a: 1 },
          chunks: { generation: 1, list: [entry(`${key}.1.0`), entry(`${key}.1.1`)] },
        }),
      );
      // The lack of a shared member marks the older form. Reading one such chunk is enough to make
      // the next save write all of them anew.
      platform.preferences.values.set(`${key}.1.0`, JSON.stringify({ generation: 1, items: list(1) }));
      platform.preferences.values.set(`${key}.1.1`, JSON.stringify({ generation: 1, items: list(4) }));
      const state = stateOf([]);
      expect(await makeCache(state).restore()).toBe(true);
      await jest.advanceTimersByTimeAsync(750);
      // The index on disk was of generation 1, so the rewrite is generation 2, and the chunks of
      // generation 1 are removed once the new index no longer lists them.
      expect([...platform.preferences.values.keys()].sort()).toEqual([key, `${key}.2.0`, `${key}.2.1`]);
      for (const chunk of [`${key}.2.0`, `${key}.2.1`]) {
        expect(JSON.parse(platform.preferences.values.get(chunk) ?? '')).toMatchObject({
          shared: { group: { one: ['a'] } },
        });
      }
      expect(await restored()).toEqual({ marks: { a: 1 }, items: [...list(1), ...list(4)] });
    } finally {
      // Done even when an expectation fails, or the tests after this one would run on a stopped
      // clock.
      jest.useRealTimers();
    }
  });

  it('restores the first group on its own first, then the whole', async () => {
    const state = stateOf([...items('a', 1, 2, 3, 4), ...items('b', 5, 6)], { a: 10, b: 20 });
    await makeCache(state).writeNow();
    const applied: { whole: Whole; complete: boolean }[] = [];
    expect(await makeCache(stateOf([]), applied).restore('b')).toBe(true);
    // The first part gets only its group's mark. Items are compared by group because the whole is
    // applied with group b in front: 5, 6, then 1 to 4.
    expect(applied.map(({ whole, complete }) => [whole.marks, byGroup(whole.items), complete])).toEqual([
      [{ b: 20 }, { b: [5, 6] }, false],
      [{ a: 10, b: 20 }, { a: [1, 2, 3, 4], b: [5, 6] }, true],
    ]);
  });

  it('keeps the first group when a chunk of another is damaged, and the next write drops the rest', async () => {
    const state = stateOf([...items('a', 1, 2, 3, 4), ...items('b', 5)], { a: 10, b: 20 });
    await makeCache(state).writeNow();
    // This chunk holds items 1 to 3 of group a; the chunks of item 4 and of group b stay intact.
    platform.preferences.values.delete(`${key}.1.0`);
    const after = stateOf([]);
    const cache = makeCache(after);
    // True although the whole could not be read, because group b had already been applied.
    expect(await cache.restore('b')).toBe(true);
    expect(after).toEqual(stateOf(items('b', 5), { b: 20 }));
    // The damaged restore left a save on a timer; writing now cancels it and saves at once.
    await cache.writeNow();
    // Group b's chunk is unchanged and keeps its key from generation 1. The chunk of item 4 was
    // readable, but the new index does not list it, so it goes too.
    expect([...platform.preferences.values.keys()].sort()).toEqual([key, `${key}.1.2`]);
    expect(await restored()).toEqual({ marks: { b: 20 }, items: items('b', 5) });
  });

  it('reads a cache in the single-key form once, writes it back in chunks, and drops what a cut one left', async () => {
    jest.useFakeTimers();
    try {
      const whole = { schema: 1, marks: { a: 3 }, items: items('a', 1, 2, 3, 4) };
      platform.preferences.values.set(key, JSON.stringify(whole));
      // an earlier writing back, cut before its index: its chunks and an older version's note of them
      for (const left of [`${key}.1.0`, `${key}.1.1`, `${key}.1.2`]) platform.preferences.values.set(left, '{}');
      platform.preferences.values.set(`${key}.pending`, JSON.stringify({ generation: 1, writes: [], drops: [] }));
      const state = stateOf([]);
      expect(await makeCache(state).restore()).toBe(true);
      expect(state).toEqual(stateOf(whole.items, whole.marks));
      await jest.advanceTimersByTimeAsync(750);
      expect(JSON.parse(platform.preferences.values.get(key) ?? '')).toMatchObject({ schema: 1, marks: { a: 3 } });
      // Four items need two chunks, 1.0 and 1.1, which overwrite the leftovers under those keys.
      // The third leftover and the pending note are listed nowhere and are removed.
      expect(platform.preferences.values.has(`${key}.1.1`)).toBe(true);
      expect(strays()).toEqual([]);
      expect(await restored()).toEqual({ marks: whole.marks, items: whole.items });
    } finally {
      jest.useRealTimers();
    }
  });

  describe('a damaged cache gives false and applies nothing', () => {
    const index = (list: unknown, generation = 1) =>
      JSON.stringify({ schema: 1, marks: {}, chunks: { generation, list } });
    const entry = (chunk: string, records = 2, generation = 1) => ({ key: chunk, group: 'a', generation, records });
    const chunk = (generation: number, list: unknown) => JSON.stringify({ generation, items: list });
    // Matches the defaults of the entry helper: two records of group a, generation 1.
    const good = chunk(1, items('a', 1, 2));

    // Each case pairs a name with the values the store holds before the restore.
    const cases: [string, Record<string, string>][] = [
      ['an index that is not JSON', { [key]: '{"schema": 1, "chunks": {' }],
      ['another schema', { [key]: JSON.stringify({ schema: 2, marks: {}, chunks: { generation: 1, list: [] } }) }],
      ['no chunk list', { [key]: JSON.stringify({ schema: 1, marks: {}, chunks: { generation: 1 } }) }],
      ['a chunk missing', { [key]: index([entry(`${key}.1.0`)]) }],
      ['a chunk of another generation', { [key]: index([entry(`${key}.1.0`)]), [`${key}.1.0`]: chunk(2, []) }],
      ['a chunk cut short', { [key]: index([entry(`${key}.1.0`)]), [`${key}.1.0`]: good.slice(0, -3) }],
      ['a chunk shorter than listed', { [key]: index([entry(`${key}.1.0`, 3)]), [`${key}.1.0`]: good }],
      ['a record that does not decode', { [key]: index([entry(`${key}.1.0`, 1)]), [`${key}.1.0`]: chunk(1, [7]) }],
      ['an entry pointing elsewhere', { [key]: index([entry('login')]), login: good }],
      ['a chunk listed twice', { [key]: index([entry(`${key}.1.0`), entry(`${key}.1.0`)]), [`${key}.1.0`]: good }],
      ['an entry newer than its index', { [key]: index([entry(`${key}.2.0`, 2, 2)]), [`${key}.2.0`]: chunk(2, []) }],
      [
        'a record in the chunk of another group',
        { [key]: index([{ ...entry(`${key}.1.0`), group: 'b' }]), [`${key}.1.0`]: good },
      ],
    ];

    // and the save that follows removes every chunk it left, whatever the index still says
    it.each(cases)('%s', async (_case, values) => {
      jest.useFakeTimers();
      try {
        for (const [name, text] of Object.entries(values)) platform.preferences.values.set(name, text);
        // A chunk that no index lists, so every case has at least one leftover to remove.
        platform.preferences.values.set(`${key}.7.3`, good);
        const applied: { whole: Whole; complete: boolean }[] = [];
        // No first group is asked for, so nothing may be applied before all chunks have been read
        // and found whole.
        expect(await makeCache(stateOf([]), applied).restore()).toBe(false);
        expect(applied).toEqual([]);
        // Even a restore that gives false schedules a save when it found damage. The state is
        // still empty, so the new index lists no chunks and all chunk keys become strays.
        await jest.advanceTimersByTimeAsync(750);
        expect(strays()).toEqual([]);
        // The operator in binds tighter than the comparison: the login key must exist exactly when
        // the case put it there, so a save leaves keys outside the cache alone.
        expect(platform.preferences.values.has('login') === 'login' in values).toBe(true);
      } finally {
        jest.useRealTimers();
      }
    });
  });

  it('removes the other leftovers when one removal fails, and that one with the next save', async () => {
    const state = stateOf(items('a', 1, 2, 3, 4));
    const cache = makeCache(state);
    for (const left of [`${key}.5.0`, `${key}.5.1`, `${key}.5.2`]) platform.preferences.values.set(left, '{}');
    const { preferences } = platform;
    const remove = preferences.remove.bind(preferences);
    let failures = 1;
    preferences.remove = async (name) => {
      // The counter is touched only for this key, so its first removal fails and later ones go
      // through.
      if (name === `${key}.5.1` && failures-- > 0) throw new Error('busy');
      await remove(name);
    };
    await cache.writeNow();
    // Each removal is caught on its own, so 5.2 still goes after 5.1 has failed, and the save
    // itself counts as done.
    expect(strays()).toEqual([`${key}.5.1`]);
    state.held.set(5, { id: 5, group: 'b', text: 't5' });
    await cache.writeNow();
    expect(strays()).toEqual([]);
    expect((await restored())?.items).toEqual([...state.held.values()]);
  });

  // Every read, write, removal and listing of the store waits for the scheduler: two tabs' saves in any order.
  // Gives the undo.
  function scheduleStorage(s: fc.Scheduler): () => void {
    const { preferences } = platform;
    const { getString, setString, remove, keysStartingWith } = preferences;
    // Wraps a store method so that it acts only once the scheduler releases its turn, not when it
    // is called. The label with the key names the step in a failing run's report.
    const later =
      <A extends unknown[], V>(label: string, act: (...args: A) => Promise<V>) =>
      (...args: A): Promise<V> =>
        s.schedule(Promise.resolve(), `${label} ${String(args[0])}`).then(() => act(...args));
    preferences.getString = later('read', preferences.getString.bind(preferences));
    preferences.setString = later('write', preferences.setString.bind(preferences));
    preferences.remove = later('remove', preferences.remove.bind(preferences));
    preferences.keysStartingWith = later('list', preferences.keysStartingWith.bind(preferences));
    return () => Object.assign(preferences, { getString, setString, remove, keysStartingWith });
  }

  it('two tabs that save in any order keep what each added, and leave no stray key', async () => {
    // The clock stands still, so no slice yields a task of its own: every step waits for the scheduler alone.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await runTwoTabs();
    } finally {
      jest.useRealTimers();
    }
  });

  async function runTwoTabs(): Promise<void> {
    await fc.assert(
      fc.asyncProperty(
        fc.scheduler(),
        fc.uniqueArray(fc.integer({ min: 10, max: 40 }), { minLength: 2, maxLength: 10 }),
        fc.nat(3),
        async (s, added, saves) => {
          // The hook before each test runs once for all the generated runs, so each run needs a
          // store of its own.
          platform = installTestPlatform();
          const seed = stateOf([...items('a', 1, 2, 3, 4), ...items('b', 5)], { a: 1, b: 2 });
          await makeCache(seed).writeNow();
          // Installed after the seed is saved, since that save is awaited with nothing driving the
          // scheduler.
          const unschedule = scheduleStorage(s);
          const tabs = [stateOf([]), stateOf([])].map((state) => ({ state, cache: makeCache(state) }));
          const running = tabs.map(async ({ state, cache }, tab) => {
            await cache.restore();
            // Split by position: of 12, 15, 20, the first tab adds 12 and 20 and the second adds
            // 15. The ids are unique and start at 10, so no tab touches a seeded item or the
            // other's.
            const own = added.filter((_, at) => at % 2 === tab);
            for (const [at, id] of own.entries()) {
              state.held.set(id, { id, group: id % 2 === 0 ? 'a' : 'b', text: `tab ${tab}` });
              // With saves at 2, a tab saves after its first, fourth and seventh item. Those
              // between stay in memory while the other tab may save, so the merge must keep them.
              if (at % (saves + 1) === 0) await cache.writeNow();
            }
            await cache.writeNow();
          });
          await s.waitFor(Promise.all(running));
          // Undone before the check, whose reads would otherwise wait for turns that nobody
          // releases.
          unschedule();
          const back = await restored();
          // Sorted by number because the order depends on the interleaving. A lost item or a
          // doubled one would both show.
          expect(back?.items.map((item) => item.id).sort((x, y) => x - y)).toEqual(
            [1, 2, 3, 4, 5, ...added].sort((x, y) => x - y),
          );
          expect(back?.marks).toEqual({ a: 1, b: 2 });
          expect(strays()).toEqual([]);
        },
      ),
      { numRuns: 100 },
    );
  }

  // A process that stops after `budget` more writes or removals: the ones after it never happen.
  function stopAfter(budget: number): void {
    const { preferences } = platform;
    // One budget covers writes and removals together, so a cut can fall among the chunks, before
    // the index or among the removals. With 2 left, a save of two chunks stores both and fails at
    // the index, which leaves the old index in force.
    let left = budget;
    const set = preferences.setString.bind(preferences);
    const remove = preferences.remove.bind(preferences);
    const spend = () => {
      // Thrown before the store is touched, so the failing step has no effect. The cache catches
      // it, and the awaited save still resolves.
      if (left <= 0) throw new Error('stopped');
      left -= 1;
    };
    preferences.setString = async (name, value) => {
      spend();
      await set(name, value);
    };
    preferences.remove = async (name) => {
      spend();
      await remove(name);
    };
  }

  // An id keeps its group, so the order within a group is the order of the held map.
  const edits = fc.array(fc.record({ id: fc.integer({ min: 1, max: 10 }), remove: fc.boolean() }), {
    minLength: 1,
    maxLength: 8,
  });

  it('restores the state before or after a write cut anywhere, never a mix, and leaves no stray key', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(edits, { minLength: 2, maxLength: 4 }),
        fc.nat(12),
        fc.constantFrom(null, 'a', 'b'),
        async (rounds, budget, firstGroup) => {
          platform = installTestPlatform();
          // noting its changes from the start, so that the writes lay out only what changed
          const state: State = { marks: {}, held: LoggedItems.restored([]) };
          const cache = makeCache(state);
          const saved: { marks: object; items: Item[] }[] = [];
          for (const [round, changes] of rounds.entries()) {
            for (const { id, remove } of changes) {
              // Ids 3, 6 and 9 belong to group b and the others to group a. Removing an id that is
              // not held changes nothing.
              if (remove) state.held.delete(id);
              else state.held.set(id, { id, group: id % 3 === 0 ? 'b' : 'a', text: `${id} in ${round}` });
            }
            // The round number tells the states apart even when two rounds hold the same ids.
            state.marks = { a: round };
            // Only the last save can be cut; the earlier ones complete, so there is always a whole
            // state to fall back to.
            if (round === rounds.length - 1) stopAfter(budget);
            saved.push({ marks: { ...state.marks }, items: [...state.held.values()] });
            await cache.writeNow();
          }
          // There are at least two rounds, so both states exist: the one last saved in full and
          // the one whose save may have been cut.
          const [before, after] = saved.slice(-2).map(({ marks, items: list }) => ({ marks, items: byGroup(list) }));
          // the restart: the same values, a process that writes again
          const values = [...platform.preferences.values];
          // A new platform has unwrapped methods, so the restarted process can write again.
          platform = installTestPlatform();
          for (const [name, text] of values) platform.preferences.values.set(name, text);
          const back = stateOf([]);
          const restarted = makeCache(back);
          const ok = await restarted.restore(firstGroup);
          const seen = { marks: back.marks, items: byGroup([...back.held.values()]) };
          // Either state will do, as long as marks and items come from the same one. After a
          // restore that gives false, the new state must still be empty.
          expect(ok ? [before, after] : [{ marks: {}, items: {} }]).toContainEqual(seen);

          // Id 11 lies outside the range of the edits, so this is always an added record.
          back.held.set(11, { id: 11, group: 'b', text: 'new' });
          await restarted.writeNow();
          const index = JSON.parse(platform.preferences.values.get(key) ?? '') as {
            chunks: { list: { key: string }[] };
          };
          const listed = index.chunks.list.map((entry) => entry.key);
          // The store must hold the index and its listed chunks and nothing else, wherever the
          // earlier write was cut.
          expect([...platform.preferences.values.keys()].sort()).toEqual([key, ...listed].sort());
          expect(byGroup((await restored())?.items ?? [])).toEqual(byGroup([...back.held.values()]));
        },
      ),
      { numRuns: 150 },
    );
  });
});
