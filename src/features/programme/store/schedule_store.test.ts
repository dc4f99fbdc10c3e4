/*
 * Drives the schedule store and `toggleSchedule` through a test app: prepared server answers go
 * in, and the tests compare the requests sent, the store's list, the reminders planned, the
 * messages shown and the cached text. Each test starts signed in at a fixed clock. Activities are
 * put in the activity store first where a reminder is to follow from a fetched entry, since the
 * schedule store looks them up there. Where writes, refreshes or a sign-out overlap, an answer is
 * held back and released at a chosen moment, with `settle` letting the store's waiting steps run
 * in between.
 */
import { loginStore, SignedOutError } from '#/features/login';
import { ProgrammeActivity } from '#/features/programme/models/programme_activity';
import { toggleSchedule } from '#/features/programme/view_models/schedule_toggle';
import { globals } from '#/globals';
import { DateTime } from '#/models/date_time';
import type { MessageAction, MessageArea, MessageKind } from '#/services/message_area';
import { bearer as sessionBearer, settle, setUpApp } from '#/testing/app_harness';
import { envelope } from '#/testing/fake_fetch';
import { makeActivityJson } from '#/testing/fixtures/programme_fixtures';
import { holdRead } from '#/testing/held_read';
import type { TestPlatform } from '#/testing/test_platform';
import { inEachTestZone } from '#/testing/time_zone';
import { activityStore as activities } from './activity_store';
import { scheduleStore as store } from './schedule_store';

const eventA = 'nolv-2023';
const eventB = 'nolv-2022';
/**
 * Months count from 0 in `Date.UTC`, so 9 is October: 2023-10-05T12:00:00Z.
 */
const now = Date.UTC(2023, 9, 5, 12, 0, 0);
const minute = 60_000;
const bearer = { Authorization: sessionBearer };
const endpoint = () => `${globals.settings.contentApiBaseUrl}/api/v4.0/programme_schedule`;

// Activity 10000 + i of `event`, starting `minutes` from now, as the programme holds it.
function activityIn(minutes: number, i = 3, event = eventA): ProgrammeActivity {
  // `minutes` may be negative, for a start gone by, or a fraction: 10 + 1/60 is ten minutes and
  // one second.
  const start = DateTime.fromEpochMs(now + minutes * minute).toIso();
  const activity = ProgrammeActivity.fromJson({ ...makeActivityJson(i, event), start });
  // Calling the helper again for the same `i` gives a new object with the same id. The schedule
  // store matches activities by id, so tests can call it again instead of keeping the first
  // object.
  activities.upsert(activity);
  return activity;
}

/**
 * The server's answers and the cached list use this same shape, so one helper builds both.
 */
const entry = (id: number, activity: number, event = eventA) => ({ id, activity, event });

let platform: TestPlatform;
let shown: [string, MessageKind | undefined][];
/**
 * Reads the variable `shown` at each call, so the fresh array assigned before each test is the one
 * that fills.
 */
const messages: MessageArea = { show: (text, kind) => shown.push([text, kind]) };

beforeEach(async () => {
  // The clock stands still unless a test moves it, which keeps reminder times exact. The functions
  // named here stay real, so asynchronous steps that rely on them go on while timers are frozen.
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  ({ platform } = await setUpApp({ signedIn: true }));
  shown = [];
});

afterEach(() => jest.useRealTimers());

/**
 * Echoes the activity and event of the request but gives the same id each time. A test that adds a
 * second activity calls this again with another id: the store merges by id, so a repeated one
 * would replace the first entry.
 */
function answerPost(id = 31): void {
  platform.fetch.on('POST', endpoint(), (request) => {
    const { activity, event } = request.body as { activity: number; event: string };
    return { body: envelope([entry(id, activity, event)]) };
  });
}

/**
 * Keeps the order of the list, so comparisons with it also check where new entries land.
 */
const held = () => store.list.map((scheduled) => [scheduled.id, scheduled.activity, scheduled.event]);
const reminders = () =>
  [...platform.localNotifications.scheduled.values()].map(({ notification, at }) => ({ ...notification, at }));

