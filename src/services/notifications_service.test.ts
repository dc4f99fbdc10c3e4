/*
 * Exercises the notifications service against a test platform: the order of its set-up, links
 * opened from reminders and push messages, scheduled reminders, device registration and the
 * planning of reminders when exact alarms change. `service()` builds an instance of its own, whose
 * collaborators write into `pushed` and `planning`, while the process-wide `notificationsService`
 * is connected by the app's wiring and its links show up in `navigations`. Work the service starts
 * without handing back its promise is given time by `settle`, so assertions about such work come
 * after it.
 */
import { SessionClient } from '#/data/session_client';
import { eventStore as events } from '#/features/event';
import { activityStore } from '#/features/programme';
import { globals } from '#/globals';
import { Language } from '#/models/translatable';
import type { PushData } from '#/platform/push_messaging';
import { setUpApp } from '#/testing/app_harness';
import { envelope } from '#/testing/fake_fetch';
import { fixedSession } from '#/testing/fixed_session';
import { makeEventJson } from '#/testing/fixtures/event_fixtures';
import { makeActivityJson } from '#/testing/fixtures/programme_fixtures';
import { holdRead } from '#/testing/held_read';
import type { TestPlatform } from '#/testing/test_platform';
import {
  notificationsService,
  NotificationsService,
  pushTokenTimeLimitMs,
  type NotificationEvents,
  type NotificationSession,
  type ReminderPlanning,
} from './notifications_service';
import { CustomNotification } from './notifications_service_model';

const eventId = 'nolv-2023';
const activityLink = `/event/${eventId}/calendar/activity/10003`;
/**
 * A session without a token, the default of `service()`, so requests go out without an
 * Authorization header unless a test passes another session.
 */
const signedOut: NotificationSession = new SessionClient(() => fixedSession(null));

let platform: TestPlatform;
let navigations: string[];
/**
 * Locations opened by instances from `service()`; those opened by the app's own service land in
 * `navigations` instead.
 */
let pushed: string[];
let planning: string[];
/**
 * Notes which kind of planning was asked for and in what order, without planning anything; a test
 * that expects 'plan again' therefore also proves that no extra 'top up' came with it.
 */
const reminders: ReminderPlanning = {
  topUpReminders: () => Promise.resolve(void planning.push('top up')),
  planRemindersAgain: () => Promise.resolve(void planning.push('plan again')),
};

function eventUrl(id: string): string {
  return `${globals.settings.eventManagerBaseUrl}/api/v4.0/app_config/${id}`;
}

/**
 * Connects the instance but does not run `_setupNotifications`, so a test that needs taps, opened
 * messages, rolled tokens or returns to the foreground must await that itself. `whenRestored`
 * resolves at once here, so links never wait for the programme; `held` lets a test put a stub in
 * place of the real event store.
 */
function service(session: NotificationSession = signedOut, held: NotificationEvents = events): NotificationsService {
  const created = new NotificationsService();
  created.connect({
    reminders,
    events: held,
    session,
    openLocation: (location) => pushed.push(location),
    whenRestored: () => Promise.resolve(),
  });
  return created;
}

// Lets released answers and the work they start run to the end.
async function settle(): Promise<void> {
  // Each `setImmediate` turn runs the promise callbacks queued so far, and those may queue more;
  // ten turns get through a chain of several awaits. It has to be the real `setImmediate`, also
  // while a test fakes the other timers.
  for (let turn = 0; turn < 10; turn++) await new Promise((resolve) => setImmediate(resolve));
}

beforeEach(async () => {
  ({ platform, navigations } = await setUpApp());
  pushed = [];
  planning = [];
  // The default answer for the event. A test that needs a failure registers another answer for the
  // same URL, and that later one is used.
  platform.fetch.on('GET', eventUrl(eventId), { body: envelope([makeEventJson(eventId)]) });
});

