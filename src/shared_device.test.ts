/*
 * Drives the login, event, activity and schedule stores on the harness's platform, then looks for
 * traces of a person both in the stores' fields and in what was written to preferences and secure
 * storage. A case either builds its state through the stores or plants a cache under its storage
 * key and lets `init()` restore it, so a planted cache must keep the shape the stores read. The
 * harness is set up anew before each case, and `settle()` lets pending work finish before the disk
 * is read.
 */
import { eventStore, EventStore } from './features/event';
import { loginStore } from './features/login';
import { activityStore, scheduleStore, ScheduleStore } from './features/programme';
import { ProgrammeActivity } from './features/programme/models/programme_activity';
import { DateTime } from './models/date_time';
import { answerLogin, settle, setUpApp, type AppHarness } from './testing/app_harness';
import { makeEvent } from './testing/event_state';
import { envelope } from './testing/fake_fetch';
import { makeEventJson, makeProfileJson } from './testing/fixtures/event_fixtures';
import { jwt, profileJson, storedLogin } from './testing/fixtures/login_fixtures';
import { makeActivityJson } from './testing/fixtures/programme_fixtures';

// One phone, several people: what one of them leaves behind is never shown to, or kept for, the next.

const eventId = 'nolv-2023';
/**
 * A manager who has finished onboarding: if this profile were left behind, it would show in
 * `isManager` and `customFields`, which the cases below expect to be false and null for the next
 * person.
 */
const manager = { ...makeProfileJson(501), permissions: ['tarvo_role:manager'], custom_fields: { app_onboarded: 1 } };
/**
 * Read once, so the session's expiry and the activity's start are both counted from the same
 * moment.
 */
const now = Date.now();
const entry = { id: 31, activity: 10_003, event: eventId };

let h: AppHarness;

beforeEach(async () => {
  h = await setUpApp({ signedIn: true });
});

/**
 * Functions rather than constants, because `h` has no value until `beforeEach` has run.
 */
const profileUrl = () => `${h.platform.settings.eventManagerBaseUrl}/api/v8.0/eventmanager_person/me`;
const scheduleUrl = () => `${h.platform.settings.contentApiBaseUrl}/api/v4.0/programme_schedule`;
/**
 * Null means the key was never written, which differs from a cache written empty: an expectation
 * of `{}` or `[]` fails on a missing cache instead of passing by accident.
 */
const stored = (key: string): Record<string, unknown> | null => {
  const text = h.platform.preferences.values.get(key);
  return text === undefined ? null : (JSON.parse(text) as Record<string, unknown>);
};

/**
 * `profilesUser` names whose profiles the cache holds. The cases pass `u-7`: the profiles come
 * back while that person is signed in, and are dropped for `u-9` or when no one is.
 */
function eventCache(profilesUser: string | null): string {
  return JSON.stringify({
    schema: 4,
    currentEventId: eventId,
    currentLanguage: 'pt-br',
    events: [makeEventJson(eventId)],
    profiles: { [eventId]: { ...manager, event: eventId } },
    profilesUser,
  });
}

// Another person's session, as a restart finds it.
function storeSession(sub: string, address: string): void {
  // The token's `exp` counts seconds while `now` is in milliseconds, hence the division; 3600 more
  // makes the session valid for another hour.
  h.platform.secureStorage.values.set('login', storedLogin({ access_token: jwt({ sub, exp: now / 1000 + 3600 }) }));
  h.platform.preferences.values.set('profile', JSON.stringify({ ...profileJson, sub, email: address }));
}

/**
 * Schedules one activity through the store. It starts an hour ahead, so there is still time for a
 * reminder, and the answer to the POST is registered before `schedule` sends it.
 */
async function scheduleOne(): Promise<void> {
  const start = DateTime.fromEpochMs(now + 3_600_000).toIso();
  const activity = ProgrammeActivity.fromJson({ ...makeActivityJson(3, eventId), start });
  activityStore.upsert(activity);
  h.platform.fetch.on('POST', scheduleUrl(), { body: envelope([{ ...entry, activity: activity.id }]) });
  await scheduleStore.schedule(activity);
}