describe('toggling an activity on', () => {
  beforeEach(() => answerPost());

  it('posts a new entry, plans the reminder ten minutes ahead and says so', async () => {
    const activity = activityIn(20);
    await toggleSchedule(activity, messages);
    const [request] = platform.fetch.requests;
    // The text is compared whole, so the order of the keys counts too. The id is null because the
    // server gives it in its answer, here 31.
    expect([request?.method, request?.url, request?.bodyText]).toEqual([
      'POST',
      endpoint(),
      '{"id":null,"activity":10003,"event":"nolv-2023"}',
    ]);
    expect(request?.headers).toMatchObject({ ...bearer, 'Content-Type': 'application/json' });
    expect(held()).toEqual([[31, 10_003, eventA]]);
    // The start is 20 minutes ahead and the lead is 10, so it rings at `now` plus 10 minutes. The
    // reminder's id is the activity's plus 100,000: 10,003 gives 110,003.
    expect(reminders()).toEqual([
      {
        id: 110_003,
        title: activity.title.ptBr,
        body: 'A atividade começa em 10 minutos.',
        payload: '/event/nolv-2023/calendar/activity/10003',
        at: new Date(now + 10 * minute),
      },
    ]);
    expect(shown).toEqual([['Você receberá notificações sobre esta atividade.', 'success']]);
  });

  // The start must lie strictly beyond the lead: at exactly 10 minutes the reminder would be due
  // at `now` itself. The entry is still posted, and the toggle's outcome is `quiet`, so no message
  // appears.
  it.each([
    ['in 5 minutes', 5],
    ['in exactly 10 minutes', 10],
    ['an hour ago', -60],
  ])('adds an activity that starts %s silently, with no reminder', async (_case, minutes) => {
    await toggleSchedule(activityIn(minutes), messages);
    expect(held()).toEqual([[31, 10_003, eventA]]);
    expect([reminders(), shown]).toEqual([[], []]);
  });

  it('plans the reminder of a start in local wall time at its instant in the device zone', async () => {
    // The start carries no offset, so its instant depends on the zone of the device.
    const activity = ProgrammeActivity.fromJson({ ...makeActivityJson(3, eventA), start: '2023-10-05T09:30:00' });
    // A day earlier than the usual clock: in Auckland the reminder falls at 20:20Z on 4 October,
    // which would already be past at `now`.
    jest.setSystemTime(new Date('2023-10-04T12:00:00Z'));
    activities.upsert(activity);
    await toggleSchedule(activity, messages);
    // The reminder is due at 09:20 local time. São Paulo is three hours behind UTC, giving 12:20Z;
    // Auckland is thirteen ahead in October, giving 20:20Z the day before.
    const at = inEachTestZone({
      'America/Sao_Paulo': '2023-10-05T12:20:00.000Z',
      'Pacific/Auckland': '2023-10-04T20:20:00.000Z',
    });
    expect(reminders().map((reminder) => reminder.at.toISOString())).toEqual([at]);
  });

  it('plans a reminder for a start one second past the ten minutes', async () => {
    await toggleSchedule(activityIn(10 + 1 / 60), messages);
    // A start 601 seconds ahead less the 600 of the lead leaves one second, the near side of the
    // boundary tested above.
    expect(reminders().map((reminder) => reminder.at)).toEqual([new Date(now + 1000)]);
  });

  it('sends nothing for an activity already in the schedule', async () => {
    await store.schedule(activityIn(20));
    // The entry is held by now, so `intend` finds nothing to change and returns null before a
    // request is made.
    await store.schedule(activityIn(20));
    expect(platform.fetch.requests).toHaveLength(1);
  });
});