describe('set-up', () => {
  it('runs its steps in order and opens what launched the app', async () => {
    const steps: string[] = [];
    const { localNotifications: local, pushMessaging: push } = platform;
    // Notes the name at the moment of the call, then passes the arguments and the result through
    // unchanged. The methods are bound before they are wrapped, since they would otherwise lose
    // the platform object they belong to.
    const record =
      <A extends unknown[], R>(name: string, step: (...args: A) => R) =>
      (...args: A): R => {
        steps.push(name);
        return step(...args);
      };
    local.initialize = record('initialize scheduler', local.initialize.bind(local));
    push.presentInForeground = record('present in foreground', push.presentInForeground.bind(push));
    push.onMessageOpened = record('listen to opened messages', push.onMessageOpened.bind(push));
    push.getInitialMessage = record('ask for the launch message', push.getInitialMessage.bind(push));
    local.launchPayload = record('ask for the launch reminder', local.launchPayload.bind(local));
    // Both a push message and a reminder claim to have launched the app, so that set-up has to ask
    // for each of them and open both links.
    push.initialMessage = { event: eventId, deep_link: `/event/${eventId}/calendar/now` };
    local.launchedWith = activityLink;

    await service()._setupNotifications();
    await settle();

    expect(steps).toEqual([
      'initialize scheduler',
      'present in foreground',
      'listen to opened messages',
      'ask for the launch message',
      'ask for the launch reminder',
    ]);
    expect(push.presenting).toBe(true);
    // Sorted on both sides because only the order of the steps is fixed, not which of the two
    // links opens first.
    expect(pushed.sort()).toEqual([activityLink, `/event/${eventId}/calendar/now`].sort());
  });

  it('stops at a failing step', async () => {
    const failure = new Error('no permission');
    // The very same error must reach the caller, and `presenting` staying false shows that the
    // step after the scheduler's never ran.
    platform.localNotifications.initialize = () => Promise.reject(failure);
    await expect(service()._setupNotifications()).rejects.toBe(failure);
    expect(platform.pushMessaging.presenting).toBe(false);
  });

  it('opens a tapped reminder and a tapped push message', async () => {
    await service()._setupNotifications();
    // A tap reaches the service only through what set-up registered, hence the await before it. A
    // reminder carries nothing but the location, while a push message names its event in a field
    // of its own.
    platform.localNotifications.tap(activityLink);
    platform.pushMessaging.open({ event: eventId, deep_link: `/event/${eventId}/badge` });
    await settle();
    expect(pushed).toEqual([activityLink, `/event/${eventId}/badge`]);
  });
});

describe('the process-wide service', () => {
  it('is one instance that starts its set-up on first use, once, without waiting for it', () => {
    let initializing = 0;
    // The promise never settles, so the calls below can return only if they do not wait for
    // set-up. Two calls and a count of 1 show that the second use does not start it again.
    platform.localNotifications.initialize = () => {
      initializing += 1;
      return new Promise<void>(() => undefined);
    };
    expect(initializing).toBe(0);
    notificationsService.removeLocalNotification(1);
    notificationsService.showLocalNotification(new CustomNotification(2, 'T', 'B', '/events'), new Date());
    expect(initializing).toBe(1);
  });
});

