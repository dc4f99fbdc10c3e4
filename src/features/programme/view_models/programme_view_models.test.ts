/*
 * Drives the programme's view models against a test app whose clock, network and navigator are
 * fakes, and checks what they show, request and push. Before each test the clock is set to one
 * fixed moment and an app with a single event is set up. A test then registers answers or puts
 * activities straight into the store, works a model, lets pending promises run with settle, and
 * compares the model's state with the request log. Where the state in the middle of a request
 * matters, holdAnswers keeps the answer back until the test releases it. Timed behaviour shows
 * only when a test advances the clock.
 */
import type { ProgrammeActivity } from '#/features/programme/models/programme_activity';
import { programmeFilterStore } from '#/features/programme/store/programme_filter_store';
import { formatDate } from '#/i18n/date_format';
import { DateTime } from '#/models/date_time';
import { Language } from '#/models/translatable';
import { locations } from '#/routes';
import { messageArea } from '#/services/message_area';
import { settle, setUpApp } from '#/testing/app_harness';
import { showEvent } from '#/testing/event_state';
import { envelope } from '#/testing/fake_fetch';
import { fakeNavigator } from '#/testing/fake_navigator';
import { activitiesUrl, activityJson, answerProgramme, holdActivities, scheduleUrl } from '#/testing/programme_state';
import type { TestPlatform } from '#/testing/test_platform';
import { ActivityCardModel } from './activity_card_model';
import { HappeningNowViewModel, happeningNowTickMs } from './happening_now_view_model';
import { HomeGlanceViewModel } from './home_glance_view_model';
import { ProgrammeActivityViewModel } from './programme_activity_view_model';
import { calendarRefreshMs, ProgrammeCalendarViewModel } from './programme_calendar_view_model';
import { ProgrammeSearchViewModel } from './programme_search_view_model';
import { ProgrammeSpeakerViewModel } from './programme_speaker_view_model';

let platform: TestPlatform;
const event = 'nolv-2023';
// 12:02 on the programme's second day (the fixture's programme runs from 2023-10-05 to 2023-10-07)
const now = Date.UTC(2023, 9, 6, 12, 2);
const minute = 60_000;

beforeEach(async () => {
  // The three exceptions stay real so that promise work can go on while the clock stands still;
  // with them faked, waiting for an answer could hang.
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  ({ platform } = await setUpApp({ signedIn: true, defaultLanguage: Language.en, eventIds: [event] }));
  showEvent();
});

afterEach(() => jest.useRealTimers());

/**
 * Matches by prefix, so a lookup of one activity under the activities URL counts as a request for
 * the activities too. Counts start from the platform that beforeEach put in place.
 */
const gets = (url: string) =>
  platform.fetch.requests.filter((request) => request.method === 'GET' && request.url.startsWith(url)).length;

// Holds every answer to the URL until `release` is called.
function holdAnswers(
  url: string,
  answer: () => { status?: number; body: unknown },
  method = 'GET',
): () => Promise<void> {
  // One entry per request that has arrived and is still unanswered; the answer itself is built
  // only at release.
  const waiting: (() => void)[] = [];
  platform.fetch.on(method, url, () => new Promise((resolve) => waiting.push(() => resolve(answer()))));
  return async () => {
    // Emptying the list while reading it means a release answers only the requests that have
    // already arrived. The handler stays registered, so a later request waits for a release of its
    // own.
    for (const release of waiting.splice(0)) release();
    await settle();
  };
}

/**
 * A moment relative to the fixed now: at(3) is 12:05 and at(-10) is 11:52, both UTC.
 */
const at = (minutes: number) => DateTime.fromEpochMs(now + minutes * minute).toIso();
/**
 * An hour on the given date without a zone, so it is local wall time and falls on that date
 * wherever the test runs.
 */
const day = (date: string, i: number) =>
  activityJson(i, { start: `${date}T10:00:00`, end: `${date}T11:00:00`, parent: null, weight: i });