describe('toggling an activity off', () => {
  beforeEach(async () => {
    answerPost(31);
    // Added through the store and not through the toggle, so `shown` is still empty when the
    // test's own tap reports.
    await store.schedule(activityIn(20));
    // Forgets the POST of the setup, so the first request a test finds is its own.
    platform.fetch.reset();
    platform.fetch.on('DELETE', `${endpoint()}/31`, { body: null });
  });

  it('deletes the entry on the server, cancels the reminder and says so', async () => {
    await toggleSchedule(activityIn(20), messages);
    const [request] = platform.fetch.requests;
    expect([request?.method, request?.url]).toEqual(['DELETE', `${endpoint()}/31`]);
    expect(request?.headers).toMatchObject({ ...bearer, 'Content-Type': 'application/json' });
    expect(held()).toEqual([]);
    expect(platform.localNotifications.cancelled).toEqual([110_003]);
    expect(shown).toEqual([['Removida da sua agenda.', 'success']]);
  });

  // Both answers must let `removeFromSchedule` resolve: if it rejected, `remove` would stop before
  // `drop`, and the entry and its reminder would stay.
  it.each([
    ['a plain-text 2xx answer', { text: 'Deleted' }],
    ['a 404, the entry being gone already', { status: 404, body: { title: 'Not Found' } }],
  ])('takes %s as deleted', async (_case, answer) => {
    platform.fetch.on('DELETE', `${endpoint()}/31`, answer);
    await store.unschedule(activityIn(20));
    expect(held()).toEqual([]);
    expect(platform.localNotifications.cancelled).toEqual([110_003]);
  });

  it('sends nothing for an activity not in the schedule', async () => {
    // Activity 10,004 is not the one the setup added, so the store already holds what is wanted.
    await store.unschedule(activityIn(20, 4));
    expect(platform.fetch.requests).toEqual([]);
  });
});

describe('failures', () => {
  it.each([
    ['a refused POST adds nothing', 'POST', []],
    ['a refused DELETE removes nothing', 'DELETE', [[31, 10_003, eventA]]],
  ])('%s and says so in red', async (_case, method, after) => {
    // The toggle goes by what is held: without an entry it would send a POST, so the DELETE case
    // adds one first.
    if (method === 'DELETE') {
      answerPost(31);
      await store.schedule(activityIn(20));
    }
    // The pattern matches the bare endpoint of a POST as well as the address with an id that a
    // DELETE uses.
    platform.fetch.on(method, /programme_schedule/, { status: 500, body: {} });
    await toggleSchedule(activityIn(20), messages);
    expect([held(), shown]).toEqual([
      after,
      [['Não foi possível alterar sua agenda. Verifique sua conexão e tente novamente.', 'failure']],
    ]);
    // `toggleActivity` turns a failure into an outcome, while these two reject with it. The failed
    // write has ended and left the list alone, so the same call sends a new request. Both are
    // bound to the store and can be called detached.
    const action = method === 'POST' ? store.schedule : store.unschedule;
    await expect(action(activityIn(20))).rejects.toMatchObject({ status: 500 });
  });

  it('sends nothing while signed out', async () => {
    await loginStore.logout();
    // the sign-out's own revocation of the refresh token
    platform.fetch.requests.length = 0;
    await expect(store.schedule(activityIn(20))).rejects.toThrow(SignedOutError);
    expect(platform.fetch.requests).toEqual([]);
  });
});