describe('opening a link', () => {
  it('fetches a missing event, selects it and pushes the link', async () => {
    await service().handleLocalNotificationLink(activityLink);
    await settle();
    expect(platform.fetch.requests.map((request) => request.url)).toEqual([eventUrl(eventId)]);
    expect(events.currentEventId).toBe(eventId);
    expect(pushed).toEqual([activityLink]);
  });

  it('does not fetch an event that is held', async () => {
    await events.fetchEvent(eventId);
    // Empties the log of the fetch that made the event held, so the check below sees only requests
    // that `handleDeepLink` makes.
    platform.fetch.requests.length = 0;
    await service().handleDeepLink({ event: eventId, deep_link: activityLink });
    expect(platform.fetch.requests).toEqual([]);
    expect(pushed).toEqual([activityLink]);
  });

  it('still pushes the link when the event is not found, and selects nothing', async () => {
    // A 404 means there is no such event: the link is still pushed, but no event becomes current.
    // Any change here must keep it apart from a 500, which rejects and pushes nothing.
    platform.fetch.on('GET', eventUrl('gone'), { status: 404, body: {} });
    await service().handleDeepLink({ event: 'gone', deep_link: '/event/gone/calendar/now' });
    await settle();
    expect(pushed).toEqual(['/event/gone/calendar/now']);
    expect(events.currentEventId).toBeNull();
  });

  it('keeps an event id from outside inside the one path it names', async () => {
    const id = '../../eventmanager_person/me?x=';
    // The slashes, the question mark and the equals sign of the id are percent-encoded, so the
    // whole id stays one segment after `app_config/` and can neither climb to another path nor
    // start a query string.
    const encoded = `${globals.settings.eventManagerBaseUrl}/api/v4.0/app_config/..%2F..%2Feventmanager_person%2Fme%3Fx%3D`;
    platform.fetch.on('GET', encoded, { status: 404, body: {} });
    // The `event` field and the link name different events on purpose: the request must be for the
    // id in the field, not for the one in the link.
    await service().handleDeepLink({ event: id, deep_link: `/event/${eventId}/calendar/now` });
    await settle();
    expect(platform.fetch.requests.map((request) => request.url)).toEqual([encoded]);
  });

  it('opens nothing when the event fetch fails', async () => {
    platform.fetch.on('GET', eventUrl(eventId), { status: 500, body: {} });
    await expect(service().handleDeepLink({ event: eventId, deep_link: activityLink })).rejects.toMatchObject({
      status: 500,
    });
    expect(pushed).toEqual([]);
  });

  // A reminder has no separate event field, so its event id comes out of the location itself. Each
  // of these payloads must be turned down before anything is fetched, which is why the request log
  // is compared together with `pushed`.
  it.each<[string, string | null]>([
    ['ends right after the event id', `/event/${eventId}`],
    ['is empty', ''],
    ['is absent', null],
    ['is an outside address', `https://evil.example/event/${eventId}/calendar/now`],
    ['is no location of the app', `/event/${eventId}/nowhere/at/all`],
  ])('ignores a reminder payload that %s', async (_case, payload) => {
    await service().handleLocalNotificationLink(payload);
    expect([pushed, platform.fetch.requests]).toEqual([[], []]);
  });

  // A payload needs both fields, and the link must be a location the app knows. `//evil.example/…`
  // starts with a slash like a location, yet a URL parser reads it as another host; `/topic/x` has
  // the shape of a route but a parameter it does not accept.
  it.each<[string, PushData]>([
    ['has no deep link', { event: eventId }],
    ['has no event', { deep_link: activityLink }],
    ['links to an absolute URL', { event: eventId, deep_link: 'https://evil.example/login' }],
    ['links to a host-relative URL', { event: eventId, deep_link: '//evil.example/event/x/badge' }],
    ['links to a script', { event: eventId, deep_link: 'javascript:alert(1)' }],
    ['links to a route with a bad parameter', { event: eventId, deep_link: `/event/${eventId}/topic/x` }],
  ])('ignores a push message that %s', async (_case, data) => {
    await service().handleDeepLink(data);
    expect([pushed, platform.fetch.requests]).toEqual([[], []]);
  });
});

describe('a link opened at start', () => {
  it('waits for the programme restore, then opens the activity, which the phone holds', async () => {
    // Stored before `init` runs, since the restore reads it; the link's activity 10003 must come
    // from here and not from the network.
    await platform.preferences.setString(
      'activitiesCache',
      JSON.stringify({ schema: 2, changed: {}, activities: [makeActivityJson(2), makeActivityJson(3)] }),
    );
    // Holds the restore halfway, so the link is handled while the programme is still being read.
    const read = holdRead(platform.preferences, 'activitiesCache');
    const restored = activityStore.init();
    // The app's own service, connected by the wiring.
    const opening = notificationsService.handleLocalNotificationLink(activityLink);
    await settle();
    // The event is already selected while nothing has been navigated to: only the push of the
    // location waits for the restore, not the fetch and selection of the event.
    expect(events.currentEventId).toBe(eventId);
    expect(navigations).toEqual([]);

    read.release();
    await Promise.all([restored, opening]);
    expect(navigations).toEqual([activityLink]);
    // From here on a request would mean that the opened activity was not held; `true` with an
    // empty log shows it was found without the network.
    platform.fetch.requests.length = 0;
    expect(await activityStore.ifNotCachedFetchEventActivity(eventId, 10_003)).toBe(true);
    expect(platform.fetch.requests).toEqual([]);
  });
});

