/*
 * Runs an activity store on a test platform whose fetch serves linked pages and whose preferences
 * hold the cache. The tests follow a record along its path: a page is decoded as a whole, applied
 * in one step, reported to observers and listeners, written to the cache after a delay and
 * restored by init. A watermark per event, taken from the records' change stamps, decides what the
 * next sync asks for, so the tests read it from the filter of a later request. Each test starts
 * with a new platform and an empty store and ends by flushing the pending write.
 */
import fc from 'fast-check';
import { autorun, spy } from 'mobx';
import {
  activityFromJson,
  ProgrammeActivity,
  type PartialProgrammeActivity,
} from '#/features/programme/models/programme_activity';
import { globals } from '#/globals';
import { DecodingError } from '#/models/json';
import { settle } from '#/testing/app_harness';
import { envelope } from '#/testing/fake_fetch';
import { makeActivityJson, makePartialActivityJson } from '#/testing/fixtures/programme_fixtures';
import { holdRead } from '#/testing/held_read';
import { jsonMutations, mutateJson } from '#/testing/json_mutation';
import { installTestPlatform, type TestPlatform } from '#/testing/test_platform';
import { wholeCache } from '#/testing/whole_cache';
import { ActivityStore } from './activity_store';

const eventId = 'nolv-2023';
const otherEvent = 'nolv-2022';
/**
 * A function, so that the settings are read when a test runs and not while the module loads,
 * before the setup has installed a platform.
 */
const endpoint = () => `${globals.settings.contentApiBaseUrl}/api/v4.0/programme_activity`;
/**
 * The fixture takes an index, not an id: 3 gives the activity with id 10_003. The partial fixture
 * used below takes the id itself.
 */
const activity = (i: number, event = eventId) => ProgrammeActivity.fromJson(makeActivityJson(i, event));
const withChanged = (i: number, changed: number) => ({ ...makeActivityJson(i), changed });

/**
 * The helpers read these variables at each call, so a test may put in a new platform and store
 * midway, as the random-damage test does on each run.
 */
let platform: TestPlatform;
let store: ActivityStore;

// A store as after a start with nothing cached.
function freshStore(): ActivityStore {
  const fresh = new ActivityStore();
  fresh.reset();
  return fresh;
}

beforeEach(() => {
  platform = installTestPlatform();
  store = freshStore();
});

// A write still pending when a test ends would fire into the next test's platform.
afterEach(() => store.writeCacheNow());

// Answers the endpoint with these pages, chained by "next" links.
function servePages(...pages: unknown[][]): string[] {
  // Three pages get the plain endpoint, "?page=2" and "?page=3". The last has no successor, so its
  // "next" is null and the sync ends there.
  const links = pages.map((_, index) => (index === 0 ? endpoint() : `${endpoint()}?page=${index + 1}`));
  pages.forEach((page, index) => {
    platform.fetch.on('GET', links[index] ?? '', { body: envelope(page, links[index + 1] ?? null) });
  });
  return links;
}

/**
 * The decoded query of each request since the last reset of the fake fetch, in the order sent.
 */
function queries(): Record<string, string>[] {
  return platform.fetch.requests.map((request) => Object.fromEntries(new URL(request.url).searchParams));
}

const ids = () => store.list.map((held) => held.id);