describe('ProgrammeCalendarViewModel', () => {
  test('syncs on start and every five minutes, a refresh meanwhile joining, until it is disposed', async () => {
    answerProgramme(platform, []);
    // Only the schedule is held back, which proves that loading lasts until both requests are
    // answered and not just the first.
    const releaseSchedule = holdAnswers(scheduleUrl(), () => ({ body: envelope([]) }));
    const model = new ProgrammeCalendarViewModel(event, '999', fakeNavigator());
    model.start();
    model.refresh();
    await settle();
    // the activities are in, the schedule is not
    expect([model.loading, gets(activitiesUrl()), gets(scheduleUrl())]).toEqual([true, 1, 1]);
    await releaseSchedule();
    expect(model.loading).toBe(false);
    expect(platform.analytics.calls).toContainEqual({ kind: 'screen', name: 'ActivityPage', properties: { event } });

    // The timer's sync starts within the advance itself, so loading is true before any promise has
    // run. Its schedule request is held again and needs the second release.
    jest.advanceTimersByTime(calendarRefreshMs);
    expect(model.loading).toBe(true);
    await settle();
    await releaseSchedule();
    expect([model.loading, gets(activitiesUrl()), gets(scheduleUrl())]).toEqual([false, 2, 2]);

    model.dispose();
    // Three more intervals would have sent three more requests had the timer survived dispose; the
    // count stays at 2.
    jest.advanceTimersByTime(3 * calendarRefreshMs);
    await settle();
    expect(gets(activitiesUrl())).toBe(2);
  });

  test('ends the refresh row when a sync fails, as offline, and shows it again while the next one runs', async () => {
    platform.fetch.on('GET', activitiesUrl(), { status: 503, body: {} });
    platform.fetch.on('GET', scheduleUrl(), { body: envelope([]) });
    const model = new ProgrammeCalendarViewModel(event, '999', fakeNavigator());
    model.start();
    // Read before settling: the row has to show as soon as start returns, not once the first
    // answer is in.
    expect(model.loading).toBe(true);
    await settle();
    expect(model.loading).toBe(false);
    answerProgramme(platform, []);
    model.refresh();
    expect(model.loading).toBe(true);
    await settle();
    expect(model.loading).toBe(false);
    model.dispose();
  });

  test("a day page lists the store's own day until only-mine narrows it to the schedule", async () => {
    // Activity ids are 10_000 plus the number given, so the last argument puts number 5 in the
    // schedule. Number 9 lies on the next day and must not appear on the page.
    answerProgramme(platform, [day('2023-10-06', 2), day('2023-10-06', 5), day('2023-10-07', 9)], [10_005]);
    const model = new ProgrammeCalendarViewModel(event, '999', fakeNavigator());
    model.start();
    await settle();
    const page = model.day(event, '2023-10-06');
    const all = page.activities;
    expect(all.map((activity) => activity.id)).toEqual([10_002, 10_005]);
    // Compared by identity: asking for the same day again gives the same page object, and
    // switching only-mine off below gives back the very array listed before, not an equal copy.
    expect(model.day(event, '2023-10-06')).toBe(page);
    model.setOnlyMine(true);
    expect(page.activities.map((activity) => activity.id)).toEqual([10_005]);
    model.setOnlyMine(false);
    expect(page.activities).toBe(all);
    model.dispose();
  });
});

