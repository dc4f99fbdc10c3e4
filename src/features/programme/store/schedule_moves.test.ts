/*
 * Drives the shared activity and schedule stores against fixed answers and reads which scheduled
 * activities count as moved. A case syncs records, puts some of them on the schedule, syncs
 * changed records and compares what the schedule store then reports. The start and rooms first
 * seen are the baseline: opening an activity replaces it, removing the activity drops it. The
 * helpers that call a store register their answer first, since the store asks at once. The later
 * cases look at the stored record too, over restarts, a change of account and damaged text.
 */
import { loginStore } from '#/features/login';
import { ProgrammeActivity } from '#/features/programme/models/programme_activity';
import { globals } from '#/globals';
import { DateTime } from '#/models/date_time';
import { answerLogin, settle, setUpApp } from '#/testing/app_harness';
import { envelope } from '#/testing/fake_fetch';
import { email, password, profileJson } from '#/testing/fixtures/login_fixtures';
import { makeActivityJson } from '#/testing/fixtures/programme_fixtures';
import type { TestPlatform } from '#/testing/test_platform';
import { activityStore as activities } from './activity_store';
import { scheduleSightingsKey } from './schedule_sightings';
import { ScheduleStore, scheduleStore as schedule } from './schedule_store';

// A scheduled activity whose time or room changed since the person last saw it says so, until they open it.

const eventId = 'nolv-2023';
/**
 * Months count from zero, so this is noon UTC on 5 October. Starts are given as minutes after it:
 * 60 is 13:00 UTC.
 */
const now = Date.UTC(2023, 9, 5, 12, 0, 0);
const minute = 60_000;
/**
 * A function, so the settings are read when a test asks and not while the module loads.
 */
const activitiesUrl = () => `${globals.settings.contentApiBaseUrl}/api/v4.0/programme_activity`;
const scheduleUrl = () => `${globals.settings.contentApiBaseUrl}/api/v4.0/programme_schedule`;
const room = (id: number, name: string) => ({
  id,
  title: { en: name, 'pt-br': name, es: name },
  parent: null,
  map: null,
});

const activityJson = (i: number, minutes: number, rooms = [room(1, 'Room 101')]) => ({
  ...makeActivityJson(i, eventId),
  start: DateTime.fromEpochMs(now + minutes * minute).toIso(),
  locations: rooms,
});
/**
 * Leaving the rooms out passes undefined on, and activityJson then falls back to Room 101; an
 * empty list stays empty.
 */
const activity = (i: number, minutes: number, rooms?: ReturnType<typeof room>[]) =>
  ProgrammeActivity.fromJson(activityJson(i, minutes, rooms));

let platform: TestPlatform;

/**
 * The answer is the same whatever the request asks for, so a test decides alone which records
 * arrive.
 */
async function sync(...records: unknown[]): Promise<void> {
  platform.fetch.on('GET', activitiesUrl(), { body: envelope(records) });
  await activities.fetchAllEventActivities(eventId);
}

/**
 * The entry takes the activity's own id unless told otherwise, which is why the removal of 10_003
 * below is answered at an address ending in 10003.
 */
async function add(held: ProgrammeActivity, entryId = held.id): Promise<void> {
  platform.fetch.on('POST', scheduleUrl(), { body: envelope([{ id: entryId, activity: held.id, event: eventId }]) });
  await schedule.schedule(held);
  await settle();
}

// What the server's schedule holds, as a refresh of the event takes it.
async function serverSchedule(...activityIds: number[]): Promise<void> {
  // Entry ids follow the same rule as in add, so a refresh lists an activity added here under the
  // same entry. An id left out stands for one removed on another device.
  const entries = activityIds.map((id) => ({ id, activity: id, event: eventId }));
  platform.fetch.on('GET', scheduleUrl(), { body: envelope(entries) });
  await schedule.resetScheduled(eventId);
  await settle();
}

/**
 * Reduces the start to a number and a missing move to null, so that expectations compare plain
 * values.
 */