describe('requests', () => {
  it.each([
    [
      'the first sync of an event',
      (s: ActivityStore) => s.fetchAllEventActivities(eventId),
      { 'filter[event]': eventId, 'filter[changed]': '0' },
    ],
    [
      'one activity with its children',
      (s: ActivityStore) => s.fetchEventActivity(eventId, 10_003),
      { 'filter[event]': eventId, 'filter[status]': 'true', 'filter[parent_and_its_children]': '10003' },
    ],
    [
      'the activities of a speaker',
      (s: ActivityStore) => s.fetchSpeakerActivities(eventId, 501),
      { 'filter[event]': eventId, 'filter[speaker]': '501' },
    ],
  ])('%s sends exactly its filters, unauthenticated', async (_case, operation, query) => {
    servePages([makeActivityJson(0)]);
    await operation(store);
    // The whole query is compared, so an extra filter fails the test as surely as a missing one.
    expect(queries()).toEqual([query]);
    expect(platform.fetch.requests[0]?.headers.Authorization).toBeUndefined();
  });

  it('follows "next" links unchanged and stops at a null one', async () => {
    const links = servePages([makeActivityJson(0)], [makeActivityJson(1)], [makeActivityJson(2)]);
    await store.fetchAllEventActivities(eventId);
    // Only the first request is built from filters. The later ones use the server's links as they
    // are, without the filters added again.
    expect(platform.fetch.requests.map((request) => request.url)).toEqual([
      `${links[0]}?filter%5Bevent%5D=${eventId}&filter%5Bchanged%5D=0`,
      links[1],
      links[2],
    ]);
    expect(ids()).toEqual([10_000, 10_001, 10_002]);
  });

  it('gives the first full activity received, or none', async () => {
    // The withdrawal comes first on purpose: it is no full activity, so the result has to be the
    // record after it.
    servePages([makePartialActivityJson(9_999), makeActivityJson(3), makeActivityJson(4)]);
    expect((await store.fetchEventActivity(eventId, 10_003))?.id).toBe(10_003);
    platform.fetch.reset();
    servePages([makePartialActivityJson(9_999)]);
    // A page of nothing but withdrawals counts as having received no activity.
    expect(await store.fetchSpeakerActivities(eventId, 501)).toBeNull();
  });

  it('passes a failed request on', async () => {
    platform.fetch.on('GET', endpoint(), { status: 500, body: {} });
    // The caller gets the error with its HTTP status, not a quiet empty result.
    await expect(store.fetchAllEventActivities(eventId)).rejects.toMatchObject({ status: 500 });
  });
});

it('names every action after the store, a page of a fetch being an upsert', async () => {
  const names: string[] = [];
  // MobX reports reactions and single changes here as well, so just the actions are kept.
  const stop = spy((change) => {
    if (change.type === 'action') names.push(change.name);
  });
  servePages([makeActivityJson(0), makePartialActivityJson(9_999)]);
  await store.fetchAllEventActivities(eventId);
  await store.fetchEventActivity(eventId, 10_000);
  store.upsert(activity(1));
  stop();
  // Names are cut at the first space and repeats merged, so the check does not depend on how many
  // pages or steps a fetch takes.
  expect([...new Set(names.map((name) => name.split(' ')[0]))].sort()).toEqual([
    '_ActivityStore.fetchAllEventActivities',
    '_ActivityStore.fetchEventActivity',
    '_ActivityStore.upsert',
  ]);
});