describe('signing out', () => {
  it('writes every cache that held the person at once without them, drops the pictures kept, and cancels their reminders', async () => {
    h.platform.fetch.on('GET', profileUrl(), { body: envelope([manager]) });
    eventStore.upsert(makeEvent(eventId));
    await eventStore.selectEvent(eventId);
    await scheduleOne();
    // These two checks come before the sign-out because the empty results expected after it would
    // also pass if nothing had been scheduled at all.
    expect(h.platform.localNotifications.scheduled.size).toBe(1);
    expect(stored('scheduleSightings')?.entries).toHaveLength(1);

    await loginStore.logout();
    await settle();

    const cache = stored('eventStoreCache');
    // The event itself stays in the cache, as the count of 1 shows; only the profiles and the name
    // of their owner go.
    expect([cache?.profiles, cache?.profilesUser, (cache?.events as unknown[]).length]).toEqual([{}, null, 1]);
    expect(stored('schedulesCache')).toEqual({ schema: 1, schedules: [] });
    expect(stored('scheduleSightings')?.entries).toEqual([]);
    expect(h.platform.localNotifications.scheduled.size).toBe(0);
    expect(h.platform.imageCache.forgotten).toBe(1);
    expect([h.platform.secureStorage.values.has('login'), h.platform.preferences.values.has('profile')]).toEqual([
      false,
      false,
    ]);
  });

  it('before the restores have run, waits for them, so they bring nothing of the person back', async () => {
    // a start: the stores' restores are still to come
    const events = new EventStore();
    // New instances, since the case needs stores whose `init()` has not run yet.
    const schedule = new ScheduleStore();
    h.platform.preferences.values.set('eventStoreCache', eventCache('u-7'));
    h.platform.preferences.values.set('schedulesCache', JSON.stringify({ schema: 1, schedules: [entry] }));
    // Kept as promises and not awaited here: they wait for restores that only begin with the
    // `init()` calls below, so awaiting them at this point would never end.
    const forgetting = [events.forgetPerson(), schedule.clear('u-7')];
    await settle();
    // The entry is still on the disk after settling, which shows that the clearing has not run
    // ahead of the restore.
    expect(stored('schedulesCache')?.schedules).toEqual([entry]);

    await events.init();
    await schedule.init();
    await Promise.all(forgetting);
    expect([events.profiles.size, schedule.list.length]).toEqual([0, 0]);
    expect([stored('eventStoreCache')?.profiles, stored('schedulesCache')?.schedules]).toEqual([{}, []]);
  });

  it('drops a profile whose answer arrives after the sign-out', async () => {
    // The promise's executor runs at once, so `answer` is already the resolver when the next
    // statement runs; the empty function only gives the variable a value to start with.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    h.platform.fetch.on('GET', profileUrl(), async () => {
      await answered;
      return { body: envelope([manager]) };
    });
    // The order matters: the request is under way before the sign-out and its answer is let go
    // only after it, so the profile arrives when its person is gone.
    const fetching = eventStore.fetchProfile(eventId);
    await loginStore.logout();
    answer();
    expect(await fetching).toBeNull();
    expect(eventStore.profiles.size).toBe(0);
  });
});

describe('a restart', () => {
  it.each([
    ['signed out', null],
    ['signed in as someone else', 'u-9'],
  ])('%s does not restore the last person’s profiles, and forgets them on the disk', async (_case, other) => {
    // Signs out the harness's person first and lets that finish, so that its own cache writes
    // cannot replace the cache planted next.
    await loginStore.logout();
    await settle();
    h.platform.preferences.values.set('eventStoreCache', eventCache('u-7'));
    if (other !== null) {
      storeSession(other, 'bruno@tarvo.example');
      h.platform.fetch.on('GET', `${h.platform.settings.accountsBaseUrl}/oauth2/UserInfo`, {
        body: { ...profileJson, sub: other, email: 'bruno@tarvo.example' },
      });
      // the next person's own profile does not come
      h.platform.fetch.on('GET', profileUrl(), { status: 503, body: {} });
      expect(await loginStore.init()).toBe(true);
    }
    // Empties the store in memory, so that `init()` has to read the planted cache as a new process
    // would.
    eventStore.reset();

    expect(await eventStore.init()).toBe(true);
    await settle();

    expect(eventStore.profiles.size).toBe(0);
    expect(h.guards()?.isManager(eventId)).toBe(false);
    expect(stored('eventStoreCache')?.profiles).toEqual({});
  });

  // The counterpart of the cases above. The profile request fails with 503, so the profile 501 can
  // only have come from the cache.
  it('restores the profiles of the person still signed in', async () => {
    h.platform.preferences.values.set('eventStoreCache', eventCache('u-7'));
    h.platform.fetch.on('GET', profileUrl(), { status: 503, body: {} });
    expect(await eventStore.init()).toBe(true);
    expect(eventStore.profiles.get(eventId)?.id).toBe(501);
  });
});

it('a new person signing in waits for their own profile before onboarding, never using the last one’s', async () => {
  h.platform.preferences.values.set('eventStoreCache', eventCache('u-7'));
  await eventStore.init();
  // Makes sure the last person's profile really is in memory before the next one signs in;
  // otherwise the case would prove nothing.
  expect(eventStore.profiles.has(eventId)).toBe(true);

  // without a sign-out in between (the app was killed before it finished)
  loginStore.reset();
  // Differs from `manager` in each thing checked at the end: the id, the role and the onboarding
  // field.
  const other = { ...makeProfileJson(777), permissions: [], custom_fields: null };
  answerLogin(h.platform, 'bruno@tarvo.example');
  h.platform.fetch.on('GET', `${h.platform.settings.accountsBaseUrl}/oauth2/UserInfo`, {
    body: { ...profileJson, sub: 'u-9', email: 'bruno@tarvo.example' },
  });
  h.platform.fetch.on('GET', profileUrl(), { body: envelope([other]) });
  expect(await loginStore.login('bruno@tarvo.example', 'pw')).not.toBeNull();

  // Nothing settles between this and the checks, so `selectEvent` must itself wait for the new
  // profile before it resolves.
  await eventStore.selectEvent(eventId);
  expect(eventStore.profiles.get(eventId)?.id).toBe(777);
  expect(eventStore.profiles.get(eventId)?.customFields).toBeNull();
  expect(h.guards()?.isManager(eventId)).toBe(false);
});
