/*
 * Checks how the event store loads events over the network: the whole list, one event by id, the
 * stream of a person's events, and the warming of data for the event now on. The store runs inside
 * the app harness, whose fake fetch, image cache, crash reporter and collaborators record what was
 * asked of them. A new harness is made before each test, and a test that needs its own flavour
 * calls setUp again. Answers are registered first, then the store is called, then its result and
 * the recorded traffic are compared.
 */
import type { Event } from '#/features/event/models/event';
import { loginStore } from '#/features/login';
import { DecodingError } from '#/models/json';
import { bearer, setUpApp, settle, type AppHarness, type AppOptions } from '#/testing/app_harness';
import { eventJson, makeEvent } from '#/testing/event_state';
import { envelope, type FakeAnswer } from '#/testing/fake_fetch';
import { localPlatformUrl as base } from '#/testing/local_settings';
import { inEachTestZone } from '#/testing/time_zone';
import { eventStore, type EventStore, type EventStoreCollaborators } from './event_store';

// The app's event store, fresh, with a signed-in session.
function setUpEventStore(options: AppOptions = {}): Promise<AppHarness> {
  // signedIn comes after the spread, so the options passed in cannot turn the session off; a
  // signed-out test has to log out itself.
  return setUpApp({ ...options, signedIn: true });
}

const listUrl = `${base}/api/v4.0/app_config`;
/**
 * Requests are compared as strings, so the brackets of filter[mine] must be written in their
 * percent-encoded form.
 */
const mineUrl = `${listUrl}?filter%5Bmine%5D=true`;

let h: AppHarness;
let store: EventStore;

/**
 * Answers are registered through whatever h holds at that moment, so a test with its own flavour
 * calls this before answerList or answerEvent.
 */
async function setUp(flavour: AppOptions = {}): Promise<void> {
  h = await setUpEventStore(flavour);
  store = eventStore;
}

beforeEach(() => setUp());

function answerList(answer: FakeAnswer, url = listUrl): void {
  h.platform.fetch.on('GET', url, answer);
}

/**
 * Passing undefined as the answer gives the default success too, which the table of failing ids
 * below relies on.
 */
function answerEvent(id: string, answer: FakeAnswer = { body: envelope([eventJson(id)]) }): void {
  h.platform.fetch.on('GET', `${listUrl}/${id}`, answer);
}

/**
 * Keeps the order and the repeats of the requests, so comparing it also proves that nothing
 * further was sent.
 */
function requested(): string[] {
  return h.platform.fetch.requests.map((request) => `${request.method} ${request.url}`);
}

function ids(events: readonly Event[]): string[] {
  return events.map((event) => event.id);
}

/**
 * Drains the stream to its end. When the stream throws, the promise rejects and the ids gathered
 * so far are lost.
 */
async function collect(stream: AsyncGenerator<Event, void, undefined>): Promise<string[]> {
  const emitted: string[] = [];
  for await (const event of stream) emitted.push(event.id);
  return emitted;
}

