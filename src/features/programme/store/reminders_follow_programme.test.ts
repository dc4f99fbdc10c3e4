/*
 * Checks that the reminders of marked activities follow the programme as it changes. Before each
 * test the clock is fixed, three activities are synced and two of them marked, which plans their
 * reminders ten minutes before the start. The tests then sync or upsert changed records and look
 * at the reminders the test platform holds. The last group withdraws an activity while a mark on
 * it is still waiting for the schedule to restore.
 */
import { ProgrammeActivity } from '#/features/programme/models/programme_activity';
import { globals } from '#/globals';
import { DateTime } from '#/models/date_time';
import { setUpApp } from '#/testing/app_harness';
import { envelope } from '#/testing/fake_fetch';
import { makeActivityJson, makePartialActivityJson } from '#/testing/fixtures/programme_fixtures';
import { holdRead } from '#/testing/held_read';
import type { TestPlatform } from '#/testing/test_platform';
import { activityStore as activities } from './activity_store';
import { scheduleStore as schedule } from './schedule_store';

const eventId = 'nolv-2023';
const now = Date.UTC(2023, 9, 5, 12, 0, 0);
const minute = 60_000;
const activitiesUrl = () => `${globals.settings.contentApiBaseUrl}/api/v4.0/programme_activity`;
const scheduleUrl = () => `${globals.settings.contentApiBaseUrl}/api/v4.0/programme_schedule`;

const startingIn = (minutes: number) => DateTime.fromEpochMs(now + minutes * minute).toIso();
/**
 * Index 3 makes activity 10003, whose reminder has the id 110003. The changes are spread last, so
 * they can replace the start as well.
 */
const activityJson = (i: number, minutes: number, changes: Record<string, unknown> = {}) => ({
  ...makeActivityJson(i, eventId),
  start: startingIn(minutes),
  ...changes,
});

let platform: TestPlatform;

// Syncs the event with these records as the server's answer.
async function sync(...records: unknown[]): Promise<void> {
  platform.fetch.on('GET', activitiesUrl(), { body: envelope(records) });
  await activities.fetchAllEventActivities(eventId);
}

const reminderTimes = () =>
  Object.fromEntries([...platform.localNotifications.scheduled].map(([id, { at }]) => [id, at.getTime()]));

beforeEach(async () => {
  // The clock is faked so that reminder times are exact, but the callbacks that asynchronous code
  // relies on to move forward stay real; otherwise awaited set-up and fetches could hang.
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  ({ platform } = await setUpApp({ signedIn: true }));
  // Synced before the schedule is fetched, so the starts are known when the marks arrive. This
  // leaves reminders at 50 minutes for 10003 and 80 for 10004, and none for the unmarked 10005.
  await sync(activityJson(3, 60), activityJson(4, 90), activityJson(5, 120));
  // 10003 and 10004 are marked
  platform.fetch.on('GET', scheduleUrl(), {
    body: envelope([
      { id: 1, activity: 10_003, event: eventId },
      { id: 2, activity: 10_004, event: eventId },
    ]),
  });
  await schedule.fetchScheduledActivities(eventId);
});

afterEach(() => jest.useRealTimers());

describe('reminders after an activity sync', () => {
  it('moves the reminder of a marked activity whose start changed, and only of marked ones', async () => {
    await sync(activityJson(3, 180), activityJson(5, 30));
    // 10003 now starts at 180 minutes, so it is reminded of at 170. 10004 was not in the answer
    // and keeps 80, and 10005 gets none at 20 because it is not marked.
    expect(reminderTimes()).toEqual({ 110_003: now + 170 * minute, 110_004: now + 80 * minute });
  });

  it('cancels the reminder of a marked activity that now starts too soon to be reminded of', async () => {
    // Ten minutes before a start five minutes away is already past.
    await sync(activityJson(4, 5));
    expect(reminderTimes()).toEqual({ 110_003: now + 50 * minute });
    expect(platform.localNotifications.cancelled).toEqual([110_004]);
  });

  it('cancels the reminder of a withdrawn marked activity and keeps its entry', async () => {
    // A partial record withdraws its activity. 10005 is withdrawn too but was never marked, so
    // only one cancellation is expected.
    await sync(makePartialActivityJson(10_003), makePartialActivityJson(10_005));
    expect(reminderTimes()).toEqual({ 110_004: now + 80 * minute });
    expect(platform.localNotifications.cancelled).toEqual([110_003]);
    expect(schedule.byActivityId.has(10_003)).toBe(true);
  });

  it('leaves the reminder alone when the start stayed', async () => {
    const cancel = jest.spyOn(platform.localNotifications, 'cancel');
    const plan = jest.spyOn(platform.localNotifications, 'schedule');
    await sync(activityJson(3, 60, { title: { en: 'Renamed', 'pt-br': 'Renomeada', es: 'Renombrada' } }));
    // The times alone would not show a reminder that was cancelled and planned again for the same
    // moment, so the calls themselves must be absent.
    expect([cancel.mock.calls, plan.mock.calls]).toEqual([[], []]);
    expect(reminderTimes()).toEqual({ 110_003: now + 50 * minute, 110_004: now + 80 * minute });
  });

  it('follows a single upsert as well as a sync', () => {
    activities.upsert(ProgrammeActivity.fromJson(activityJson(4, 240)));
    // Read without awaiting anything: the reminder moves within the upsert itself.
    expect(reminderTimes()[110_004]).toBe(now + 230 * minute);
  });
});

describe('reminders of a mark made while the schedule restores', () => {
  it('plans none for an activity withdrawn between the tap and the end of the restore', async () => {
    const tapped = activities.activitiesById.get(10_005);
    if (tapped === undefined) throw new Error('the programme is not held');
    schedule.reset();
    // Holds the read of the stored schedule open, so that the toggle below is made while the
    // restore is unfinished.
    const read = holdRead(platform.preferences, 'schedulesCache');
    const restoring = schedule.init();
    platform.fetch.on('POST', scheduleUrl(), { body: envelope([{ id: 3, activity: 10_005, event: eventId }]) });
    const toggling = schedule.toggleActivity(tapped);
    // The activity goes while the toggle still has the object tapped earlier. Releasing the read
    // only afterwards makes the restore end last, when a reminder planned from that old object
    // would be wrong.
    await sync(makePartialActivityJson(10_005));
    read.release();
    await Promise.all([restoring, toggling]);
    // Object keys are strings, hence the id as text.
    expect(Object.keys(reminderTimes())).not.toContain('110005');
  });
});