describe('watermark', () => {
  // Syncs the page, clears the recorded requests and syncs again with nothing to receive. The
  // filter of that second sync shows where the first one left the watermark.
  async function syncThenNextFilter(...page: unknown[]): Promise<string | undefined> {
    servePages(page);
    await store.fetchAllEventActivities(eventId);
    platform.fetch.reset();
    servePages([]);
    await store.fetchAllEventActivities(eventId);
    return queries()[0]?.['filter[changed]'];
  }

  // Stamps round down to a multiple of 1800: 1800 * 7 + 1799 is 14399 and gives 12600, above the
  // 3600 that the other record would give. A negative stamp leaves the watermark at 0, and a
  // withdrawal's stamp does not count, however large.
  it.each([
    ['the largest stamp, rounded down', [withChanged(0, 3600 + 5), withChanged(1, 1800 * 7 + 1799)], 1800 * 7],
    ['a stamp on a multiple of 1800', [withChanged(0, 1800 * 9)], 1800 * 9],
    ['nothing for a negative stamp', [withChanged(0, -1)], 0],
    ['nothing for withdrawals', [makePartialActivityJson(10_000, 1800 * 50)], 0],
  ])('moves to %s', async (_case, page, watermark) => {
    expect(await syncThenNextFilter(...page)).toBe(String(watermark));
  });

  // The server pages by id: the first page may hold the newest edit while older ones wait on later pages.
  it.each([
    ['the network drops', { status: 503, body: {} }],
    ['a record fails to decode', { body: envelope([{ ...makeActivityJson(1), title: 7 }]) }],
  ])('stays where it was when a sync is cut after a page because %s', async (_case, cut) => {
    // Gives the event a watermark of 3600 to start from, so that "stays where it was" differs from
    // "falls back to 0".
    store.upsert(ProgrammeActivity.fromJson(withChanged(9, 1800 * 2)));
    const links = servePages([withChanged(0, 1800 * 40)], [withChanged(1, 1800 * 3)]);
    // Takes the place of the good second page, so the first page is applied and the sync then
    // breaks off.
    platform.fetch.on('GET', links[1] ?? '', cut);
    await expect(store.fetchAllEventActivities(eventId)).rejects.toBeDefined();
    // The first page stays in the store although the sync failed; only the watermark is held back.
    expect(ids()).toEqual([10_009, 10_000]);
    platform.fetch.reset();
    servePages([withChanged(0, 1800 * 40)], [withChanged(1, 1800 * 3)]);
    await store.fetchAllEventActivities(eventId);
    // Had the first page moved the watermark to 72000, this sync would ask from there and miss the
    // record stamped 5400 on the second page.
    expect(queries()[0]?.['filter[changed]']).toBe(String(1800 * 2));
    expect(ids()).toEqual([10_009, 10_000, 10_001]);
    // The repeated sync ran to its end, so now the largest stamp of all its pages counts: 1800 *
    // 40.
    expect(await syncThenNextFilter()).toBe(String(1800 * 40));
  });

  it('never moves down and is kept per event', async () => {
    store.upsert(ProgrammeActivity.fromJson(withChanged(0, 1800 * 9)));
    // A lower stamp for the same event after a higher one must not pull the watermark back from
    // 1800 * 9.
    store.upsert(ProgrammeActivity.fromJson(withChanged(1, 1800 * 2)));
    store.upsert(ProgrammeActivity.fromJson({ ...makeActivityJson(2, otherEvent), changed: 1800 * 4 }));
    servePages([]);
    await store.fetchAllEventActivities(eventId);
    await store.fetchAllEventActivities(otherEvent);
    expect(queries().map((query) => query['filter[changed]'])).toEqual([String(1800 * 9), String(1800 * 4)]);
  });

  it.each([
    ['one activity', (s: ActivityStore) => s.fetchEventActivity(eventId, 10_000)],
    ['a speaker', (s: ActivityStore) => s.fetchSpeakerActivities(eventId, 501)],
  ])('is not moved by fetching %s', async (_case, operation) => {
    servePages([withChanged(0, 1800 * 30)]);
    await operation(store);
    platform.fetch.reset();
    servePages([]);
    await store.fetchAllEventActivities(eventId);
    // Such a fetch sees only a part of the event. If its stamp counted, the next full sync would
    // skip older edits to activities it did not return.
    expect(queries()[0]?.['filter[changed]']).toBe('0');
  });
});

describe('upsert', () => {
  beforeEach(() => {
    // Each case starts from 10_000, 10_001 and 10_002, held in that order.
    [0, 1, 2].forEach((i) => store.upsert(activity(i)));
  });

  // The position in the list matters as well as the content: a replacement keeps its place, and a
  // partial record removes an activity only with status 0.
  it.each([
    ['a new published activity is appended', makeActivityJson(5), [10_000, 10_001, 10_002, 10_005]],
    ['a held one is replaced in place', { ...makeActivityJson(1), weight: 99 }, [10_000, 10_001, 10_002]],
    ['status 0 removes a held one', makePartialActivityJson(10_001), [10_000, 10_002]],
    ['status 0 for an unknown id changes nothing', makePartialActivityJson(10_009), [10_000, 10_001, 10_002]],
    ['another status changes nothing', makePartialActivityJson(10_001, 0, 2), [10_000, 10_001, 10_002]],
  ])('%s', (_case, json, expected) => {
    const incoming = activityFromJson(json);
    store.upsert(incoming);
    expect(ids()).toEqual(expected);
    // The lookup by id has to give the very object that came in, also where it replaced an older
    // one.
    if (incoming instanceof ProgrammeActivity) expect(store.activitiesById.get(incoming.id)).toBe(incoming);
  });

  it('groups the activities per event in list order; an event without any has no key', () => {
    // Put between activities of the first event, so the grouping has to separate a mixed list and
    // still keep its order.
    store.upsert(activity(3, otherEvent));
    store.upsert(activity(4));
    const grouped = [...store.activities].map(([event, list]) => [event, list.map((held) => held.id)]);
    expect(grouped).toEqual([
      [eventId, [10_000, 10_001, 10_002, 10_004]],
      [otherEvent, [10_003]],
    ]);
    store.upsert(activityFromJson(makePartialActivityJson(10_003)));
    // With its last activity withdrawn the event loses its key rather than keeping an empty list.
    expect(store.activities.has(otherEvent)).toBe(false);
    expect(store.activitiesById.has(10_003)).toBe(false);
  });
});

