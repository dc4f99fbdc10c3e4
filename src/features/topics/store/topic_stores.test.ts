/*
 * Drives the topic store and the comment store against scripted HTTP answers and a test platform.
 * The fetching and posting tests use the app's shared stores, while the cache tests build their
 * own so that a second one can restore what the first wrote. The app is set up signed in anew
 * before each test, and the fake clock lets the delayed cache write be placed to the millisecond.
 * Results are checked on three sides: the requests sent, the value returned and what the store
 * holds afterwards.
 */
import { loginStore } from '#/features/login';
import { bearer as sessionBearer, setUpApp } from '#/testing/app_harness';
import { envelope } from '#/testing/fake_fetch';
import { makeCommentJson, makeTopicJson } from '#/testing/fixtures/content_fixtures';
import { localSettings } from '#/testing/local_settings';
import type { TestPlatform } from '#/testing/test_platform';
import { commentsCacheKey, commentStore, TopicCommentStore } from './topic_comment_store';
import { topicsCacheKey, topicStore, TopicStore } from './topic_store';

const base = localSettings().eventManagerBaseUrl;
const topicsUrl = `${base}/api/v1.0/topic`;
const commentsUrl = `${base}/api/v1.0/topic_comment`;
const event = 'nolv-2023';
/**
 * Spread into the expected headers of the posting tests; the fetching tests check that this header
 * is absent.
 */
const bearer = { Authorization: sessionBearer };
const topics = topicStore;
const comments = commentStore;

let platform: TestPlatform;

beforeEach(async () => {
  // The fake clock has to be in place before the app is set up, so that timers started from then
  // on obey it. The three exceptions stay real, because asynchronous work that waits on them would
  // otherwise hang until a test moved the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  ({ platform } = await setUpApp({ signedIn: true }));
});

afterEach(() => jest.useRealTimers());

/**
 * Decoded so that expectations can be written as filter[id] instead of filter%5Bid%5D. It reads
 * `platform` when called, since each test gets a new one.
 */
const queries = () => platform.fetch.requests.map(({ url }) => decodeURIComponent(url));

describe('fetching topics', () => {
  it("asks for a post's topics, then for each next link with the filters again but the target", async () => {
    // This link carries the page cursor alone, so whatever filters the second request has were
    // added by the store.
    const next = `${topicsUrl}?page%5Bafter%5D=2`;
    platform.fetch
      .on('GET', topicsUrl, { body: envelope([makeTopicJson(1), makeTopicJson(2)], next) })
      .on('GET', /page%5Bafter%5D=2/, { body: envelope([makeTopicJson(3)], null) });

    const received = await topics.fetchPostTopic(event, 505);

    expect(queries()).toEqual([
      `${topicsUrl}?filter[bundle]=tarvo_post&filter[target]=505&filter[realm_id]=nolv-2023&filter[realm_type]=event`,
      `${topicsUrl}?page[after]=2&filter[bundle]=tarvo_post&filter[realm_id]=nolv-2023&filter[realm_type]=event`,
    ]);
    // Reading topics sends no session header, even though the user is signed in here.
    expect(platform.fetch.requests.map((request) => request.headers.Authorization)).toEqual([undefined, undefined]);
    expect(received.map((topic) => topic.id)).toEqual([1, 2, 3]);
  });

  // The first page is empty and still has a next link: the store must go on to topic 7, because a
  // missing link ends the reading, not an empty page.
  it('asks for one topic by id, sending every filter again with a next link', async () => {
    platform.fetch
      .on('GET', topicsUrl, { body: envelope([], `${topicsUrl}?page%5Bafter%5D=0`) })
      .on('GET', /page%5Bafter%5D=0/, { body: envelope([makeTopicJson(7)]) });
    expect((await topics.fetchTopic(event, 7)).map((topic) => topic.id)).toEqual([7]);
    // Unlike the target of a post's topics, the id filter is repeated with the next link.
    expect(queries()).toEqual([
      `${topicsUrl}?filter[realm_id]=nolv-2023&filter[realm_type]=event&filter[id]=7`,
      `${topicsUrl}?page[after]=0&filter[realm_id]=nolv-2023&filter[realm_type]=event&filter[id]=7`,
    ]);
  });

  // Topics 1 and 4 go to post 505 and topic 2 to post 506. Topic 3 has target 505 as well but
  // another target type, so grouping by target id alone would wrongly put it beside 1 and 4.
  it('groups topics by target, keeps a refetched topic at its place and lists no other target type under posts', async () => {
    platform.fetch.on('GET', topicsUrl, {
      body: envelope([
        makeTopicJson(1),
        makeTopicJson(2, { target: 506 }),
        makeTopicJson(3, { targetType: 'programme_activity' }),
        makeTopicJson(4),
      ]),
    });
    await topics.fetchPostTopic(event, 505);
    // The same URL now answers with topic 1 alone under a new subject, so the second fetch
    // replaces a held topic and must leave 2, 3 and 4 untouched.
    platform.fetch.on('GET', topicsUrl, { body: envelope([{ ...makeTopicJson(1), subject: 'Renamed' }]) });
    await topics.fetchTopic(event, 1);

    // Topic 1 stays first: replacing it must not move it to the end.
    expect(topics.list.map((topic) => topic.id)).toEqual([1, 2, 3, 4]);
    expect(topics.topicsById.get(1)?.subject).toBe('Renamed');
    const underPosts = topics.topicsByTarget.get('tarvo_post');
    expect(underPosts?.get(505)?.map((topic) => [topic.id, topic.subject])).toEqual([
      [1, 'Renamed'],
      [4, 'Topic 4'],
    ]);
    expect([...(underPosts?.keys() ?? [])]).toEqual([505, 506]);
    // A target without topics has no entry at all, so readers have to handle undefined and not
    // just an empty list.
    expect(underPosts?.has(507)).toBe(false);
    expect(
      topics.topicsByTarget
        .get('programme_activity')
        ?.get(505)
        ?.map((topic) => topic.id),
    ).toEqual([3]);
  });

  // The second page holds a good topic 2 and a topic 3 that does not decode. A page is taken whole
  // or not at all, so 2 is dropped with 3, while topic 1 from the page before stays in the store
  // although the call rejects.
  it('keeps the pages before a failing one and raises the failure', async () => {
    platform.fetch
      .on('GET', topicsUrl, { body: envelope([makeTopicJson(1)], `${topicsUrl}?page%5Bafter%5D=1`) })
      .on('GET', /page%5Bafter%5D=1/, { body: envelope([makeTopicJson(2), { ...makeTopicJson(3), edited: 'no' }]) });
    await expect(topics.fetchPostTopic(event, 505)).rejects.toThrow('Topic.edited: expected boolean');
    expect(topics.list.map((topic) => topic.id)).toEqual([1]);
  });
});

