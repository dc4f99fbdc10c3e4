import { globals } from '../../../globals';
import { DateTime } from '../../../models/date_time';
import { envelope } from '../../../testing/fake_fetch';
import { bearer as sessionBearer, settle, setUpApp } from '../../../testing/app_harness';
import { holdRead } from '../../../testing/held_read';
import type { TestPlatform } from '../../../testing/test_platform';
import { loginStore, SignedOutError } from '../../login';
import type { MessageArea, MessageKind } from '../../../services/message_area';
import { makeActivityJson } from '../../../testing/fixtures/programme_fixtures';
import { ProgrammeActivity } from '../models/programme_activity';
import { activityStore as activities } from './activity_store';
import { scheduleStore as store } from './schedule_store';
import { inEachTestZone } from '../../../testing/time_zone';

const eventA = 'nolv-2023';
const eventB = 'nolv-2022';
const now = Date.UTC(2023, 9, 5, 12, 0, 0);
const minute = 60_000;
const bearer = { Authorization: sessionBearer };
const endpoint = () => `${globals.settings.contentApiBaseUrl}/api/v4.0/programme_schedule`;

// Activity 10000 + i of `event`, starting `minutes` from now.
function activityIn(minutes: number, i = 3, event = eventA): ProgrammeActivity {
  const start = DateTime.fromEpochMs(now + minutes * minute).toIso();
  return ProgrammeActivity.fromJson({ ...makeActivityJson(i, event), start });
}

const entry = (id: number, activity: number, event = eventA) => ({ id, activity, event });

let platform: TestPlatform;
let shown: [string, MessageKind | undefined][];
const messages: MessageArea = { show: (text, kind) => shown.push([text, kind]) };

beforeEach(async () => {
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  ({ platform } = await setUpApp({ signedIn: true }));
  shown = [];
});

afterEach(() => jest.useRealTimers());

function answerPost(id = 31): void {
  platform.fetch.on('POST', endpoint(), (request) => {
    const { activity, event } = request.body as { activity: number; event: string };
    return { body: envelope([entry(id, activity, event)]) };
  });
}

const held = () => store.list.map((scheduled) => [scheduled.id, scheduled.activity, scheduled.event]);
const reminders = () =>
  [...platform.localNotifications.scheduled.values()].map(({ notification, at }) => ({ ...notification, at }));