const moved = (id: number) => {
  const move = schedule.moveOf(id);
  return move === undefined ? null : { was: move.was.start.epochMs, time: move.time, day: move.day, room: move.room };
};
/**
 * Reads the preferences directly, past the store, to show what was really written. The account is
 * part of each line because one key holds the sightings of several accounts.
 */
const storedSightings = () =>
  (
    JSON.parse(platform.preferences.values.get(scheduleSightingsKey) ?? '{"entries":[]}') as {
      entries: { account: string; activity: number }[];
    }
  ).entries.map(({ account, activity: id }) => `${account} ${id}`);

beforeEach(async () => {
  // Date and the timers move only when a test advances them; the three left real let queued
  // callbacks run meanwhile.
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  ({ platform } = await setUpApp({ signedIn: true }));
  await sync(activityJson(3, 60), activityJson(4, 90), activityJson(5, 120));
});

afterEach(() => jest.useRealTimers());

describe('a scheduled activity that moved', () => {
  // Each expected 'was' is the 13:00 start that was current when the activity was added. The
  // next-day row is 1500 minutes after noon, 13:00 again on 6 October: the clock time is the same,
  // yet both time and day count as changed.
  it.each([
    ['its time', activityJson(3, 120), { was: now + 60 * minute, time: true, day: false, room: false }],
    [
      'its room',
      activityJson(3, 60, [room(2, 'Room 202')]),
      { was: now + 60 * minute, time: false, day: false, room: true },
    ],
    [
      'both',
      activityJson(3, 30, [room(2, 'Room 202')]),
      { was: now + 60 * minute, time: true, day: false, room: true },
    ],
    ['to the next day', activityJson(3, 24 * 60 + 60), { was: now + 60 * minute, time: true, day: true, room: false }],
    ['nothing: a room given where there was none', null, null],
  ])('says what changed since it was added: %s', async (_, change, expected) => {
    // The baseline must have no room at all, so the roomless record is synced and added before
    // Room 101 arrives.
    if (change === null) {
      await sync(activityJson(3, 60, []));
      await add(activity(3, 60, []));
      await sync(activityJson(3, 60));
    } else {
      await add(activities.activitiesById.get(10_003)!);
      await sync(change);
    }
    expect(moved(10_003)).toEqual(expected);
  });

  it('says nothing of an activity that is not scheduled, or one whose change was only its title', async () => {
    await add(activities.activitiesById.get(10_003)!);
    await sync(
      { ...activityJson(3, 60), title: { en: 'Renamed', 'pt-br': 'Renomeada', es: 'Renombrada' } },
      activityJson(4, 150),
    );
    // The size is checked as well, so a move listed under some other id would also fail.
    expect([moved(10_003), moved(10_004), schedule.moves.size]).toEqual([null, null, 0]);
  });

  it('is seen once opened: the opening gets the move, the schedule no longer shows it, and a later move shows again', async () => {
    await add(activities.activitiesById.get(10_003)!);
    await sync(activityJson(3, 120));
    // markSeen returns the move it clears, which is the only chance to tell the person what
    // changed.
    const opened = await schedule.markSeen(activities.activitiesById.get(10_003)!);
    expect([opened?.time, moved(10_003)]).toEqual([true, null]);

    // The new baseline is the start that was opened, so 'was' is 120 minutes after noon and no
    // longer 60.
    await sync(activityJson(3, 150));
    expect(moved(10_003)).toEqual({ was: now + 120 * minute, time: true, day: false, room: false });
    // opening one that is not scheduled records nothing
    expect(await schedule.markSeen(activities.activitiesById.get(10_004)!)).toBeNull();
    expect(storedSightings()).toEqual([`${profileJson.sub} 10003`]);
  });

  it('starts from what is current when it arrives from another device, also before its activity is held', async () => {
    await serverSchedule(10_003, 10_009);
    // 10_009 was on the schedule before its record came, so this first record, at 45, becomes the
    // baseline; the one at 75 is then a move.
    await sync(activityJson(9, 45));
    expect([moved(10_003), moved(10_009)]).toEqual([null, null]);
    await sync(activityJson(9, 75));
    expect(moved(10_009)?.time).toBe(true);
  });

  it('is forgotten once removed, here or on another device, and a return starts afresh', async () => {
    await add(activities.activitiesById.get(10_003)!);
    await add(activities.activitiesById.get(10_004)!);
    platform.fetch.on('DELETE', `${scheduleUrl()}/10003`, { body: null });
    await schedule.unschedule(activities.activitiesById.get(10_003)!);
    // The answer lacks 10_004, which drops its sighting, while 10_003 went by the removal above.
    await serverSchedule(10_005);
    await settle();
    expect(storedSightings()).toEqual([`${profileJson.sub} 10005`]);

    // The change from 90 to 150 happens while 10_004 is off the schedule. Had its old sighting
    // survived, the return would show a move.
    await sync(activityJson(4, 150));
    await serverSchedule(10_004, 10_005);
    expect(moved(10_004)).toBeNull();
  });

  it('keeps its note over a restart', async () => {
    await add(activities.activitiesById.get(10_003)!);
    await sync(activityJson(3, 120));
    // Writes held back by a timer must land before the reset, or there would be nothing to read
    // back.
    await jest.advanceTimersByTimeAsync(2000);
    activities.reset();
    schedule.reset();
    await activities.init();
    await schedule.init();
    expect(moved(10_003)?.time).toBe(true);
  });

  it('is never shown to another account, and sign-out takes the account’s sightings off the device', async () => {
    // one left on the device by someone else
    const other = { account: 'someone-else', activity: 10_004, start: activityJson(4, 0).start, locations: [] };
    // The other account's sighting says noon while the held activity starts at 13:30, so mixing up
    // accounts would show as a move. It must also outlive this account's writes and its sign-out.
    platform.preferences.values.set(scheduleSightingsKey, JSON.stringify({ schema: 1, entries: [other] }));
    await add(activities.activitiesById.get(10_003)!);
    await serverSchedule(10_003, 10_004);
    expect([moved(10_003), moved(10_004)]).toEqual([null, null]);
    await sync(activityJson(3, 120));
    expect(moved(10_003)?.time).toBe(true);

    await loginStore.logout();
    await settle();
    expect(storedSightings()).toEqual(['someone-else 10004']);
    answerLogin(platform, email, 'someone-else');
    await loginStore.login(email, password);
    await serverSchedule(10_003);
    expect(moved(10_003)).toBeNull();
  });

  it.each([
    ['text that is not JSON', '{"schema":1,"entr'],
    ['another schema', JSON.stringify({ schema: 9, entries: [] })],
    ['entries that are no list', JSON.stringify({ schema: 1, entries: {} })],
  ])('ignores a stored record with %s, and writes a sound one over it', async (_, text) => {
    platform.preferences.values.set(scheduleSightingsKey, text);
    // Reset and init make the store read the damaged text, as it would on starting.
    schedule.reset();
    await schedule.init();
    await add(activities.activitiesById.get(10_003)!);
    await sync(activityJson(3, 120));
    expect([moved(10_003)?.time, storedSightings()]).toEqual([true, [`${profileJson.sub} 10003`]]);
  });

  it('drops a damaged entry and keeps the others', async () => {
    await add(activities.activitiesById.get(10_003)!);
    const stored = JSON.parse(platform.preferences.values.get(scheduleSightingsKey)!) as { entries: unknown[] };
    // The start is no date, so this entry cannot be read, though the list around it can.
    stored.entries.push({ account: profileJson.sub, activity: 10_004, start: 'yesterday', locations: [] });
    platform.preferences.values.set(scheduleSightingsKey, JSON.stringify(stored));
    await sync(activityJson(3, 120));
    await jest.advanceTimersByTimeAsync(2000);
    // A new store has nothing in memory, so the move it reports must come from the stored
    // sighting.
    const restarted = new ScheduleStore();
    await restarted.init();
    expect(restarted.moveOf(10_003)?.time).toBe(true);
  });
});