describe('loadEvents', () => {
  it.each([
    [false, listUrl],
    [true, mineUrl],
  ])('with mine %s asks %s with the session', async (mine, url) => {
    answerList({ body: envelope([]) }, url);
    await store.loadEvents(mine);
    expect(h.platform.fetch.requests.map(({ method, url, headers }) => ({ method, url, headers }))).toEqual([
      { method: 'GET', url, headers: { Accept: 'application/json', Authorization: bearer } },
    ]);
  });

  it('keeps the server order of events with a logo that the flavour accepts, and holds them', async () => {
    await setUp({ eventFilter: (id) => id !== 'other-2023' });
    // The images are copied whole and the logo alone is changed, so a missing event below can be
    // put down to its logo.
    const images = eventJson('x').images as Record<string, unknown>;
    answerList({
      body: envelope([
        eventJson('nolv-2019', { dateStart: '2019-01-01T00:00:00.000Z' }),
        eventJson('no-logo', { images: { ...images, logo: undefined } }),
        eventJson('null-logo', { images: { ...images, logo: null } }),
        eventJson('empty-logo', { images: { ...images, logo: '' } }),
        eventJson('no-images', { images: undefined }),
        eventJson('other-2023'),
        eventJson('nolv-2023', { dateStart: '2023-01-01T00:00:00.000Z' }),
      ]),
    });
    // The returned list keeps the server's order, while the held list puts the later dateStart
    // first: the same two events come out as 2019, 2023 here and as 2023, 2019 from the store.
    expect(ids(await store.loadEvents())).toEqual(['nolv-2019', 'nolv-2023']);
    expect(ids(store.events)).toEqual(['nolv-2023', 'nolv-2019']);
  });

  it('signed out, gives an empty list, sending nothing and reporting nothing', async () => {
    await loginStore.logout();
    // Cleared after the logout, so that whatever signing out sent is not counted against
    // loadEvents.
    h.platform.fetch.reset();
    expect(await store.loadEvents()).toEqual([]);
    expect(await store.loadEvents(true)).toEqual([]);
    expect([h.platform.fetch.requests, h.platform.crashReporter.exceptions]).toEqual([[], []]);
  });

  it('signs out on a 403 and gives an empty list without a crash report', async () => {
    answerList({ status: 403, body: {} });
    expect(await store.loadEvents()).toEqual([]);
    expect(loginStore.loggedIn).toBe(false);
    expect(h.platform.crashReporter.exceptions).toEqual([]);
  });

  // The answers are wrapped in functions because the table is built before beforeEach has assigned
  // h. The last column holds either fields the error must have or the class it must belong to.
  it.each([
    ['a 500', () => answerList({ status: 500, body: {} }), { status: 500 }],
    ['a 401, without signing out', () => answerList({ status: 401, body: {} }), { status: 401 }],
    ['an event that does not decode', () => answerList({ body: envelope([eventJson('x', { id: 7 })]) }), DecodingError],
  ])('reports %s to the crash reporter and passes it on', async (_case, arrange, failure) => {
    await arrange();
    const wasLoggedIn = loginStore.loggedIn;
    // Turns the rejection into a value, so that the very error the caller got can be compared with
    // the one reported. Had the call succeeded, this would be an array and the next check would
    // fail.
    const error: unknown = await store.loadEvents().catch((caught: unknown) => caught);
    expect(error).toEqual(typeof failure === 'function' ? expect.any(failure) : expect.objectContaining(failure));
    expect(h.platform.crashReporter.exceptions).toEqual([error]);
    expect(loginStore.loggedIn).toBe(wasLoggedIn);
  });
});

describe('fetchEvent', () => {
  it('asks for one event without the session and holds it', async () => {
    answerEvent('nolv-2023');
    const event = await store.fetchEvent('nolv-2023');
    expect(event?.id).toBe('nolv-2023');
    expect(store.events).toEqual([event]);
    expect(h.platform.fetch.requests.map(({ url, headers }) => ({ url, headers }))).toEqual([
      { url: `${listUrl}/nolv-2023`, headers: { Accept: 'application/json' } },
    ]);
  });

  // Both statuses give null and hold nothing; they differ in the session, which a 403 ends and a
  // 404 leaves alone.
  it.each([
    [403, false],
    [404, true],
  ])('gives none on a %i; signed in afterwards: %s', async (status, loggedIn) => {
    answerEvent('nolv-2023', { status, body: {} });
    expect(await store.fetchEvent('nolv-2023')).toBeNull();
    expect([store.events.length, loginStore.loggedIn]).toEqual([0, loggedIn]);
  });

  // Unlike loadEvents, a failure here reaches the caller without being reported. A successful
  // answer with no event in it counts as a failure, not as a 404.
  it.each([
    ['a 500', { status: 500, body: {} }],
    ['an empty "data"', { body: envelope([]) }],
  ])('passes on %s without a crash report', async (_case, answer) => {
    answerEvent('nolv-2023', answer);
    await expect(store.fetchEvent('nolv-2023')).rejects.toThrow();
    expect(h.platform.crashReporter.exceptions).toEqual([]);
  });
});