describe('fetching the schedule', () => {
  // `%5B` and `%5D` are the encoded brackets of `filter[event]`.
  const firstPage = () => `${endpoint()}?filter%5Bevent%5D=${eventA}`;
  const secondPage = () => `${endpoint()}?page=2&filter%5Bevent%5D=${eventA}`;

  function serveTwoPages(): void {
    // The first answer is registered under the bare endpoint yet serves the filtered address of
    // `firstPage`. Its envelope names the second page, whose answer names no further one, which
    // ends the paging.
    platform.fetch
      .on('GET', endpoint(), { body: envelope([entry(1, 10_003), entry(2, 10_004)], secondPage()) })
      .on('GET', secondPage(), { body: envelope([entry(3, 10_005)]) });
  }

  it('follows the pages with the same headers and keeps posting to the fixed endpoint', async () => {
    serveTwoPages();
    await store.fetchScheduledActivities(eventA);
    // Set up after the paging, so the request that follows shows a POST going to the endpoint and
    // not to the last page's address.
    answerPost(40);
    await store.schedule(activityIn(20, 6));
    expect(
      platform.fetch.requests.map((request) => [request.method, request.url, request.headers.Authorization]),
    ).toEqual([
      ['GET', firstPage(), bearer.Authorization],
      ['GET', secondPage(), bearer.Authorization],
      ['POST', endpoint(), bearer.Authorization],
    ]);
    expect(held().map(([id]) => id)).toEqual([1, 2, 3, 40]);
  });

  // Counts every planning, since planning again under a pending id leaves no trace in what is pending.
  function recordPlanning(): number[] {
    const planned: number[] = [];
    // Bound before the method is replaced, so the wrapper still plans the reminder and does not
    // call itself.
    const schedule = platform.localNotifications.schedule.bind(platform.localNotifications);
    platform.localNotifications.schedule = (notification, at) => {
      planned.push(notification.id);
      return schedule(notification, at);
    };
    return planned;
  }

  it('plans the reminders of the new entries whose activities are held, each once', async () => {
    // Activities 10,003 and 10,005 are held but 10,004 is not, so of the three entries served, two
    // can get a reminder.
    [3, 5].forEach((i) => activityIn(30, i));
    activityIn(30, 7, eventB);
    platform.fetch.on('GET', endpoint(), { body: envelope([entry(9, 10_007, eventB)]) });
    await store.fetchScheduledActivities(eventB);
    // Recording starts after the other event's reminder was planned; 110,007 would show up here if
    // it were planned again.
    const planned = recordPlanning();
    platform.fetch.reset();
    serveTwoPages();
    await store.fetchScheduledActivities(eventA);
    // Brings the same entries a second time: their reminders are already planned, so nothing is
    // added to the record.
    await store.resetScheduled(eventA);
    expect(planned.sort()).toEqual([110_003, 110_005]);
  });

  it('replaces an event on reset once all its pages are in, touching only the reminders that came or went', async () => {
    [3, 4, 6].forEach((i) => activityIn(30, i));
    activityIn(30, 7, eventB);
    platform.fetch.on('GET', endpoint(), (request) => ({
      body: envelope(request.url.includes(eventB) ? [entry(9, 10_007, eventB)] : [entry(1, 10_003), entry(2, 10_004)]),
    }));
    await store.resetScheduled(eventB);
    await store.resetScheduled(eventA);
    const planned = recordPlanning();
    let releaseSecond = (): void => undefined;
    // The promise's executor runs at once, so `releaseSecond` is the real resolver before any
    // request is made.
    const secondAnswered = new Promise<void>((resolve) => (releaseSecond = resolve));
    platform.fetch
      .on('GET', endpoint(), { body: envelope([entry(5, 10_004)], `${endpoint()}?page=2`) })
      .on('GET', `${endpoint()}?page=2`, () => secondAnswered.then(() => ({ body: envelope([entry(6, 10_006)]) })));
    const refresh = store.resetScheduled(eventA);
    await settle();
    // The first page has arrived, but `replaceEvent` runs once `scheduleOf` has resolved with the
    // whole set, so the old entries still stand.
    expect(held()).toEqual([
      [9, 10_007, eventB],
      [1, 10_003, eventA],
      [2, 10_004, eventA],
    ]);
    releaseSecond();
    await refresh;
    // Entries of the other event come first, then the server's in their order.
    expect(held()).toEqual([
      [9, 10_007, eventB],
      [5, 10_004, eventA],
      [6, 10_006, eventA],
    ]);
    // Reminders follow activities, not entries: 10,004 came back under id 5 instead of 2 and keeps
    // its reminder untouched, while 10,003 went and 10,006 came.
    expect([platform.localNotifications.cancelled, planned]).toEqual([[110_003], [110_006]]);
    expect([...platform.localNotifications.scheduled.keys()].sort()).toEqual([110_004, 110_006, 110_007]);
  });

  it('changes nothing, reminders included, when a refresh fails or the phone is offline', async () => {
    activityIn(30, 3);
    // The second entry belongs to the other event and its activity is not held, so it joins the
    // list without a reminder.
    platform.fetch.on('GET', endpoint(), { body: envelope([entry(1, 10_003), entry(9, 10_007, eventB)]) });
    await store.fetchScheduledActivities(eventA);
    // One refresh is answered with an error status, the other gets no answer at all; both must
    // reject before the list is replaced.
    for (const answer of [{ status: 502, body: {} }, () => Promise.reject(new TypeError('Network request failed'))]) {
      platform.fetch.on('GET', endpoint(), answer);
      await expect(store.resetScheduled(eventA)).rejects.toBeDefined();
    }
    expect(held()).toEqual([
      [1, 10_003, eventA],
      [9, 10_007, eventB],
    ]);
    expect([platform.localNotifications.cancelled, [...platform.localNotifications.scheduled.keys()]]).toEqual([
      [],
      [110_003],
    ]);
  });

  it('takes the later entry for an activity named twice', async () => {
    platform.fetch.on('GET', endpoint(), { body: envelope([entry(1, 10_003), entry(2, 10_003)]) });
    await store.fetchScheduledActivities(eventA);
    // Both entries stay in the list, as their ids differ; the lookup by activity keeps the last
    // one.
    expect(store.byActivityId.get(10_003)?.id).toBe(2);
  });
});