describe('HappeningNowViewModel', () => {
  // The activity starts at 12:05 and the clock at 12:02, so the label counts 3 minutes, then 2
  // after one tick. Minute 3 is not divisible by five and sends nothing; two ticks later minute 5
  // is, and the second request goes out.
  test('moves its labels every minute and syncs only in minutes divisible by five', async () => {
    answerProgramme(platform, [
      activityJson(1, { start: at(3), end: at(60), parent: null, category: { ...activityJson(1).category, id: 2 } }),
    ]);
    const model = new HappeningNowViewModel(event);
    model.start();
    await settle();
    const label = () => model.groups.map((group) => group.label);
    expect([label(), gets(activitiesUrl())]).toEqual([[{ key: 'In %s minutes', count: 3 }], 1]);
    // 12:03
    jest.advanceTimersByTime(happeningNowTickMs);
    await settle();
    expect([label(), gets(activitiesUrl())]).toEqual([[{ key: 'In %s minutes', count: 2 }], 1]);
    // 12:05
    jest.advanceTimersByTime(2 * happeningNowTickMs);
    await settle();
    expect(gets(activitiesUrl())).toBe(2);
    model.dispose();
    // Ten more ticks pass 12:10 and 12:15, both minutes that would sync if the model still ticked.
    jest.advanceTimersByTime(10 * happeningNowTickMs);
    await settle();
    expect(gets(activitiesUrl())).toBe(2);
  });
});

describe('ProgrammeActivityViewModel', () => {
  test('is loaded once the lookup completes, and stays loading when it fails', async () => {
    const activityUrl = `${activitiesUrl()}/10007`;
    platform.fetch.on('GET', activityUrl, { body: envelope([]) });
    platform.fetch.on('GET', activitiesUrl(), { body: envelope([]) });
    const unknown = new ProgrammeActivityViewModel(event, 10_007, fakeNavigator());
    unknown.start();
    expect(unknown.loaded).toBe(false);
    await settle();
    // Loaded with no activity means the lookup was answered and found nothing, which a screen can
    // tell apart from the failed lookup below, where loaded stays false.
    expect([unknown.loaded, unknown.activity]).toEqual([true, undefined]);

    platform.fetch.on('GET', /programme_activity/, { status: 500, body: {} });
    const failed = new ProgrammeActivityViewModel(event, 10_008, fakeNavigator());
    failed.start();
    await settle();
    expect(failed.loaded).toBe(false);
    expect(platform.analytics.calls).toContainEqual({
      kind: 'screen',
      name: 'ActivityPage',
      properties: { event, activity: 10_008 },
    });
    unknown.dispose();
    failed.dispose();
  });

  test('opens the map with its analytics event, and a speaker with the record in hand', () => {
    // the fixture's activity 0 has a map and papers
    const [activity] = holdActivities(activityJson(0, { parent: null }));
    if (activity === undefined) throw new Error('no activity');
    const navigator = fakeNavigator();
    const model = new ProgrammeActivityViewModel(event, activity.id, navigator);
    const [place] = activity.locations;
    const [speaker] = activity.people;
    if (place === undefined || speaker === undefined) throw new Error('no place or person');
    model.openMap();
    model.openSpeaker(speaker);
    // The speaker's record travels as the second argument beside the location, so the speaker
    // screen has something to show before it asks for anything; the map needs its location alone.
    expect(navigator.push.mock.calls).toEqual([
      [locations.eventImageView({ event, imageUrl: place.map ?? '', imageTitle: place.title.translate() })],
      [locations.speakerPage({ event, person: speaker.id }), speaker],
    ]);
    expect(platform.analytics.events()).toEqual([
      {
        kind: 'event',
        name: 'App - Open Location Map',
        properties: { event, location: place.id, activity: activity.id },
      },
    ]);
  });
});

// The activity screen's button runs one toggle at a time, and is free again after a failure.
describe.each([
  [
    'the schedule button',
    (activity: ProgrammeActivity) => {
      const model = new ProgrammeActivityViewModel(event, activity.id, fakeNavigator());
      // Functions instead of values, because busy and scheduled are read again after the press and
      // have to give the state of that moment.
      return { press: () => model.toggle.execute(), busy: () => model.busy, scheduled: () => model.scheduled };
    },
  ],
])('%s', (_name, make) => {
  test.each([
    [200, true, 'success'],
    [500, false, 'failure'],
  ])('a press while its toggle runs sends nothing more (answer %s)', async (status, scheduled, told) => {
    const [activity] = holdActivities(activityJson(4, { start: at(60), end: at(120) }));
    if (activity === undefined) throw new Error('no activity');
    const body = status === 200 ? envelope([{ id: 31, activity: activity.id, event }]) : {};
    const release = holdAnswers(scheduleUrl(), () => ({ status, body }), 'POST');
    const view = make(activity);
    const first = view.press();
    // Not awaited, since only the first press is expected to send a request.
    void view.press();
    expect(view.busy()).toBe(true);
    // Lets the POST reach the held handler first. Released too early, the waiting list would be
    // empty and awaiting the first press would never end.
    await settle();
    await release();
    await first;
    expect([view.busy(), view.scheduled(), posts(), messageArea.current?.kind]).toEqual([false, scheduled, 1, told]);
  });
});

