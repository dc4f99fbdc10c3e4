/*
 * Wires the app over a test platform that holds a stored login and a reminder link, then checks
 * when that link reaches navigation. The read of the activities cache is held open, so the pushes
 * can be looked at halfway through the restores and again after them. The order matters: platform
 * and stored values first, then wiring, session, notifications and restores.
 */
import { TarvoFlavorConfig } from './config/tarvo_config';
import { globals } from './globals';
import type { RouterGuards } from './navigation/router';
import type { Location } from './routes';
import { envelope } from './testing/fake_fetch';
import { makeEventJson } from './testing/fixtures/event_fixtures';
import { jwt, profileJson, storedLogin } from './testing/fixtures/login_fixtures';
import { holdRead } from './testing/held_read';
import { installTestPlatform } from './testing/test_platform';
import { appRestores, restoreSession, startNotifications, wireApp, type AppNavigation } from './wiring';

// A process of its own, started with a stored session: nothing has used the notifications service, no event is
// current, nothing is restored yet.

const eventId = 'nolv-2023';
const reminderLink = `/event/${eventId}/calendar/activity/10003`;

class RecordingNavigation implements AppNavigation {
  readonly pushed: string[] = [];
  go(): void {}
  push(location: Location): void {
    this.pushed.push(location);
  }
  setGuards(_guards: RouterGuards): void {}
  afterSignIn(fallback: Location): Location {
    return fallback;
  }
}

/**
 * Ten real setImmediate turns let chains of promise callbacks run out, as the test has no promise
 * to await for the push itself.
 */
const settle = async () => {
  for (let turn = 0; turn < 10; turn++) await new Promise((resolve) => setImmediate(resolve));
};

// setImmediate has to stay real, or settle would never resolve.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

it('opens the reminder that launched the app, with no event current, once the restores are in', async () => {
  const platform = installTestPlatform();
  globals.tarvoConfig = new TarvoFlavorConfig();
  globals.tarvoConfig.changeLocale = () => undefined;
  platform.localNotifications.launchedWith = reminderLink;
  platform.fetch.on('GET', `${globals.settings.eventManagerBaseUrl}/api/v4.0/app_config/${eventId}`, {
    body: envelope([makeEventJson(eventId)]),
  });
  // valid until 2100, whichever clock the session store reads
  platform.secureStorage.values.set('login', storedLogin({ access_token: jwt({ sub: 'u-7', exp: 4_102_444_800 }) }));
  platform.preferences.values.set('profile', JSON.stringify(profileJson));
  const navigation = new RecordingNavigation();
  wireApp(navigation);
  expect(await restoreSession()).toBe(true);
  startNotifications();
  await platform.preferences.setString('activitiesCache', JSON.stringify({ schema: 2, changed: {}, activities: [] }));
  const activities = holdRead(platform.preferences, 'activitiesCache');

  const { first, sequential } = appRestores();
  await first();
  // Not awaited here: the sequential restores stop at the held read, and awaiting them before the
  // release would hang the test.
  const restoring = (async () => {
    for (const restore of sequential) await restore();
  })();
  await settle();
  // The true shows that a restore had already asked for the cache, so the empty list means the
  // link is waiting, not that nothing had started.
  expect([activities.asked, navigation.pushed]).toEqual([true, []]);
  activities.release();
  await restoring;
  await settle();
  expect(navigation.pushed).toEqual([reminderLink]);
});