describe('cache', () => {
  // `changes` is spread last, so a case can override the schema or the entries and leave the rest
  // valid.
  const cacheText = (changes: Record<string, unknown> = {}) =>
    JSON.stringify({ schema: 1, schedules: [entry(1, 10_003), entry(9, 10_007, eventB)], ...changes });

  it('is written once, 750 ms after the last change, with the list of that moment', async () => {
    answerPost(31);
    await store.schedule(activityIn(20, 3));
    await jest.advanceTimersByTimeAsync(500);
    answerPost(32);
    await store.schedule(activityIn(20, 4));
    // The second change, at 500 ms, starts the wait anew: at 1249 ms nothing is stored yet, and at
    // 1250 ms one write holds both entries.
    await jest.advanceTimersByTimeAsync(749);
    expect(platform.preferences.values.has('schedulesCache')).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(JSON.parse(platform.preferences.values.get('schedulesCache') ?? '')).toEqual({
      schema: 1,
      schedules: [entry(31, 10_003), entry(32, 10_004)],
    });
  });

  it('restores the entries and plans no reminder', async () => {
    activityIn(30, 3);
    await platform.preferences.setString('schedulesCache', cacheText());
    expect(await store.init()).toBe(true);
    expect(held()).toEqual([
      [1, 10_003, eventA],
      [9, 10_007, eventB],
    ]);
    // The activity is held and starts in 30 minutes, so a reminder would be possible; `restore`
    // assigns the list without planning any, which is left to `topUpReminders`.
    expect(reminders()).toEqual([]);
  });

  // One bad entry, here without its activity, discards the whole cache and not just that entry.
  it.each([
    ['no cache', null],
    ['text that is not JSON', '{"schema": 1,'],
    ['schema 2', cacheText({ schema: 2 })],
    ['an entry that does not decode', cacheText({ schedules: [{ id: 1, event: eventA }] })],
  ])('gives false and stays empty for %s', async (_case, text) => {
    if (text !== null) await platform.preferences.setString('schedulesCache', text);
    expect(await store.init()).toBe(false);
    expect(held()).toEqual([]);
  });

  it('keeps what a fetch and a toggle brought while it was still reading, after the restored entries', async () => {
    await platform.preferences.setString('schedulesCache', cacheText());
    // Keeps the restore unfinished while the fetch and the toggle begin.
    const read = holdRead(platform.preferences, 'schedulesCache');
    const restored = store.init();
    platform.fetch.on('GET', endpoint(), { body: envelope([entry(2, 10_004)]) });
    answerPost(40);
    const fetching = store.fetchScheduledActivities(eventA);
    const toggling = toggleSchedule(activityIn(20, 6), messages);
    await settle();
    // Both wait in `whenRestored`. Restoring assigns the whole list, so an entry added before it
    // would be lost.
    expect(held()).toEqual([]);
    read.release();
    await Promise.all([restored, fetching, toggling]);
    expect(held().map(([id]) => id)).toEqual([1, 9, 40, 2]);
  });

  it('is emptied by a sign-out, and so is its cache', async () => {
    await platform.preferences.setString('schedulesCache', cacheText());
    await store.init();
    await loginStore.logout();
    expect(held()).toEqual([]);
    // The sign-out writes the emptied list at once; letting the debounce time pass as well shows
    // that no later write brings the old entries back.
    await jest.advanceTimersByTimeAsync(750);
    expect(JSON.parse(platform.preferences.values.get('schedulesCache') ?? '')).toEqual({ schema: 1, schedules: [] });
  });
});