describe('populateEvents', () => {
  const eight = ['e1', 'e2', 'e3', 'e4', 'e5', 'e6', 'e7', 'e8'];

  it('for a new account fetches only the flavour’s ids', async () => {
    await setUp({ eventIds: ['nolv-2022', 'nolv-2023'] });
    ['nolv-2022', 'nolv-2023'].forEach((id) => answerEvent(id));
    expect(await collect(store.populateEvents(true))).toEqual(['nolv-2022', 'nolv-2023']);
    expect(requested()).toEqual([`GET ${listUrl}/nolv-2022`, `GET ${listUrl}/nolv-2023`]);
  });

  // The user's list supplies ids, and every event is then fetched singly. nolv-2023 stands in both
  // sources, so it is requested twice and emitted twice.
  it('fetches the user’s events first, then the flavour’s ids, repeats included', async () => {
    await setUp({ eventIds: ['nolv-2023'] });
    answerList({ body: envelope([eventJson('mine-1'), eventJson('nolv-2023')]) }, mineUrl);
    ['mine-1', 'nolv-2023'].forEach((id) => answerEvent(id));
    expect(await collect(store.populateEvents())).toEqual(['mine-1', 'nolv-2023', 'nolv-2023']);
    expect(requested()).toEqual([
      `GET ${mineUrl}`,
      `GET ${listUrl}/mine-1`,
      `GET ${listUrl}/nolv-2023`,
      `GET ${listUrl}/nolv-2023`,
    ]);
  });

  // The stream stops after six fetches that count. With none failing that is e1 to e6. A 500 does
  // not count, so losing e2 and e5 takes it on to e8 for six events. A 404 counts, so it still
  // stops at e6 and emits four.
  it.each([
    ['no failures', 500, [], eight.slice(0, 6), eight.slice(0, 6)],
    ['two failures', 500, ['e2', 'e5'], eight, ['e1', 'e3', 'e4', 'e6', 'e7', 'e8']],
    ['two not found, which count', 404, ['e2', 'e5'], eight.slice(0, 6), ['e1', 'e3', 'e4', 'e6']],
  ])('with eight ids and %s fetches the right ones', async (_case, status, failing, fetched, emitted) => {
    await setUp({ eventIds: eight });
    eight.forEach((id) => answerEvent(id, failing.includes(id) ? { status, body: {} } : undefined));
    expect(await collect(store.populateEvents(true))).toEqual(emitted);
    expect(requested()).toEqual(fetched.map((id) => `GET ${listUrl}/${id}`));
  });

  it('does not emit an event whose logo is empty, but counts its fetch', async () => {
    await setUp({ eventIds: ['bare', ...eight] });
    const images = eventJson('bare').images as Record<string, unknown>;
    answerEvent('bare', { body: envelope([eventJson('bare', { images: { ...images, logo: '' } })]) });
    eight.forEach((id) => answerEvent(id));
    // The event without a logo uses up one of the six fetches, which leaves five for e1 to e5.
    expect(await collect(store.populateEvents(true))).toEqual(eight.slice(0, 5));
    expect(requested()).toHaveLength(6);
  });

  it('ends with the error of a failing user list, emitting nothing', async () => {
    await setUp({ eventIds: ['nolv-2023'] });
    answerList({ status: 500, body: {} }, mineUrl);
    // Answered although it must not be asked for, so its absence from the requests shows that the
    // list's error ended the stream.
    answerEvent('nolv-2023');
    await expect(collect(store.populateEvents())).rejects.toMatchObject({ status: 500 });
    expect(requested()).toEqual([`GET ${mineUrl}`]);
  });

  it('stops fetching when the listener cancels', async () => {
    await setUp({ eventIds: ['e1', 'e2'] });
    ['e1', 'e2'].forEach((id) => answerEvent(id));
    for await (const event of store.populateEvents(true)) {
      expect(event.id).toBe('e1');
      // Leaving the loop closes the generator while it is paused at its yield, so the fetch of e2
      // never starts.
      break;
    }
    expect(requested()).toEqual([`GET ${listUrl}/e1`]);
  });
});