describe('local reminders', () => {
  const reminder = new CustomNotification(110_003, 'Mesa-redonda', 'A atividade começa em 10 minutos.', activityLink);

  it('schedules a reminder and cancels it by id', () => {
    // An hour ahead, because a reminder for a past instant is dropped instead of scheduled.
    const at = new Date(Date.now() + 3_600_000);
    const notifications = service();
    notifications.showLocalNotification(reminder, at);
    expect(platform.localNotifications.scheduled.get(110_003)).toEqual({ notification: reminder, at });
    notifications.removeLocalNotification(110_003);
    expect(platform.localNotifications.scheduled.size).toBe(0);
    expect(platform.localNotifications.cancelled).toEqual([110_003]);
  });

  it('drops a reminder for a past instant without failing the caller', async () => {
    // The caller gets no exception and the crash reporter no entry: a reminder that comes too late
    // is an expected case, not a failure.
    expect(() => service().showLocalNotification(reminder, new Date(Date.now() - 1000))).not.toThrow();
    await settle();
    expect(platform.localNotifications.scheduled.size).toBe(0);
    expect(platform.crashReporter.exceptions).toEqual([]);
  });
});

describe('device registration', () => {
  // A function, because the body of `describe` runs before `beforeEach` has set up the app; the
  // settings must be read when a test runs.
  const registrationUrl = () => `${globals.settings.eventManagerBaseUrl}/api/v1.0/app_install`;

  beforeEach(() => {
    platform.fetch.on('POST', registrationUrl(), { body: {} });
  });

  it('sends every key in order, anonymously while signed out', async () => {
    // Stored beforehand so that the secret in the body is known; otherwise the service would make
    // one of its own.
    await platform.secureStorage.setString('installSecret', 'secret-of-this-phone');
    const install = await service().registerDevice(eventId);
    const [request] = platform.fetch.requests;
    // Compares the text and not the parsed object, so the order of the keys and the nulls sent for
    // unknown values are fixed as well.
    expect(request?.bodyText).toBe(
      '{"id":null,"event":"nolv-2023","device":"test-push-token","authorized_camera":null,' +
        '"authorized_notification":null,"platform":"android","manufacturer":"Tester","model":"Phone 1",' +
        '"version":"1.2.0(45)","language":"pt-br","install_secret":"secret-of-this-phone"}',
    );
    expect(request?.headers).toMatchObject({ 'Content-Type': 'application/json' });
    expect(request?.headers.Authorization).toBeUndefined();
    expect(install?.toJson()).toEqual(request?.body);
  });

  it("makes the installation's secret once, keeps it in the secure storage and sends it every time", async () => {
    const notifications = service();
    // Two registrations at once both find no stored secret, and must still end up with the same
    // one. The third comes from a new instance, which can know the secret only from the secure
    // storage.
    await Promise.all([notifications.registerDevice(eventId), notifications.registerDevice(eventId)]);
    await service().registerDevice(eventId);
    const kept = await platform.secureStorage.getString('installSecret');
    const sent = platform.fetch.requests.map((request) => (request.body as { install_secret: unknown }).install_secret);
    expect(kept).toMatch(/^[0-9a-f-]{36}$/);
    expect(sent).toEqual([kept, kept, kept]);
  });

  it('carries the bearer header while signed in', async () => {
    await service(new SessionClient(() => fixedSession('t0k'))).registerDevice(eventId);
    expect(platform.fetch.requests[0]?.headers.Authorization).toBe('Bearer t0k');
  });

  it.each([
    ['an iPhone that names its model', 'iPhone 15', { platform: 'ios', manufacturer: 'Apple', model: 'iPhone 15' }],
    ['an iPhone that gives no model', null, { platform: 'ios', manufacturer: 'Apple', model: '?' }],
  ])('describes %s', async (_case, model, expected) => {
    // iOS gives no manufacturer here, so 'Apple' has to be filled in by the service, and a missing
    // model becomes '?' instead of null.
    platform.deviceInfo = { ...platform.deviceInfo, operatingSystem: 'ios', manufacturer: null, model };
    globals.platform = platform;
    expect((await service().buildAppInstall(eventId))?.toJson()).toMatchObject(expected);
  });

  it('sends the current language of the events', async () => {
    events.selectLanguage(Language.en, true);
    expect((await service().buildAppInstall(eventId))?.language).toBe('en');
  });

  it.each([
    ['there is no push token, as on the web', null, eventId],
    ['the event id is empty', 'test-push-token', ''],
  ])('does not register when %s', async (_case, token, event) => {
    // No token and no event id are ordinary states: the answer is null, nothing is sent, and it is
    // decided before any request.
    platform.pushMessaging.token = token;
    expect(await service().registerDevice(event)).toBeNull();
    expect(platform.fetch.requests).toEqual([]);
  });

  it.each([
    ['an empty', { status: 201 }],
    ['a plain-text', { text: 'OK' }],
  ])('takes %s 2xx answer as registered, without a report', async (_case, answer) => {
    // The status alone decides; a body that is missing or is not JSON must not turn a successful
    // registration into a reported error.
    platform.fetch.on('POST', registrationUrl(), answer);
    expect(await service().registerDevice(eventId)).not.toBeNull();
    expect(platform.crashReporter.exceptions).toEqual([]);
  });

  it('reports a failure to get the push token and sends nothing', async () => {
    const failure = new Error('FIS_AUTH_ERROR');
    // A rejected request for the token is reported, unlike a token that is simply null; both give
    // null to the caller, who never sees the error.
    platform.pushMessaging.getToken = () => Promise.reject(failure);
    expect(await service().registerDevice(eventId)).toBeNull();
    expect(platform.crashReporter.exceptions).toEqual([failure]);
    expect(platform.fetch.requests).toEqual([]);
  });

  it('reports a failed registration and gives nothing', async () => {
    platform.fetch.on('POST', registrationUrl(), { status: 500, body: {} });
    expect(await service().registerDevice(eventId)).toBeNull();
    expect(platform.crashReporter.exceptions).toEqual([expect.objectContaining({ status: 500 })]);
  });
});