describe('observers', () => {
  it.each([
    ['list', (s: ActivityStore) => s.list.map((held) => held.id)],
    ['activities', (s: ActivityStore) => (s.activities.get(eventId) ?? []).map((held) => held.id)],
    ['activitiesById', (s: ActivityStore) => [...s.activitiesById.keys()]],
  ])('of %s run once per page of a sync, with the page applied whole', async (_case, read) => {
    // The second page adds 10_002 and withdraws 10_000, so a page applied record by record would
    // show a state in between.
    servePages([makeActivityJson(0), makeActivityJson(1)], [makeActivityJson(2), makePartialActivityJson(10_000)]);
    const seen: number[][] = [];
    const dispose = autorun(() => seen.push(read(store)));
    await store.fetchAllEventActivities(eventId);
    dispose();
    // The empty list is from the autorun's first run, at once on creation; then there is one run
    // for each of the two pages.
    expect(seen).toEqual([[], [10_000, 10_001], [10_001, 10_002]]);
  });

  it('listeners hear each page once: what it put, what moved and the held ids it withdrew', async () => {
    // The same activity with another start time, which is what makes it count as moved and not
    // merely as put.
    const moved = { ...makeActivityJson(1), start: '2023-10-05T18:00:00Z' };
    servePages(
      [makeActivityJson(0), makeActivityJson(1)],
      [makeActivityJson(2), moved, makePartialActivityJson(10_000), makePartialActivityJson(9_999)],
    );
    const heard: [number[], number[], number[], boolean][] = [];
    // The withdrawn ids are copied into an array, so the expected values can be written as plain
    // lists.
    const unsubscribe = store.onChanges((changes) =>
      heard.push([changes.put.map((a) => a.id), changes.moved.map((a) => a.id), [...changes.withdrawn], changes.all]),
    );
    await store.fetchAllEventActivities(eventId);
    store.reset();
    unsubscribe();
    // Comes after the unsubscribe, so it must leave no entry in what was heard.
    store.upsert(activity(5));
    // A moved activity is listed under both put and moved. The withdrawal of 9_999 is not
    // reported, since it was never held, and a reset comes as the "all" flag with empty lists.
    expect(heard).toEqual([
      [[10_000, 10_001], [], [], false],
      [[10_002, 10_001], [10_001], [10_000], false],
      [[], [], [], true],
    ]);
  });
});

describe('sub-activities', () => {
  it('are listed under their parent in arrival order, and leave it when withdrawn', () => {
    const child = (i: number, parent: number) => ProgrammeActivity.fromJson({ ...makeActivityJson(i), parent });
    // Parent 10_009 is not in the store; its child is listed under it all the same.
    [activity(1), child(2, 10_001), child(3, 10_009), child(4, 10_001)].forEach((held) => store.upsert(held));
    const children = () =>
      Object.fromEntries([...store.childrenByParent].map(([parent, list]) => [parent, list.map(({ id }) => id)]));
    expect(children()).toEqual({ 10_001: [10_002, 10_004], 10_009: [10_003] });
    store.upsert(activityFromJson(makePartialActivityJson(10_002)));
    // The withdrawn child leaves its parent's list, while its sibling and the other parent's list
    // stay.
    expect(children()).toEqual({ 10_001: [10_004], 10_009: [10_003] });
  });
});