// A server whose answers wait until the test lets them go.
function heldAnswers() {
  // Resolvers of the requests still waiting, oldest first.
  const waiting: (() => void)[] = [];
  // Wraps an answer so that it is worked out when released, not when the request arrives.
  const hold =
    (answer: (request: { url: string; body: unknown }) => { status?: number; body?: unknown }) =>
    (request: { url: string; body: unknown }) =>
      new Promise<{ status?: number; body?: unknown }>((resolve) => waiting.push(() => resolve(answer(request))));
  // Lets the oldest request go, then lets the store act on the answer before the test looks.
  const releaseNext = async (): Promise<void> => {
    waiting.shift()?.();
    await settle();
  };
  return {
    hold,
    releaseNext,
    get waiting() {
      return waiting.length;
    },
  };
}

describe('overlapping writes and refreshes', () => {
  const methods = () => platform.fetch.requests.map((request) => request.method);

  // Taps flip `want` on the running write: after two it is false, so the loop follows the POST
  // with a DELETE; after three it is true again, which the POST has already met.
  it.each([
    ['a second tap while adding removes it again after the POST', 2, ['POST', 'DELETE'], []],
    ['a third tap leaves it added, with one POST', 3, ['POST'], [[31, 10_003, eventA]]],
  ])('%s', async (_case, taps, sent, after) => {
    const server = heldAnswers();
    platform.fetch
      .on(
        'POST',
        endpoint(),
        server.hold(() => ({ body: envelope([entry(31, 10_003)]) })),
      )
      .on('DELETE', `${endpoint()}/31`, { body: null });
    const toggles = Array.from({ length: taps }, () => toggleSchedule(activityIn(20), messages));
    await settle();
    // The later taps joined the first one's write, so nothing more is sent while its POST is
    // unanswered.
    expect(methods()).toEqual(['POST']);
    await server.releaseNext();
    await Promise.all(toggles);
    expect([methods(), held()]).toEqual([sent, after]);
    expect([...platform.localNotifications.scheduled.keys()]).toEqual(after.length === 0 ? [] : [110_003]);
    // The tap that started the write reports the final state; those that joined it end as `quiet`.
    expect(shown).toHaveLength(1);
  });

  it('runs one fetch for a refresh asked for while one runs, and holds each entry once', async () => {
    const server = heldAnswers();
    platform.fetch.on(
      'GET',
      endpoint(),
      server.hold(() => ({ body: envelope([entry(1, 10_003), entry(2, 10_004)]) })),
    );
    // The second call gets the promise of the first, so a single release settles both.
    const refreshes = [store.resetScheduled(eventA), store.resetScheduled(eventA)];
    await settle();
    await server.releaseNext();
    await Promise.all(refreshes);
    platform.fetch.on('GET', endpoint(), { body: envelope([entry(1, 10_003), entry(2, 10_004)]) });
    await store.fetchScheduledActivities(eventA);
    // One request for the shared refresh and one for the later fetch, whose entries replace those
    // with the same ids instead of adding to them.
    expect(platform.fetch.requests).toHaveLength(2);
    expect(held()).toEqual([
      [1, 10_003, eventA],
      [2, 10_004, eventA],
    ]);
  });

  it('keeps a removal whose answer came after a refresh had read the entry', async () => {
    answerPost(31);
    activityIn(20);
    await store.schedule(activityIn(20));
    const server = heldAnswers();
    platform.fetch
      .on(
        'GET',
        endpoint(),
        server.hold(() => ({ body: envelope([entry(31, 10_003)]) })),
      )
      .on(
        'DELETE',
        `${endpoint()}/31`,
        server.hold(() => ({ body: null })),
      );
    const refresh = store.resetScheduled(eventA);
    await settle();
    // Starting this write adds the activity to the set of the running refresh, so `replaceEvent`
    // ignores the server's entry for it.
    const removal = store.unschedule(activityIn(20));
    await settle();
    // The GET goes first, with the entry still in it, then the DELETE, after which the entry is
    // dropped here.
    await server.releaseNext();
    await server.releaseNext();
    await Promise.all([refresh, removal]);
    expect(held()).toEqual([]);
    expect(platform.localNotifications.scheduled.size).toBe(0);
  });

  it('removes every entry of an activity the server holds twice', async () => {
    platform.fetch
      .on('GET', endpoint(), { body: envelope([entry(1, 10_003), entry(2, 10_003)]) })
      .on('DELETE', /programme_schedule\/\d+$/, { body: null });
    await store.resetScheduled(eventA);
    await toggleSchedule(activityIn(20), messages);
    // The refresh's GET is skipped. The entries are deleted one after another in list order, and
    // the reminder is given up once the last of them is gone.
    expect(platform.fetch.requests.slice(1).map((request) => request.url)).toEqual([
      `${endpoint()}/1`,
      `${endpoint()}/2`,
    ]);
    expect(held()).toEqual([]);
  });
});

