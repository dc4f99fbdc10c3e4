/*
 * Runs the topic store and the comment store through random interleavings of a cache read, one to
 * three posts and an optional fetch. The table of kinds hides what differs between the two stores
 * behind ids, init, post and fetch, so one property covers both. A fast-check scheduler holds back
 * the cache read, the server answers and the starts of the calls, and releases them in an order it
 * picks. After the work is done, the held ids and then the saved ids must equal the union of
 * cached, fetched and posted ones.
 */
import fc from 'fast-check';
import { setUpApp } from '#/testing/app_harness';
import { envelope } from '#/testing/fake_fetch';
import { makeCommentJson, makeTopicJson } from '#/testing/fixtures/content_fixtures';
import { MemoryKeyValueStore } from '#/testing/memory_key_value_store';
import type { TestPlatform } from '#/testing/test_platform';
import { commentsCacheKey, TopicCommentStore } from './topic_comment_store';
import { topicsCacheKey, TopicStore } from './topic_store';

// Topics and comments posted or fetched while the start is still reading their caches: the restore puts the cached
// ones in, and never takes away what arrived meanwhile, nor does the next save.

const event = 'nolv-2023';
const topicId = 42;

let platform: TestPlatform;

beforeEach(async () => {
  // Timers are faked so that the tests decide when the delayed cache write fires, while ticks and
  // microtasks stay real so that promises still settle by themselves.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  ({ platform } = await setUpApp({ signedIn: true }));
});

afterEach(() => jest.useRealTimers());

interface Held {
  ids(): number[];
  init(): Promise<boolean>;
  post(n: number): Promise<unknown>;
  fetch(): Promise<unknown>;
}

interface Kind {
  name: string;
  cacheKey: string;
  url: string;
  record: (id: number) => Record<string, unknown>;
  make: () => Held;
}

/**
 * A function, because the table below is built when the module loads, before the first beforeEach
 * has assigned the platform.
 */
const api = () => platform.settings.eventManagerBaseUrl;
const kinds: Kind[] = [
  {
    name: 'topics',
    cacheKey: topicsCacheKey,
    url: '/api/v1.0/topic',
    record: (id) => makeTopicJson(id),
    make: () => {
      const store = new TopicStore();
      return {
        ids: () => store.list.map((topic) => topic.id),
        init: () => store.init(),
        post: (n) => store.postTopic(`<p>${n}</p>`, event, 505, `Subject ${n}`),
        fetch: () => store.fetchPostTopic(event, 505),
      };
    },
  },
  {
    name: 'comments',
    cacheKey: commentsCacheKey,
    url: '/api/v1.0/topic_comment',
    record: (id) => makeCommentJson(id, topicId),
    make: () => {
      const store = new TopicCommentStore();
      return {
        ids: () => store.commentsList.map((comment) => comment.id),
        init: () => store.init(),
        post: (n) => store.postComment(topicId, `Comment ${n}`, event),
        fetch: () => store.fetchTopicComments(event, topicId),
      };
    },
  },
];

const cached = [1, 2, 3];
/**
 * Id 3 is in the cache and on the server as well, so a run with a fetch must end with 1, 2, 3 and
 * 4, holding 3 once.
 */
const onServer = [3, 4];

describe.each(kinds)('$name', (kind) => {
  test('posts and fetches during the restore, in any order: cached, posted and fetched ones all stay and are saved', async () => {
    await fc.assert(
      fc.asyncProperty(fc.scheduler(), fc.integer({ min: 1, max: 3 }), fc.boolean(), async (s, posts, fetches) => {
        const preferences = new MemoryKeyValueStore();
        preferences.values.set(kind.cacheKey, JSON.stringify({ schema: 1, entities: cached.map(kind.record) }));
        const read = preferences.getString.bind(preferences);
        // The read waits for the scheduler, so posts and fetches may start, and even be answered,
        // before the cached text arrives.
        preferences.getString = async (key) => {
          await s.schedule(Promise.resolve(), 'cache read');
          return read(key);
        };
        // beforeEach runs once for the whole property, so each of its runs needs its own
        // preferences and a cleared fetch, or entries of the run before would leak in.
        platform.preferences = preferences;
        platform.fetch.reset();
        // Posted ids count from 100, clear of the cached and fetched ones. They are given in the
        // order the requests arrive, so post 1 may get 100 and post 0 get 101; only the set of ids
        // is fixed.
        let created = 100;
        platform.fetch.on('POST', `${api()}${kind.url}`, async () => {
          const id = created++;
          await s.schedule(Promise.resolve(), `post answer ${id}`);
          return { body: envelope([kind.record(id)]) };
        });
        platform.fetch.on('GET', `${api()}${kind.url}`, async () => {
          await s.schedule(Promise.resolve(), 'fetch answer');
          return { body: envelope(onServer.map(kind.record)) };
        });

        const store = kind.make();
        const work: Promise<unknown>[] = [store.init()];
        for (let n = 0; n < posts; n++) work.push(s.schedule(Promise.resolve(), `post ${n}`).then(() => store.post(n)));
        if (fetches) work.push(s.schedule(Promise.resolve(), 'fetch').then(() => store.fetch()));
        await s.waitFor(Promise.all(work));

        const expected = [...new Set([...cached, ...(fetches ? onServer : [])])];
        for (let n = 0; n < posts; n++) expected.push(100 + n);
        const held = store.ids();
        expect(new Set(held)).toEqual(new Set(expected));
        // Comparing sets would hide an id held twice, which the length shows.
        expect(held).toHaveLength(expected.length);

        // The restore itself schedules no write, but a post does. Passing the 750 ms delay makes
        // that write happen, and it must contain the cached entities too.
        await jest.advanceTimersByTimeAsync(750);
        const saved = JSON.parse(preferences.values.get(kind.cacheKey) ?? '{}') as { entities?: { id: number }[] };
        const savedIds = saved.entities?.map((entity) => entity.id) ?? [];
        expect(new Set(savedIds)).toEqual(new Set(expected));
      }),
      { numRuns: 60 },
    );
  });
});