describe('cache', () => {
  // The clock is faked, but the ways by which promises and input or output move on stay real, so
  // awaited work can finish while the time stands still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  // The writes of the index, each the last of a save.
  function cacheWrites(): string[] {
    const writes: string[] = [];
    // Bound before the method is replaced below, so the wrapper calls the real write and not
    // itself.
    const write = platform.preferences.setString.bind(platform.preferences);
    platform.preferences.setString = (key, value) => {
      // Only this key is recorded. The chunks of a save go under other keys and would make one
      // save look like several.
      if (key === 'activitiesCache') writes.push(value);
      return write(key, value);
    };
    return writes;
  }

  const cached = () => wholeCache(platform.preferences, 'activitiesCache', 'activities');

  it('is written once, 750 ms after the last of ten upserts, with the state of that moment', async () => {
    const writes = cacheWrites();
    for (let i = 0; i < 10; i++) {
      store.upsert(ProgrammeActivity.fromJson(withChanged(i, 1800 * (i + 1))));
      // Ten upserts 100 ms apart take longer than the delay of 750 ms, so a single write at the
      // end shows that each upsert starts the wait again.
      jest.advanceTimersByTime(100);
    }
    // The loop already let 100 ms pass after the last upsert, so this brings the wait to 749 ms,
    // one short of the write.
    await jest.advanceTimersByTimeAsync(649);
    expect(writes).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(writes).toHaveLength(1);
    // The watermark is that of the tenth upsert, 1800 * 10, so the write took the state at its own
    // moment and not that of the first upsert.
    expect(await cached()).toEqual({
      schema: 2,
      changed: { [eventId]: 1800 * 10 },
      activities: store.list.map((held) => held.toJson()),
    });
  });

  it('is written once after a sync of many pages', async () => {
    const writes = cacheWrites();
    // Five pages of two activities each, ten in all, applied one page after the other.
    servePages(...Array.from({ length: 5 }, (_, page) => [makeActivityJson(page * 2), makeActivityJson(page * 2 + 1)]));
    await store.fetchAllEventActivities(eventId);
    // Well past the delay of 750 ms, so a second write scheduled by a later page would have shown
    // up too.
    await jest.advanceTimersByTimeAsync(2000);
    expect(writes).toHaveLength(1);
    expect((await cached())?.activities).toHaveLength(10);
  });
});

describe('init', () => {
  // A cache in one piece, with the activities inside the index text instead of in chunks. The
  // given changes overwrite single fields to make the damaged variants.
  const cacheText = (changes: Record<string, unknown> = {}) =>
    JSON.stringify({
      schema: 2,
      changed: { [eventId]: 1800 * 3 },
      activities: [makeActivityJson(0), makeActivityJson(1, otherEvent)],
      ...changes,
    });

  it('restores the activities in order and the watermarks', async () => {
    await platform.preferences.setString('activitiesCache', cacheText());
    expect(await store.init()).toBe(true);
    expect(ids()).toEqual([10_000, 10_001]);
    expect(store.activitiesById.get(10_001)?.event).toBe(otherEvent);
    servePages([]);
    await store.fetchAllEventActivities(eventId);
    // The restored watermark lets the next sync go on from 5400 instead of asking for the event
    // from the start.
    expect(queries()[0]?.['filter[changed]']).toBe(String(1800 * 3));
  });

  // One bad part rejects the whole cache. Keeping the rest with its watermark would hide the loss,
  // since the next sync would ask only for later changes.
  it.each([
    ['no cache', null],
    ['text that is not JSON', '{"schema": 2, "activ'],
    ['schema 1', cacheText({ schema: 1 })],
    ['an activity that does not decode', cacheText({ activities: [makeActivityJson(0), { id: 1 }] })],
    ['a watermark that is not an integer', cacheText({ changed: { [eventId]: '5400' } })],
  ])('gives false and keeps the store empty for %s', async (_case, text) => {
    if (text !== null) await platform.preferences.setString('activitiesCache', text);
    expect(await store.init()).toBe(false);
    expect(store.list).toEqual([]);
    servePages([]);
    await store.fetchAllEventActivities(eventId);
    // After a failed restore the event is asked for from 0, so nothing of the cached watermarks
    // has been kept.
    expect(queries()[0]?.['filter[changed]']).toBe('0');
  });
});