describe('push tokens', () => {
  const registrationUrl = () => `${globals.settings.eventManagerBaseUrl}/api/v1.0/app_install`;
  // Only the bodies sent to the registration URL, in order, so that fetches of events do not
  // disturb the comparison.
  const registered = () =>
    platform.fetch.requests.filter((request) => request.url === registrationUrl()).map((request) => request.body);
  // A stand-still event store with a fixed current event: its fetches and selections do nothing,
  // so every registration seen comes from the service's handling of tokens and returns.
  const withCurrent = (currentEventId: string | null): NotificationEvents => ({
    events: [],
    currentEventId,
    currentLanguage: Language.ptBr,
    fetchEvent: () => Promise.resolve(),
    selectEvent: () => Promise.resolve(),
    whenRestored: () => Promise.resolve(),
  });

  beforeEach(() => {
    platform.fetch.on('POST', registrationUrl(), { body: {} });
  });

  it('registers the current event again with a rolled token, and sends the token a request got once', async () => {
    const notifications = service(signedOut, withCurrent(eventId));
    await notifications._setupNotifications();
    await notifications.registerDevice(eventId);
    // The same token arrives twice and is sent once. Together with the first registration that
    // makes two bodies, not three.
    platform.pushMessaging.rotate('rolled-token');
    platform.pushMessaging.rotate('rolled-token');
    await settle();
    expect(registered()).toEqual([
      expect.objectContaining({ event: eventId, device: 'test-push-token' }),
      expect.objectContaining({ event: eventId, device: 'rolled-token' }),
    ]);
  });

  it('registers nothing for a rolled token while no event is current', async () => {
    await service(signedOut, withCurrent(null))._setupNotifications();
    platform.pushMessaging.rotate('rolled-token');
    await settle();
    expect(registered()).toEqual([]);
  });

  describe('a token request the push service never answers', () => {
    // The time limit runs on faked timers, so no test waits for it. `setImmediate` stays real
    // because `settle` awaits it and would otherwise never finish.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());

    async function outOfTime(): Promise<NotificationsService> {
      const notifications = service(signedOut, withCurrent(eventId));
      await notifications._setupNotifications();
      // Keeps the `getToken` that answers, put back once the limit has passed so that a later try
      // can succeed. Set-up runs before the swap, so the listeners for tokens and returns are in
      // place by then.
      const hanging = platform.pushMessaging.getToken;
      platform.pushMessaging.getToken = () => new Promise(() => undefined);
      const registration = notifications.registerDevice(eventId);
      await jest.advanceTimersByTimeAsync(pushTokenTimeLimitMs);
      expect(await registration).toBeNull();
      platform.pushMessaging.getToken = hanging;
      return notifications;
    }

    it('ends the registration at the time limit, and the token that comes late registers the device', async () => {
      await outOfTime();
      // Running out of time sends nothing and reports nothing, unlike a rejected token request,
      // which goes to the crash reporter.
      expect([registered(), platform.crashReporter.exceptions]).toEqual([[], []]);
      platform.pushMessaging.rotate('late-token');
      await settle();
      expect(registered()).toEqual([expect.objectContaining({ device: 'late-token' })]);
    });

    it('is tried again at the next return to the foreground, and only once it succeeded', async () => {
      await outOfTime();
      // The first return makes up for the registration that timed out; the second finds nothing
      // left to do, so two returns leave one body.
      platform.foreground.comeBack();
      await settle();
      platform.foreground.comeBack();
      await settle();
      expect(registered()).toEqual([expect.objectContaining({ event: eventId, device: 'test-push-token' })]);
    });
  });
});