describe('signing out', () => {
  it('cancels every reminder the app planned, also those planned before a restart', async () => {
    answerPost(31);
    await store.schedule(activityIn(20));
    // Planned directly on the platform, so the store has no entry for it, as with a reminder left
    // from an earlier run. Its id and payload have the form the app gives its own.
    const earlier = { id: 110_009, title: 'Earlier', body: '', payload: '/event/nolv-2022/calendar/activity/10009' };
    await platform.localNotifications.schedule(earlier, new Date(now + 60 * minute));
    await loginStore.logout();
    // `clear` starts the cancelling without waiting for it, so the sign-out may resolve first.
    await settle();
    expect(platform.localNotifications.scheduled.size).toBe(0);
  });

  it('drops the answer to a request of the person who signed out', async () => {
    const server = heldAnswers();
    platform.fetch.on(
      'POST',
      endpoint(),
      server.hold(() => ({ body: envelope([entry(31, 10_003)]) })),
    );
    const toggle = toggleSchedule(activityIn(20), messages);
    await settle();
    await loginStore.logout();
    // The sign-out moved the session on, so `post` returns before adding the entry or planning a
    // reminder, and the write loop ends, which lets the toggle resolve.
    await server.releaseNext();
    await toggle;
    expect([held(), platform.localNotifications.scheduled.size]).toEqual([[], 0]);
  });
});

describe('what a toggle says', () => {
  beforeEach(() => {
    answerPost(31);
  });

  // `delivery` is how the platform says it will show reminders; `accepted` is whether planning one
  // succeeds. The entry is added in each case, so the message differs but never reports a failure
  // to change the schedule.
  it.each([
    ['planned and shown', 'shown', true, ['Você receberá notificações sobre esta atividade.', 'success']],
    [
      'shown only while the app is open',
      'whileOpen',
      true,
      ['Adicionada à sua agenda. Este navegador só avisa enquanto o aplicativo estiver aberto.', 'success'],
    ],
    [
      'not permitted',
      'notPermitted',
      true,
      ['Adicionada à sua agenda. Permita as notificações para receber um lembrete antes do início.', 'default'],
    ],
    [
      'refused by the scheduler',
      'shown',
      false,
      ['Adicionada à sua agenda, mas não foi possível criar o lembrete.', 'default'],
    ],
  ] as const)('when the reminder is %s', async (_case, delivery, accepted, message) => {
    platform.localNotifications.deliveredAs = delivery;
    if (!accepted) platform.localNotifications.schedule = () => Promise.reject(new Error('refused'));
    await toggleSchedule(activityIn(20), messages);
    expect(shown).toEqual([message]);
  });

  it('says once that reminders may be late without exact alarms, with a button that lets them ring on time', async () => {
    // The id depends on the activity, 10,103 and then 10,104, so the second entry does not replace
    // the first.
    platform.fetch.on('POST', endpoint(), (request) => {
      const { activity, event } = request.body as { activity: number; event: string };
      return { body: envelope([entry(100 + activity, activity, event)]) };
    });
    platform.localNotifications.deliveredAs = 'late';
    const actions: (MessageAction | undefined)[] = [];
    const recording: MessageArea = {
      // The action is the fifth argument, which the shared `messages` leaves out.
      show: (text, kind, _duration, _background, action) => {
        shown.push([text, kind]);
        actions.push(action);
      },
    };
    await toggleSchedule(activityIn(20), recording);
    // Reminders are still late here, yet this second add gets the ordinary message: the notice is
    // not repeated.
    await toggleSchedule(activityIn(21, 4), recording);
    expect(shown).toEqual([
      [
        'Adicionada à sua agenda. O lembrete pode chegar alguns minutos atrasado até você permitir alarmes e lembretes.',
        'default',
      ],
      ['Você receberá notificações sobre esta atividade.', 'success'],
    ]);
    expect(actions[0]?.label).toBe('Permitir');
    actions[0]?.run();
    expect(platform.localNotifications.askedToAllowOnTime).toBe(1);
  });
});