describe('init from chunks', () => {
  // A cache of two events written in chunks by a store that synced them.
  async function writtenCache(): Promise<void> {
    // A store of its own does the writing, so the store under test knows only what it reads back
    // from the preferences.
    const writer = freshStore();
    writer.upsert(ProgrammeActivity.fromJson(withChanged(0, 1800 * 3)));
    writer.upsert(ProgrammeActivity.fromJson({ ...makeActivityJson(1, otherEvent), changed: 1800 * 5 }));
    // Writes at once instead of after the delay, and is awaited so that the index and its chunks
    // are in place before a test reads or damages them.
    await writer.writeCacheNow();
  }

  const chunkOf = (event: string) => {
    // The text under the main key is only an index here: it lists the chunks with their storage
    // key and, as the group, the event they belong to.
    const index = JSON.parse(platform.preferences.values.get('activitiesCache') ?? '') as {
      chunks: { list: { key: string; group: string }[] };
    };
    return index.chunks.list.find((entry) => entry.group === event)?.key ?? '';
  };

  it('restores every event and its watermark', async () => {
    await writtenCache();
    expect(await store.init(eventId)).toBe(true);
    // Sorted, because this test does not fix the order of activities from different events.
    expect(ids().sort()).toEqual([10_000, 10_001]);
    servePages([]);
    await store.fetchAllEventActivities(otherEvent);
    expect(queries()[0]?.['filter[changed]']).toBe(String(1800 * 5));
  });

  it('keeps the current event when a chunk of another is damaged, and syncs the other from the start', async () => {
    await writtenCache();
    // Cut off in the middle of its list, so the text no longer parses.
    platform.preferences.values.set(chunkOf(otherEvent), '{"generation": 1, "activities": [');
    // The restore counts as a success as long as the current event is whole.
    expect(await store.init(eventId)).toBe(true);
    expect(ids()).toEqual([10_000]);
    servePages([]);
    await store.fetchAllEventActivities(otherEvent);
    await store.fetchAllEventActivities(eventId);
    // The other event has lost its watermark together with its activities and is synced from 0;
    // the current one goes on from 5400.
    expect(queries().map((query) => query['filter[changed]'])).toEqual(['0', String(1800 * 3)]);
  });

  it('gives false and keeps the store empty when a chunk of the current event is missing', async () => {
    await writtenCache();
    platform.preferences.values.delete(chunkOf(eventId));
    expect(await store.init(eventId)).toBe(false);
    // Without the current event nothing is taken over, not even the intact chunk of the other
    // event.
    expect(store.list).toEqual([]);
  });
});

describe('a restore still reading its cache', () => {
  // Held: activity 0 as an older version, activity 1, and the watermark of the older version.
  async function restoreHeldBack() {
    await platform.preferences.setString(
      'activitiesCache',
      JSON.stringify({
        schema: 2,
        changed: { [eventId]: 1800 * 3 },
        activities: [withChanged(0, 5400), makeActivityJson(1)],
      }),
    );
    // From here the read of the cache hangs until a test releases it. The restore is started on
    // the next line but not awaited, so tests can act while it is under way.
    const read = holdRead(platform.preferences, 'activitiesCache');
    const restored = store.init();
    return { read, restored };
  }
  // The same activity as the cached one but with a later stamp, 18000 against 5400; it has to win
  // whichever comes first.
  const newer = withChanged(0, 1800 * 10);

  it('makes a sync wait for the restored watermark, then applies its pages on top', async () => {
    const { read, restored } = await restoreHeldBack();
    servePages([newer]);
    const syncing = store.fetchAllEventActivities(eventId);
    await settle();
    // The sync may not send anything yet: the watermark for its filter is still in the cache being
    // read.
    expect(platform.fetch.requests).toEqual([]);
    read.release();
    await Promise.all([restored, syncing]);
    // A single request with the restored watermark, not one from 0 sent before the restore had
    // ended.
    expect(queries()).toEqual([{ 'filter[event]': eventId, 'filter[changed]': String(1800 * 3) }]);
    expect(ids()).toEqual([10_000, 10_001]);
    // The page was applied over the restored record, so the newer version is the one held.
    expect(store.activitiesById.get(10_000)?.changed).toBe(1800 * 10);
  });

  it('applies a page that arrived before it after it, so the restore replaces nothing newer', async () => {
    const { read, restored } = await restoreHeldBack();
    servePages([newer]);
    const fetching = store.fetchEventActivity(eventId, 10_000);
    await settle();
    // Unlike a sync, this fetch needs no watermark, so its request goes out while the restore is
    // still reading.
    expect(platform.fetch.requests).toHaveLength(1);
    // The answer is held back until the restore has ended. Applied now, the newer version could be
    // overwritten by the cached one.
    expect(store.list).toEqual([]);
    read.release();
    expect(await restored).toBe(true);
    expect((await fetching)?.changed).toBe(1800 * 10);
    expect(store.activitiesById.get(10_000)?.changed).toBe(1800 * 10);
    // The cached order is kept: the fetched version replaced activity 10_000 in its place after
    // both had been restored.
    expect(ids()).toEqual([10_000, 10_001]);
  });

  it('gives an activity it holds to a link opened meanwhile, without a request', async () => {
    const { read, restored } = await restoreHeldBack();
    // Stays null until the store has answered, which tells "still waiting" from an answer of
    // false.
    let held: boolean | null = null;
    const asking = store.ifNotCachedFetchEventActivity(eventId, 10_001).then((answer) => (held = answer));
    await settle();
    expect(held).toBeNull();
    read.release();
    await Promise.all([restored, asking]);
    // The activity was in the cache all along, so waiting for the restore spared the request.
    expect(held).toBe(true);
    expect(platform.fetch.requests).toEqual([]);
  });
});