describe('a card', () => {
  test('takes a double tap while its toggle runs as the latest intent, one request at a time', async () => {
    const [activity] = holdActivities(activityJson(4, { start: at(60), end: at(120) }));
    if (activity === undefined) throw new Error('no activity');
    const release = holdAnswers(
      scheduleUrl(),
      () => ({ body: envelope([{ id: 31, activity: activity.id, event }]) }),
      'POST',
    );
    // 31 is the id that the POST's answer gives the new schedule entry, so the removal can be
    // addressed only after that answer has arrived.
    platform.fetch.on('DELETE', `${scheduleUrl()}/31`, { body: null });
    const card = new ActivityCardModel(activity, fakeNavigator());
    // The first tap asks for the mark and the second takes it back. While the POST is held only
    // that one request is out; after the release the DELETE follows, and the card ends unmarked.
    const taps = [card.toggle(), card.toggle()];
    await settle();
    expect([card.busy, posts()]).toEqual([true, 1]);
    await release();
    await Promise.all(taps);
    const sent = platform.fetch.requests.filter((request) => request.method !== 'GET').map((request) => request.method);
    expect([card.busy, card.scheduled, sent]).toEqual([false, false, ['POST', 'DELETE']]);
  });
});

describe('ProgrammeSpeakerViewModel', () => {
  test('opened by its address for a person it holds nothing of, asks for their activities once', async () => {
    platform.fetch.on('GET', activitiesUrl(), { body: envelope([]) });
    const model = new ProgrammeSpeakerViewModel(event, 777, null, fakeNavigator());
    model.start();
    // start has already begun a pull, as no record was handed and the store holds none of this
    // person's activities. This second one is ignored, so a single request is logged.
    void model.pull.execute();
    expect(model.refreshing).toBe(true);
    await settle();
    expect([model.refreshing, model.person, gets(activitiesUrl())]).toEqual([false, undefined, 1]);
  });
});

/**
 * Used by tests further up, which works because their bodies run only after the whole module has
 * been evaluated. A call made directly in a describe body above would throw.
 */
const posts = () => platform.fetch.requests.filter((request) => request.method === 'POST').length;

describe('HomeGlanceViewModel', () => {
  test('moves what runs now and next on each minute while it shows, and opens a row', () => {
    holdActivities(
      activityJson(1, { start: at(-10), end: at(1), parent: null }),
      activityJson(2, { start: at(1), end: at(30), parent: null }),
    );
    const navigator = fakeNavigator();
    const model = new HomeGlanceViewModel(event, navigator);
    model.start();
    const ids = () => [model.glance.now, model.glance.next].map((list) => list.map((activity) => activity.id));
    // At 12:02 the first activity runs until 12:03, when the second begins. One minute later the
    // second alone is running: a start counts as running and an end does not.
    expect(ids()).toEqual([[10_001], [10_002]]);
    jest.advanceTimersByTime(minute);
    expect(ids()).toEqual([[10_002], []]);
    model.dispose();
    // The clock reaches 12:43, past the second activity's end at 12:32, yet it is still listed:
    // after dispose the model's idea of now stands still.
    jest.advanceTimersByTime(40 * minute);
    expect(ids()).toEqual([[10_002], []]);
    const [shown] = model.glance.now;
    if (shown === undefined) throw new Error('nothing runs now');
    model.openActivity(shown);
    expect(navigator.push.mock.calls).toEqual([[locations.activityPage({ event, activity: 10_002 })]]);
  });
});

