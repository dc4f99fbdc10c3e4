// Every store that keeps its records offline, over the real stores and an in-memory key-value store: what it saves
// is what it holds, whatever runs while its restore reads, and two tabs (two stores over one key-value store) keep
// what each saved.
import fc from 'fast-check';
import { ProceedingsPaperStore } from '#/features/proceedings/store/proceedings_paper_store';
import { ActivityStore } from '#/features/programme/store/activity_store';
import { TopicCommentStore } from '#/features/topics/store/topic_comment_store';
import { TopicStore } from '#/features/topics/store/topic_store';
import { globals } from '#/globals';
import { envelope } from '#/testing/fake_fetch';
import { makeCommentJson, makeTopicJson } from '#/testing/fixtures/content_fixtures';
import { proceedingsId, makePaperJson } from '#/testing/fixtures/proceedings_fixtures';
import { makeActivityJson } from '#/testing/fixtures/programme_fixtures';
import { installTestPlatform, type TestPlatform } from '#/testing/test_platform';

const eventId = 'nolv-2023';
const scopes = [eventId, 'other-2024'];
/**
 * Without an argument it gives 'nolv-2023', and so does an index past the end; `scopeId(1)` is
 * 'other-2024'.
 */
const scopeId = (scope = 0) => scopes[scope] ?? eventId;

/**
 * One face over stores whose method names and arguments differ, so the same test bodies can drive
 * each of them.
 */
interface Tab {
  init(): Promise<unknown>;
  // fetches what the server holds, of the event or proceedings `scope` (0 the first, 1 another)
  fetch(scope?: number): Promise<unknown>;
  writeCacheNow(): Promise<void>;
  // what it holds, in a form to compare
  state(): unknown;
  ids(): number[];
}

interface Cached {
  name: string;
  /**
   * Picks the stores for the two-tab test, which needs a real `writeCacheNow` and a fetch that
   * honours `scope`.
   */
  chunked: boolean;
  // the address the store fetches from, and the JSON of record `n`
  url: () => string;
  record: (n: number, scope?: number) => Record<string, unknown>;
  /**
   * The id that record `n` has once in the store: expectations are written in small numbers and
   * mapped through this.
   */
  idOf: (n: number) => number;
  make: () => Tab;
}

const stores: Cached[] = [
  {
    name: 'topics',
    chunked: false,
    url: () => `${globals.settings.eventManagerBaseUrl}/api/v1.0/topic`,
    record: (n) => makeTopicJson(n),
    idOf: (n) => n,
    make: () => {
      const store = new TopicStore();
      return {
        init: () => store.init(),
        fetch: () => store.fetchPostTopic(eventId, 505),
        // Nothing to force here: the store's own debounced write runs when `saved` advances the
        // timers.
        writeCacheNow: () => Promise.resolve(),
        state: () => store.list.map((topic) => topic.toJson()),
        ids: () => store.list.map((topic) => topic.id),
      };
    },
  },
  {
    name: 'comments',
    chunked: false,
    url: () => `${globals.settings.eventManagerBaseUrl}/api/v1.0/topic_comment`,
    record: (n) => makeCommentJson(n, 9),
    idOf: (n) => n,
    make: () => {
      const store = new TopicCommentStore();
      return {
        init: () => store.init(),
        fetch: () => store.fetchTopicComments(eventId, 9),
        writeCacheNow: () => Promise.resolve(),
        state: () => store.commentsList.map((comment) => comment.toJson()),
        ids: () => store.commentsList.map((comment) => comment.id),
      };
    },
  },
  {
    name: 'activities',
    chunked: true,
    url: () => `${globals.settings.contentApiBaseUrl}/api/v4.0/programme_activity`,
    record: (n, scope) => makeActivityJson(n, scopeId(scope)),
    idOf: (n) => 10_000 + n,
    make: () => {
      const store = new ActivityStore();
      return {
        init: () => store.init(eventId),
        fetch: (scope) => store.fetchAllEventActivities(scopeId(scope)),
        writeCacheNow: () => store.writeCacheNow(),
        state: () => store.list.map((activity) => activity.toJson()),
        ids: () => store.list.map((activity) => activity.id),
      };
    },
  },
  {
    name: 'proceedings',
    chunked: true,
    url: () => `${globals.settings.proceedingsApiBaseUrl}/api/v1.0/proceedings_paper`,
    // a track belongs to one proceedings
    record: (n, scope) =>
      makePaperJson(n, scope === 1 ? { proceedings: scopeId(scope), track: { id: 100, title: { en: 'Other' } } } : {}),
    idOf: (n) => 7000 + n,
    make: () => {
      const store = new ProceedingsPaperStore();
      return {
        init: () => store.init(proceedingsId),
        // With no scope it fetches the same proceedings that `init` restores, which `seedCache`
        // and the restarted store rely on.
        fetch: (scope) => store.fetchProceedingsPapers(scope === undefined ? proceedingsId : scopeId(scope)),
        writeCacheNow: () => store.writeCacheNow(),
        // The marks are compared along with the papers, so a restore that brings back the papers
        // but loses or reorders the marks fails too.
        state: () => ({
          papers: store.papers.map((paper) => paper.toJson()),
          marks: [[...store.changedPerEvent], [...store.changedPerTrack]],
        }),
        ids: () => store.papers.map((paper) => paper.id),
      };
    },
  },
];

/**
 * Replaced by each test and by each property run; `seedCache` and `scheduleAll` use the current
 * one, so it must be installed before they are called.
 */
let platform: TestPlatform;

