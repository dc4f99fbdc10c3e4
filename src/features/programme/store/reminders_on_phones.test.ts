/*
 * Checks how reminders are planned when the phone's system limits or deletes them. Before each
 * test 65 activities, five minutes apart, are synced, and the server is set to answer that all of
 * them are marked. One group caps the pending reminders at 60 and watches the list refill; the
 * other empties the list as the system would and expects the next notification set-up to fill it
 * again.
 */
import { globals } from '#/globals';
import { DateTime } from '#/models/date_time';
import { notificationsService } from '#/services/notifications_service';
import { setUpApp } from '#/testing/app_harness';
import { envelope } from '#/testing/fake_fetch';
import { makeActivityJson } from '#/testing/fixtures/programme_fixtures';
import type { TestPlatform } from '#/testing/test_platform';
import { activityStore as activities } from './activity_store';
import { scheduleStore as schedule } from './schedule_store';

const eventId = 'nolv-2023';
const now = Date.UTC(2023, 9, 5, 12, 0, 0);
const minute = 60_000;
// activity 10000 + i starts 20 + 5 i minutes from now
const marked = 65;
const reminderOf = (i: number) => 110_000 + i;

let platform: TestPlatform;

/**
 * Gives work that nobody awaits several turns of the event loop to finish. It relies on
 * setImmediate being left out of the fake timers.
 */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 10; turn++) await new Promise((resolve) => setImmediate(resolve));
}

const pending = () => [...platform.localNotifications.scheduled.keys()].sort((a, b) => a - b);
/**
 * The end is not included: range(0, 60) gives the 60 ids from 110000 to 110059.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => reminderOf(from + i));

beforeEach(async () => {
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  ({ platform } = await setUpApp({ signedIn: true }));
  const content = globals.settings.contentApiBaseUrl;
  const programme = Array.from({ length: marked }, (_, i) => ({
    ...makeActivityJson(i, eventId),
    start: DateTime.fromEpochMs(now + (20 + 5 * i) * minute).toIso(),
  }));
  platform.fetch.on('GET', `${content}/api/v4.0/programme_activity`, { body: envelope(programme) });
  platform.fetch.on('GET', `${content}/api/v4.0/programme_schedule`, {
    body: envelope(programme.map((_, i) => ({ id: i + 1, activity: 10_000 + i, event: eventId }))),
  });
  // Entry 1 belongs to activity 10000, the one taken off the schedule below.
  platform.fetch.on('DELETE', `${content}/api/v4.0/programme_schedule/1`, { body: null });
  await activities.fetchAllEventActivities(eventId);
});

afterEach(() => jest.useRealTimers());

// iOS keeps the soonest 64 pending notifications of an app and drops the others without a word.
describe('where the system keeps only so many reminders', () => {
  beforeEach(async () => {
    // Set before the schedule is fetched, since that fetch plans the reminders.
    platform.localNotifications.pendingLimit = 60;
    await schedule.fetchScheduledActivities(eventId);
  });

  it('plans the soonest 60, and tops the list up at each return as they ring', async () => {
    expect(pending()).toEqual(range(0, 60));
    // Reminder i is due 10 + 5 i minutes from the start of the test, so at 40 minutes those from 0
    // to 6 ring and 7, due at 45, is the first one left.
    await jest.advanceTimersByTimeAsync(40 * minute);
    platform.localNotifications.ringDue();
    expect(pending()).toEqual(range(7, 60));
    await notificationsService._setupNotifications();
    platform.foreground.comeBack();
    await settle();
    // 58 marked activities remain, fewer than the limit, so the last five that did not fit before
    // are now planned as well.
    expect(pending()).toEqual(range(7, marked));
  });

  it('brings the next reminder in when one of the soonest leaves the schedule', async () => {
    const first = activities.activitiesById.get(10_000);
    if (first === undefined) throw new Error('the programme is not held');
    await schedule.unschedule(first);
    // With 10000 gone the 60 soonest are 1 to 60, so the reminder of 10060 takes the free place.
    expect(pending()).toEqual(range(1, 61));
  });
});

describe('when exact alarms were taken away', () => {
  it('plans every reminder again at the next launch, also those whose start did not change', async () => {
    platform.localNotifications.onTime = true;
    await notificationsService._setupNotifications();
    await schedule.fetchScheduledActivities(eventId);
    await settle();
    // Android deleted the exact alarms and stopped the app
    platform.localNotifications.scheduled.clear();
    // No start changes and the schedule is not fetched again, so the second set-up, which finds
    // exact alarms no longer available, has to be what brings the reminders back.
    platform.localNotifications.onTime = false;
    await notificationsService._setupNotifications();
    await settle();
    // No limit is set in this group, so all 65 are expected.
    expect(pending()).toEqual(range(0, marked));
  });
});