describe('preLoadCurrentEvent', () => {
  const banners = { en: 'https://img/en.png', 'pt-br': 'https://img/pt.png', es: 'https://img/es.png' };

  beforeEach(() => {
    // Months count from zero, so this is 6 October 2023, 09:30 in the device's own zone, and today
    // is 2023-10-06 wherever the tests run. setImmediate and nextTick stay real so that
    // asynchronous work depending on them can proceed.
    jest.useFakeTimers({ now: new Date(2023, 9, 6, 9, 30), doNotFake: ['setImmediate', 'nextTick'] });
  });
  afterEach(() => jest.useRealTimers());

  // Null gives an event with no programme at all, whereas an empty array is truthy and gives a
  // programme without days.
  function withDates(id: string, activityDates: string[] | null): Event {
    const services = eventJson(id).services as Record<string, unknown>;
    return makeEvent(id, { services: { ...services, programme: activityDates && { activityDates } } });
  }

  it.each([
    [
      'the first with a day from today on',
      [withDates('past', ['2023-10-05']), withDates('today', ['2023-10-06'])],
      'today',
    ],
    ['a later day among earlier ones', [withDates('late', ['2023-10-01', '2023-12-01'])], 'late'],
    ['the first of two that qualify', [withDates('a', ['2023-10-07']), withDates('b', ['2023-10-08'])], 'a'],
    ['skipping an event without programme', [withDates('none', null), withDates('b', ['2024-01-01'])], 'b'],
  ])('selects and emits %s', async (_case, events, expected) => {
    // Selecting throws for an event the store does not hold, so being in the list passed to
    // preLoadCurrentEvent is not enough.
    events.forEach((event) => store.upsert(event));
    expect(await collect(store.preLoadCurrentEvent(events))).toEqual([expected]);
    expect(store.currentEventId).toBe(expected);
  });

  // At 01:30 UTC on the 7th it is still 22:30 on the 6th in São Paulo; at 20:00 UTC on the 6th it
  // is already 09:00 on the 7th in Auckland. Counting in UTC would therefore fail the first case
  // in São Paulo and the second in Auckland.
  it.each([
    [
      'late evening west of UTC',
      '2023-10-07T01:30:00Z',
      { 'America/Sao_Paulo': 'sixth', 'Pacific/Auckland': 'seventh' },
    ],
    ['morning east of UTC', '2023-10-06T20:00:00Z', { 'America/Sao_Paulo': 'sixth', 'Pacific/Auckland': 'seventh' }],
  ] as const)('counts today in the device zone, not in UTC, in the %s', async (_case, instant, expected) => {
    jest.setSystemTime(new Date(instant));
    const events = [withDates('sixth', ['2023-10-06']), withDates('seventh', ['2023-10-07'])];
    events.forEach((event) => store.upsert(event));
    expect(await collect(store.preLoadCurrentEvent(events))).toEqual([inEachTestZone(expected)]);
  });

  it('emits nothing and selects nothing when no programme reaches today', async () => {
    const events = [withDates('past', ['2023-10-05']), withDates('none', null), withDates('empty', [])];
    expect(await collect(store.preLoadCurrentEvent(events))).toEqual([]);
    expect([store.currentEventId, h.collaborators.calls, h.platform.imageCache.prefetched]).toEqual([null, [], []]);
  });

  it('after emitting, fetches the activities, downloads the banners en, pt-br, es, then fetches the papers', async () => {
    const event = makeEvent('nolv-2023', {
      images: { ...(eventJson('x').images as Record<string, unknown>), mobileBanner: banners },
    });
    store.upsert(event);
    const stream = store.preLoadCurrentEvent([event]);
    // Runs the generator up to its yield and no further: the device is registered by then, but the
    // activities wait until the listener asks again.
    await stream.next();
    expect(h.collaborators.calls).toEqual([['registerDevice', 'nolv-2023']]);
    expect(await stream.next()).toEqual({ done: true, value: undefined });
    expect(h.collaborators.calls).toEqual([
      ['registerDevice', 'nolv-2023'],
      ['fetchAllEventActivities', 'nolv-2023'],
      ['fetchProceedingsPapers', 'nolv-2023'],
    ]);
    expect(h.platform.imageCache.prefetched).toEqual([banners.en, banners['pt-br'], banners.es]);
  });

  it('ignores a missing banner, failing downloads and failing background fetches', async () => {
    // registerDevice succeeds because its failure would be reported, which would spoil the check
    // for an empty crash reporter; failures of the other two are dropped.
    const failing: EventStoreCollaborators = {
      registerDevice: () => Promise.resolve(),
      fetchAllEventActivities: () => Promise.reject(new Error('offline')),
      fetchProceedingsPapers: () => Promise.reject(new Error('offline')),
    };
    eventStore.connect(failing);
    h.platform.imageCache.failing.add(banners.en);
    const event = makeEvent('nolv-2023', {
      images: { ...(eventJson('x').images as Record<string, unknown>), mobileBanner: { ...banners, 'pt-br': null } },
    });
    store.upsert(event);
    expect(await collect(store.preLoadCurrentEvent([event]))).toEqual(['nolv-2023']);
    // The background fetches are not awaited by the stream, so their rejections get time to
    // surface before the reporter is checked.
    await settle();
    expect(h.platform.imageCache.prefetched).toEqual([banners.es]);
    expect(h.platform.crashReporter.exceptions).toEqual([]);
  });
});