// The debounced writes wait for fake timers that never move: a test writes through `writeCacheNow` (the timer
// firing) or through the topics' own write, which runs when its 750 ms are advanced.
beforeEach(() => {
  // The three left real let promise work go on while the faked timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => jest.useRealTimers());

// The cache a process before left: the records `seed` synced and saved.
async function seedCache(kind: Cached, seed: readonly number[]): Promise<void> {
  platform.fetch.on('GET', kind.url(), { body: envelope(seed.map((n) => kind.record(n))) });
  const before = kind.make();
  await before.init();
  await before.fetch();
  await saved(before);
  platform.fetch.reset();
}

async function saved(tab: Tab): Promise<void> {
  await tab.writeCacheNow();
  // 1500 ms is twice the topics' 750 ms delay, and the async form lets promises settle between
  // timers, so a write that awaits something can finish.
  await jest.advanceTimersByTimeAsync(1500);
}

// Every read and write of the preferences and every answer of the server waits for the scheduler. Gives the undo.
function scheduleAll(s: fc.Scheduler): () => void {
  const { preferences } = platform;
  const { getString, setString } = preferences;
  // The real read starts only once the scheduler releases it, so it sees whatever writes were
  // released earlier. `call` keeps `preferences` as `this` for the detached method.
  preferences.getString = (key) =>
    s.schedule(Promise.resolve(), `read ${key}`).then(() => getString.call(preferences, key));
  preferences.setString = (key, value) =>
    s.schedule(Promise.resolve(), `write ${key}`).then(() => setString.call(preferences, key, value));
  return () => Object.assign(preferences, { getString, setString });
}

describe.each(stores)('the $name store', (kind) => {
  const seed = [1, 2, 3];
  // Overlaps the seed in record 3, so a fetch must merge: 1 to 5, with 3 held once.
  const onServer = [3, 4, 5];

  it('saves what it holds, whatever runs while its restore reads: restored again, it holds the same', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.scheduler(),
        fc.array(fc.constantFrom('fetch', 'save'), { minLength: 1, maxLength: 4 }),
        async (s, operations) => {
          // A fresh platform for each run, so records saved under one interleaving cannot leak
          // into the next.
          platform = installTestPlatform();
          await seedCache(kind, seed);
          platform.fetch.on('GET', kind.url(), () =>
            s.schedule(Promise.resolve({ body: envelope(onServer.map((n) => kind.record(n))) }), 'answer'),
          );
          // Only after seeding: `seedCache` awaits its reads and writes directly, and with nobody
          // releasing them it would hang.
          const unschedule = scheduleAll(s);
          const tab = kind.make();
          // Nothing is awaited here. The restore begins at once, and each operation starts when
          // the scheduler picks it, which may be before, between or after the restore's reads.
          const running = [
            tab.init(),
            ...operations.map((operation) =>
              s
                .schedule(Promise.resolve(), operation)
                .then(() => (operation === 'fetch' ? tab.fetch() : tab.writeCacheNow())),
            ),
          ];
          // Releases tasks in the order fast-check chose, including those scheduled along the way,
          // until the restore and all operations are done.
          await s.waitFor(Promise.all(running));
          // Must come before `saved`, whose writes would otherwise wait for a scheduler that no
          // longer runs.
          unschedule();
          await saved(tab);
          // For ['save'] this is 1, 2, 3; for ['fetch', 'save'] it is 1, 2, 3, 4, 5. The order of
          // operations does not matter, only whether a fetch is among them.
          const expected = [...new Set([...seed, ...(operations.includes('fetch') ? onServer : [])])];
          // `sort()` compares as text, which is fine because both sides are sorted the same way.
          expect(tab.ids().sort()).toEqual(expected.map(kind.idOf).sort());
          const restarted = kind.make();
          await restarted.init();
          expect(restarted.state()).toEqual(tab.state());
        },
      ),
      { numRuns: 60 },
    );
  });
});

describe.each(stores.filter((kind) => kind.chunked))('two tabs of the $name store', (kind) => {
  it('syncing two events, each keeps what the other saved, and the next start syncs from a watermark', async () => {
    platform = installTestPlatform();
    await seedCache(kind, [1, 2, 3]);
    const tabs = [kind.make(), kind.make()];
    // Both restore before either fetches, so neither holds the other's new records in memory when
    // it writes.
    for (const tab of tabs) await tab.init();
    for (const [scope, tab] of tabs.entries()) {
      // Tab 0 receives records 10 and 20 of the first scope, tab 1 records 11 and 21 of the other.
      const page = [kind.record(10 + scope, scope), kind.record(20 + scope, scope)];
      platform.fetch.on('GET', kind.url(), { body: envelope(page) });
      await tab.fetch(scope);
    }
    // The writes overlap: if a tab simply replaced the saved cache with its own records, the
    // other's pair would be missing below.
    await Promise.all(tabs.map((tab) => tab.writeCacheNow()));
    const restarted = kind.make();
    await restarted.init();
    expect(restarted.ids().sort()).toEqual([1, 2, 3, 10, 11, 20, 21].map(kind.idOf).sort());
    platform.fetch.on('GET', kind.url(), { body: envelope([]) });
    await restarted.fetch();
    // The restarted store's last request must carry a change filter starting with a non-zero
    // digit; a missing, empty or '0' value, meaning no watermark was restored, fails.
    expect(new URL(platform.fetch.requests.at(-1)?.url ?? '').searchParams.get('filter[changed]')).toMatch(/^[1-9]/);
  });
});