describe('fetching comments', () => {
  it('sends the filters on the first request only and groups the comments by topic', async () => {
    // Here the link already carries a filter, and the store must request it exactly as given;
    // adding the filters again would change the URL compared below.
    const next = `${commentsUrl}?filter%5Btopic%5D=1&page%5Bafter%5D=11`;
    platform.fetch
      .on('GET', commentsUrl, { body: envelope([makeCommentJson(10, 1), makeCommentJson(11, 2)], next) })
      .on('GET', next, { body: envelope([makeCommentJson(12, 1)]) });

    const received = await comments.fetchTopicComments(event, 1);

    expect(platform.fetch.requests.map((request) => request.url)).toEqual([
      `${commentsUrl}?filter%5Brealm_id%5D=nolv-2023&filter%5Brealm_type%5D=event&filter%5Btopic%5D=1`,
      next,
    ]);
    expect(platform.fetch.requests[0]?.headers.Authorization).toBeUndefined();
    // Comment 11 belongs to topic 2 although topic 1 was asked for. The caller receives everything
    // the server sent, but the store groups by each comment's own topic, so topic 1 lists just 10
    // and 12.
    expect(received.map((comment) => comment.id)).toEqual([10, 11, 12]);
    expect(comments.commentsByTopic.get(1)?.map((comment) => comment.id)).toEqual([10, 12]);
    expect(comments.commentsByTopic.has(3)).toBe(false);
  });
});