describe('a page with a bad published record', () => {
  it('fails the sync and leaves the store as the pages before it left it', async () => {
    // The second page pairs a good record with a published one whose title is null, so it shows
    // whether a page is applied in part.
    servePages(
      [makeActivityJson(0)],
      [makeActivityJson(1), { ...makeActivityJson(2), title: null }],
      [makeActivityJson(3)],
    );
    await expect(store.fetchAllEventActivities(eventId)).rejects.toBeInstanceOf(DecodingError);
    // Activity 10_001 decoded well but came on the failed page, so it must not be in the store.
    expect(ids()).toEqual([10_000]);
    // The third page is never asked for once the second has failed.
    expect(platform.fetch.requests).toHaveLength(2);
  });

  it('under random damage to one element, applies the whole page or fails it and changes nothing', async () => {
    // Against these two the page has one record of each effect: it replaces 10_001, adds 10_002
    // and withdraws 10_000.
    const held = [0, 1].map((i) => activity(i));
    const page = [makeActivityJson(1), makeActivityJson(2), makePartialActivityJson(10_000)];
    await fc.assert(
      fc.asyncProperty(fc.nat(page.length - 1), jsonMutations, async (damagedIndex, mutations) => {
        // The setup before each test runs once for all 200 runs, so each run has to make its own
        // platform and store.
        platform = installTestPlatform();
        store = freshStore();
        held.forEach((record) => store.upsert(record));
        const damaged = page.map((json, index) => (index === damagedIndex ? mutateJson(json, mutations) : json));
        servePages(damaged);
        const before = store.list;
        let decoded: PartialProgrammeActivity[] | null = null;
        try {
          // Random damage may leave a record readable. Decoding the same page here tells which of
          // the two outcomes to expect from the store.
          decoded = damaged.map(activityFromJson);
        } catch {
          // the page must fail as a whole
        }
        // Both ends become plain strings, so a rejected sync can be compared like a result and
        // does not end the run.
        const outcome = await store.fetchAllEventActivities(eventId).then(
          () => 'applied',
          () => 'failed',
        );
        if (decoded === null) {
          expect([outcome, store.list]).toEqual(['failed', before]);
          return;
        }
        // A small model of the store: setting a key that a Map already has keeps its place, as a
        // replacement in the list does, and a new key goes to the end.
        const expected = new Map(before.map((record): [number, PartialProgrammeActivity] => [record.id, record]));
        for (const record of decoded) {
          if (record instanceof ProgrammeActivity) expected.set(record.id, record);
          else if (record.status === 0) expected.delete(record.id);
        }
        // Undamaged, the model goes from 10_000 and 10_001 to 10_001 and 10_002; contents and
        // order must both agree.
        expect([outcome, store.list]).toEqual(['applied', [...expected.values()]]);
      }),
      { numRuns: 200 },
    );
  });
});

describe('ifNotCachedFetchEventActivity', () => {
  it('makes no request for a held activity', async () => {
    store.upsert(activity(3));
    // True means that the store holds the activity when the call ends, whether or not it had to be
    // fetched.
    expect(await store.ifNotCachedFetchEventActivity(eventId, 10_003)).toBe(true);
    expect(platform.fetch.requests).toEqual([]);
  });

  it('fetches a missing activity and then its missing parent', async () => {
    // The general answer returns the parent, and the pattern picks out the request that names
    // 10003, so the two fetches get different records.
    platform.fetch
      .on('GET', endpoint(), { body: envelope([makeActivityJson(2)]) })
      .on('GET', /parent_and_its_children%5D=10003/, { body: envelope([makeActivityJson(3)]) });
    expect(await store.ifNotCachedFetchEventActivity(eventId, 10_003)).toBe(true);
    // The parent is asked for second, because its id is known only from the activity that the
    // first request brought.
    expect(queries().map((query) => query['filter[parent_and_its_children]'])).toEqual(['10003', '10002']);
    expect(ids()).toEqual([10_003, 10_002]);
  });

  it('gives false when the server does not return it', async () => {
    servePages([]);
    // An empty page is no error: the request succeeds, and the answer is false because the
    // activity is still not held.
    expect(await store.ifNotCachedFetchEventActivity(eventId, 10_003)).toBe(false);
  });
});