describe('HomeGlanceViewModel next heading', () => {
  test.each([
    ['later today', () => activityJson(1, { start: at(30), end: at(60), parent: null }), 'Next'],
    ['tomorrow', () => activityJson(1, { start: at(24 * 60), end: at(25 * 60), parent: null }), 'Next, tomorrow'],
    [
      'three days on',
      () => activityJson(1, { start: at(3 * 24 * 60), end: at(3 * 24 * 60 + 60), parent: null }),
      // the weekday of that moment where the test runs
      `Next, ${formatDate(new Date(now + 3 * 24 * 60 * minute), 'EEEE', 'en_US')}`,
    ],
  ])('names the day of what comes next when it is not today: %s', (_case, make, heading) => {
    holdActivities(make());
    const model = new HomeGlanceViewModel(event, fakeNavigator());
    model.start();
    expect(model.nextHeading).toBe(heading);
    model.dispose();
  });
});

describe('ProgrammeCalendarViewModel filters', () => {
  const room = (id: number) => ({ id, title: { en: `Room ${id}`, 'pt-br': null, es: null }, parent: null, map: null });

  test('narrow the days by room, with only mine too, count what they leave, and are there on the next opening', async () => {
    answerProgramme(platform, [
      { ...day('2023-10-05', 1), locations: [room(1)] },
      { ...day('2023-10-05', 2), locations: [room(2)] },
      { ...day('2023-10-06', 3), locations: [room(2), room(3)] },
    ]);
    const model = new ProgrammeCalendarViewModel(event, '999', fakeNavigator());
    model.start();
    await settle();
    const shown = (date: string) => model.day(event, date).activities.map(({ id }) => id - 10_000);
    expect(model.filter.options.rooms.map(({ title }) => title)).toEqual(['Room 1', 'Room 2', 'Room 3']);
    expect(model.shownCount).toBe(3);
    // Activity 3 has rooms 2 and 3 and still passes, so one matching room is enough. Activity 1,
    // in room 1 only, drops out and the count goes from 3 to 2.
    model.filter.toggle('rooms', 2);
    expect([shown('2023-10-05'), shown('2023-10-06'), model.shownCount]).toEqual([[2], [3], 2]);
    model.setOnlyMine(true);
    // Nothing was put in the schedule, so the two filters together leave nothing.
    expect(model.shownCount).toBe(0);
    model.setOnlyMine(false);
    model.dispose();
    await settle();

    // Clears the choice from the store in memory, so the count of 2 below has to come from what
    // was kept on the device. The settle before it gives the saving time to finish.
    programmeFilterStore.reset();
    const next = new ProgrammeCalendarViewModel(event, '999', fakeNavigator());
    next.start();
    await settle();
    expect(next.shownCount).toBe(2);
    next.dispose();
  });
});

describe('ProgrammeSearchViewModel', () => {
  test('syncs the programme and the schedule on opening, finds nothing while its index builds, then finds', async () => {
    // local wall time, so that its day is the same in every zone
    answerProgramme(platform, [day('2023-10-06', 1)]);
    const model = new ProgrammeSearchViewModel(event);
    model.start();
    // Null means the index is not ready, unlike an empty list, which would mean that nothing
    // matched.
    expect(model.rows('round table')).toBeNull();
    await settle();
    // The async form also lets promises run between timers, which index building spread over
    // several timers needs.
    await jest.advanceTimersByTimeAsync(minute);
    const rows = model.rows('round table');
    expect(rows?.map((row) => (row.kind === 'group' ? [row.title, row.count] : row.item.id))).toEqual([
      ['Friday, October 6', '1 activity'],
      10_001,
    ]);
    expect([gets(activitiesUrl()), gets(scheduleUrl())]).toEqual([1, 1]);
    expect(platform.analytics.calls).toContainEqual({
      kind: 'screen',
      name: 'ProgrammeSearchPage',
      properties: { event },
    });
    model.dispose();
  });
});