describe('posting', () => {
  it("creates a topic with the session's header and the body in order, and holds it", async () => {
    platform.fetch.on('POST', topicsUrl, { status: 201, body: envelope([makeTopicJson(9)]) });
    const topic = await topics.postTopic('<p>Why?</p>', event, 505, 'A question');
    const [request] = platform.fetch.requests;
    expect(request?.headers).toMatchObject({ ...bearer, 'Content-Type': 'application/json' });
    // Compared as text, because comparing parsed objects would not notice a change in the order of
    // the fields.
    expect(request?.bodyText).toBe(
      '{"subject":"A question","content":"<p>Why?</p>","realm_id":"nolv-2023","realm_type":"event","target":505,"bundle":"tarvo_post"}',
    );
    // The store holds the very object it returned, under the id 9 that came with the answer; the
    // request names no id.
    expect(topics.topicsById.get(9)).toBe(topic);
  });

  it("creates a comment with the session's header and the body in order, and holds it", async () => {
    platform.fetch.on('POST', commentsUrl, { status: 201, body: envelope([makeCommentJson(30, 9)]) });
    const comment = await comments.postComment(9, 'Agreed.', event);
    const [request] = platform.fetch.requests;
    expect(request?.headers).toMatchObject({ ...bearer, 'Content-Type': 'application/json' });
    expect(request?.bodyText).toBe(
      '{"topic":9,"content":"Agreed.","realm_id":"nolv-2023","realm_type":"event","bundle":"viewer_comment"}',
    );
    // The first comment on a topic creates that topic's group.
    expect(comments.commentsByTopic.get(9)).toEqual([comment]);
  });

  // Each row gives the case, whether to sign out first, the server's answer, the number of
  // requests each post sends, and the failure expected. The signed-out row has a usable answer
  // ready, so its failure can come only from the missing session.
  it.each([
    ['signed out, before sending', true, { body: envelope([makeTopicJson(9)]) }, 0, { name: 'SignedOutError' }],
    ['refused', false, { status: 400, body: { title: 'Bad Request' } }, 1, { status: 400 }],
    ['answered with no record', false, { body: envelope([]) }, 1, { name: 'DecodingError' }],
  ])('fails %s, and holds nothing', async (_case, signOut, answer, sent, failure) => {
    if (signOut) {
      await loginStore.logout();
      // Forgets what signing out may have sent, so that the count below covers the two posts
      // alone.
      platform.fetch.reset();
    }
    platform.fetch.on('POST', topicsUrl, answer).on('POST', commentsUrl, answer);
    await expect(topics.postTopic('c', event, 505, 's')).rejects.toMatchObject(failure);
    await expect(comments.postComment(9, 'c', event)).rejects.toMatchObject(failure);
    // One post goes to each store, so a `sent` of 1 means two requests in total.
    expect(platform.fetch.requests).toHaveLength(2 * sent);
    expect([topics.list, comments.commentsList]).toEqual([[], []]);
  });
});

// Runs the same cache tests for both stores, each with its own key, constructor and sample record.
describe.each([
  ['topic', topicsCacheKey, () => new TopicStore(), (id: number) => makeTopicJson(id)],
  ['comment', commentsCacheKey, () => new TopicCommentStore(), (id: number) => makeCommentJson(id, 1)],
] as const)('the %s cache', (_kind, key, makeStore, makeJson) => {
  const entities = (store: TopicStore | TopicCommentStore) =>
    (store instanceof TopicStore ? store.list : store.commentsList).map((entity) => entity.id);

  // Answers any GET with the given records, whatever id is asked for. The promise is returned
  // unawaited, so a test can keep the fetch under way while it does something else.
  const fetchInto = (store: TopicStore | TopicCommentStore, json: unknown[]) => {
    platform.fetch.on('GET', /./, { body: envelope(json) });
    return store instanceof TopicStore ? store.fetchTopic(event, 1) : store.fetchTopicComments(event, 1);
  };

  // The changes fall at 0 and 500 ms. The second restarts the wait, so nothing is written at 750
  // or at 1249 ms, and the one write comes at 1250 ms.
  it('writes once, 750 ms after the second of two changes 500 ms apart, and restores into a new store', async () => {
    const store = makeStore();
    store.reset();
    const writes: string[] = [];
    // Bound before the method is replaced, so the wrapper calls the real one and not itself.
    // Writes still go through, because the restoring store below reads them back.
    const setString = platform.preferences.setString.bind(platform.preferences);
    platform.preferences.setString = (written, value) => {
      if (written === key) writes.push(value);
      return setString(written, value);
    };
    await fetchInto(store, [makeJson(5), makeJson(3)]);
    jest.advanceTimersByTime(500);
    await fetchInto(store, [makeJson(4)]);
    jest.advanceTimersByTime(749);
    expect(writes).toEqual([]);
    jest.advanceTimersByTime(1);
    // Lets promise callbacks queued by the timer run before the writes are counted.
    await Promise.resolve();
    expect(writes).toHaveLength(1);
    // The single write carries the result of both fetches in the order the records arrived, 5, 3,
    // 4, not sorted by id.
    expect(JSON.parse(writes[0] ?? '')).toEqual({ schema: 1, entities: [makeJson(5), makeJson(3), makeJson(4)] });

    const restored = makeStore();
    expect(await restored.init()).toBe(true);
    expect(entities(restored)).toEqual([5, 3, 4]);
  });

  // In the last row entity 1 is good and entity 2 is not. The whole cache is refused, so entity 1
  // must not appear in the result either.
  it.each([
    ['no cache', null],
    ['schema 2', JSON.stringify({ schema: 2, entities: [] })],
    ['text that is not JSON', '{"schema":1,'],
    ['an entity that does not decode', JSON.stringify({ schema: 1, entities: [makeJson(1), { id: 2 }] })],
  ])('ignores %s and keeps what a fetch brought meanwhile', async (_case, text) => {
    if (text !== null) await platform.preferences.setString(key, text);
    const store = makeStore();
    // The fetch starts before `init` and is awaited after it, so the two overlap. A failed restore
    // must report false without clearing what the fetch brings.
    const fetching = fetchInto(store, [makeJson(8)]);
    expect(await store.init()).toBe(false);
    await fetching;
    expect(entities(store)).toEqual([8]);
  });
});