describe('toggling an activity on', () => {
  beforeEach(() => answerPost());

  it('posts a new entry, plans the reminder ten minutes ahead and says so', async () => {
    const activity = activityIn(20);
    await store.toggleActivity(activity, messages);
    const [request] = platform.fetch.requests;
    expect([request?.method, request?.url, request?.bodyText]).toEqual([
      'POST',
      endpoint(),
      '{"id":null,"activity":10003,"event":"nolv-2023"}',
    ]);
    expect(request?.headers).toMatchObject({ ...bearer, 'Content-Type': 'application/json' });
    expect(held()).toEqual([[31, 10_003, eventA]]);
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

  it.each([
    ['in 5 minutes', 5],
    ['in exactly 10 minutes', 10],
    ['an hour ago', -60],
  ])('adds an activity that starts %s silently, with no reminder', async (_case, minutes) => {
    await store.toggleActivity(activityIn(minutes), messages);
    expect(held()).toEqual([[31, 10_003, eventA]]);
    expect([reminders(), shown]).toEqual([[], []]);
  });

  it('plans the reminder of a start in local wall time at its instant in the device zone', async () => {
    const activity = ProgrammeActivity.fromJson({ ...makeActivityJson(3, eventA), start: '2023-10-05T09:30:00' });
    jest.setSystemTime(new Date('2023-10-04T12:00:00Z'));
    await store.toggleActivity(activity, messages);
    const at = inEachTestZone({
      'America/Sao_Paulo': '2023-10-05T12:20:00.000Z',
      'Pacific/Auckland': '2023-10-04T20:20:00.000Z',
    });
    expect(reminders().map((reminder) => reminder.at.toISOString())).toEqual([at]);
  });

  it('plans a reminder for a start one second past the ten minutes', async () => {
    await store.toggleActivity(activityIn(10 + 1 / 60), messages);
    expect(reminders().map((reminder) => reminder.at)).toEqual([new Date(now + 1000)]);
  });

  it('sends nothing for an activity already in the schedule', async () => {
    await store.schedule(activityIn(20));
    await store.schedule(activityIn(20));
    expect(platform.fetch.requests).toHaveLength(1);
  });
});

describe('toggling an activity off', () => {
  beforeEach(async () => {
    answerPost(31);
    await store.schedule(activityIn(20));
    platform.fetch.reset();
    platform.fetch.on('DELETE', `${endpoint()}/31`, { body: null });
  });

  it('deletes the entry on the server, cancels the reminder and says so', async () => {
    await store.toggleActivity(activityIn(20), messages);
    const [request] = platform.fetch.requests;
    expect([request?.method, request?.url]).toEqual(['DELETE', `${endpoint()}/31`]);
    expect(request?.headers).toMatchObject({ ...bearer, 'Content-Type': 'application/json' });
    expect(held()).toEqual([]);
    expect(platform.localNotifications.cancelled).toEqual([110_003]);
    expect(shown).toEqual([['Você não receberá notificações sobre esta atividade.', 'success']]);
  });

  it('takes a plain-text 2xx answer as deleted', async () => {
    platform.fetch.on('DELETE', `${endpoint()}/31`, { text: 'Deleted' });
    await store.unschedule(activityIn(20));
    expect(held()).toEqual([]);
    expect(platform.localNotifications.cancelled).toEqual([110_003]);
  });

  it('sends nothing for an activity not in the schedule', async () => {
    await store.unschedule(activityIn(20, 4));
    expect(platform.fetch.requests).toEqual([]);
  });
});

describe('failures', () => {
  it.each([
    ['a refused POST adds nothing', 'POST', []],
    ['a refused DELETE removes nothing', 'DELETE', [[31, 10_003, eventA]]],
  ])('%s and shows no message', async (_case, method, after) => {
    if (method === 'DELETE') {
      answerPost(31);
      await store.schedule(activityIn(20));
    }
    platform.fetch.on(method, /programme_schedule/, { status: 500, body: {} });
    await expect(store.toggleActivity(activityIn(20), messages)).rejects.toMatchObject({ status: 500 });
    expect([held(), shown]).toEqual([after, []]);
  });

  it('sends nothing while signed out', async () => {
    await loginStore.logout();
    await expect(store.schedule(activityIn(20))).rejects.toThrow(SignedOutError);
    expect(platform.fetch.requests).toEqual([]);
  });
});

describe('fetching the schedule', () => {
  const firstPage = () => `${endpoint()}?filter%5Bevent%5D=${eventA}`;
  const secondPage = () => `${endpoint()}?page=2&filter%5Bevent%5D=${eventA}`;

  function serveTwoPages(): void {
    platform.fetch
      .on('GET', endpoint(), { body: envelope([entry(1, 10_003), entry(2, 10_004)], secondPage()) })
      .on('GET', secondPage(), { body: envelope([entry(3, 10_005)]) });
  }

  it('follows the pages with the same headers and keeps posting to the fixed endpoint', async () => {
    serveTwoPages();
    await store.fetchScheduledActivities(eventA);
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

  it('plans each held activity of every event once, and none for activities not held', async () => {
    [activityIn(30, 3), activityIn(30, 5), activityIn(30, 7, eventB)].forEach((activity) =>
      activities.upsert(activity),
    );
    platform.fetch.on('GET', endpoint(), { body: envelope([entry(9, 10_007, eventB)]) });
    await store.fetchScheduledActivities(eventB);
    const planned: number[] = [];
    const schedule = platform.localNotifications.schedule.bind(platform.localNotifications);
    platform.localNotifications.schedule = (notification, at) => {
      planned.push(notification.id);
      return schedule(notification, at);
    };
    platform.fetch.reset();
    serveTwoPages();
    await store.fetchScheduledActivities(eventA);
    expect(planned.sort()).toEqual([110_003, 110_005, 110_007]);
  });

  it('replaces an event on reset, keeps the other event and plans its reminders again', async () => {
    activities.upsert(activityIn(30, 7, eventB));
    platform.fetch.on('GET', endpoint(), (request) => ({
      body: envelope(request.url.includes(eventB) ? [entry(9, 10_007, eventB)] : [entry(1, 10_003), entry(2, 10_004)]),
    }));
    await store.fetchScheduledActivities(eventB);
    await store.fetchScheduledActivities(eventA);
    platform.localNotifications.scheduled.clear();
    platform.fetch.on('GET', endpoint(), { body: envelope([entry(5, 10_004)]) });
    await store.resetScheduled(eventA);
    expect(held()).toEqual([
      [9, 10_007, eventB],
      [5, 10_004, eventA],
    ]);
    expect(platform.localNotifications.cancelled).toEqual([110_003, 110_004]);
    expect([...platform.localNotifications.scheduled.keys()]).toEqual([110_007]);
  });

  it('leaves the event emptied when the fetch of a reset fails', async () => {
    platform.fetch.on('GET', endpoint(), { body: envelope([entry(1, 10_003), entry(9, 10_007, eventB)]) });
    await store.fetchScheduledActivities(eventA);
    platform.fetch.on('GET', endpoint(), { status: 502, body: {} });
    await expect(store.resetScheduled(eventA)).rejects.toMatchObject({ status: 502 });
    expect(held()).toEqual([[9, 10_007, eventB]]);
  });

  it('takes the later entry for an activity named twice', async () => {
    platform.fetch.on('GET', endpoint(), { body: envelope([entry(1, 10_003), entry(2, 10_003)]) });
    await store.fetchScheduledActivities(eventA);
    expect(store.byActivityId.get(10_003)?.id).toBe(2);
  });
});

describe('cache', () => {
  const cacheText = (changes: Record<string, unknown> = {}) =>
    JSON.stringify({ schema: 1, schedules: [entry(1, 10_003), entry(9, 10_007, eventB)], ...changes });

  it('is written once, 750 ms after the last change, with the list of that moment', async () => {
    answerPost();
    await store.schedule(activityIn(20, 3));
    await jest.advanceTimersByTimeAsync(500);
    await store.schedule(activityIn(20, 4));
    await jest.advanceTimersByTimeAsync(749);
    expect(platform.preferences.values.has('schedulesCache')).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(JSON.parse(platform.preferences.values.get('schedulesCache') ?? '')).toEqual({
      schema: 1,
      schedules: [entry(31, 10_003), entry(31, 10_004)],
    });
  });

  it('restores the entries and plans no reminder', async () => {
    activities.upsert(activityIn(30, 3));
    await platform.preferences.setString('schedulesCache', cacheText());
    expect(await store.init()).toBe(true);
    expect(held()).toEqual([
      [1, 10_003, eventA],
      [9, 10_007, eventB],
    ]);
    expect(reminders()).toEqual([]);
  });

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
    const read = holdRead(platform.preferences, 'schedulesCache');
    const restored = store.init();
    platform.fetch.on('GET', endpoint(), { body: envelope([entry(2, 10_004)]) });
    answerPost(40);
    const fetching = store.fetchScheduledActivities(eventA);
    const toggling = store.toggleActivity(activityIn(20, 6), messages);
    await settle();
    expect(held()).toEqual([]);
    read.release();
    await Promise.all([restored, fetching, toggling]);
    expect(held().map(([id]) => id)).toEqual([1, 9, 2, 40]);
  });

  it('is emptied by a sign-out, and so is its cache', async () => {
    await platform.preferences.setString('schedulesCache', cacheText());
    await store.init();
    await loginStore.logout();
    expect(held()).toEqual([]);
    await jest.advanceTimersByTimeAsync(750);
    expect(JSON.parse(platform.preferences.values.get('schedulesCache') ?? '')).toEqual({ schema: 1, schedules: [] });
  });
});