// Android deletes every exact alarm when the person takes the permission away, and stops the app, without telling
// it; allowing it sends a broadcast. iOS has no such setting.
describe('how reminders ring', () => {
  // Each launch makes a new service on the same platform, as a restart of the app would. What the
  // service last saw of the exact alarm setting must therefore outlive the instance.
  const launch = async () => {
    await service()._setupNotifications();
    await settle();
  };
  const comeBack = async () => {
    platform.foreground.comeBack();
    await settle();
  };

  it('plans them again when exact alarms were allowed or taken away since the app last looked, else tops up', async () => {
    const scheduler = platform.localNotifications;
    scheduler.onTime = false;
    await launch();
    await comeBack();
    // allowed in the settings, the app in the background: no broadcast reached it
    scheduler.onTime = true;
    await comeBack();
    await comeBack();
    // taken away: the app was stopped, and starts again
    scheduler.onTime = false;
    await launch();
    // Launch with alarms off has nothing to compare with and tops up; the return finds them still
    // off and tops up; allowed since, it plans again; unchanged at the next return, it tops up;
    // off at the new launch, it plans again.
    expect(planning).toEqual(['top up', 'top up', 'plan again', 'top up', 'plan again']);
  });

  it('plans them again at once when the person allows exact alarms while the app runs', async () => {
    platform.localNotifications.onTime = false;
    await launch();
    // The broadcast leads to planning at once, without a return to the foreground. The new setting
    // must be remembered then too, or the return below would plan a second time instead of topping
    // up.
    platform.localNotifications.allowOnTimeNow();
    await settle();
    await comeBack();
    expect(planning).toEqual(['top up', 'plan again', 'top up']);
  });

  it('tops them up at launch and at each return where the system has no such setting', async () => {
    await launch();
    await comeBack();
    expect(planning).toEqual(['top up', 'top up']);
  });
});
