/*
 * Runs the activity and schedule stores against a platform server started on this machine, and
 * compares what they hold with what the server's CLI reports. One server is started for the whole
 * run, while the app is set up again before each test. The tests pick their activities at run time
 * from the published or synced ones, then change them through the CLI or the stores and fetch
 * again to see the effect. Requests are recorded so that the watermark each sync sends can be
 * checked too.
 */
import { loginStore } from '#/features/login';
import { setUpApp } from '#/testing/app_harness';
import { demoAccount, recordGetRequests, startLocalPlatform, type LocalPlatform } from '#/testing/local_platform';
import type { TestPlatform } from '#/testing/test_platform';
import { activityStore as activities } from './activity_store';
import { scheduleStore, ScheduleStore } from './schedule_store';

const eventId = 'nolv-2023';
/**
 * Small enough that the programme does not fit in one page, so the first test can expect more than
 * one request.
 */
const pageSize = 4;

let server: LocalPlatform;
let platform: TestPlatform;
let requests: URL[];

interface Listed {
  id: number;
  parent: number | null;
  published: boolean;
}

// The event's activities as the server's CLI lists them: id, parent, status, changed, start, title.
async function listed(): Promise<Listed[]> {
  // Lines with fewer than three tab-separated fields are dropped, such as the empty one after a
  // final newline. A parent of "-" becomes null, and only the status "1" counts as published.
  return (await server.cli('activities', '--event', eventId))
    .split('\n')
    .map((line) => line.split('\t'))
    .filter((fields) => fields.length > 2)
    .map(([id, parent, status]) => ({
      id: Number(id),
      parent: parent === '-' ? null : Number(parent),
      published: status === '1',
    }));
}

async function published(): Promise<Listed[]> {
  return (await listed()).filter((activity) => activity.published);
}

beforeAll(async () => {
  server = await startLocalPlatform({ pageSize });
}, 90_000);

// The server is still undefined if starting it failed, and this hook runs even then.
afterAll(() => server?.stop());

beforeEach(async () => {
  ({ platform } = await setUpApp({ server }));
  requests = recordGetRequests();
});

describe('activities over HTTP', () => {
  it('syncs every published activity, asking first for the changes since 0', async () => {
    await activities.fetchAllEventActivities(eventId);
    expect(requests[0]?.searchParams.get('filter[changed]')).toBe('0');
    expect(requests.length).toBeGreaterThan(1);
    // Both sides go through the same default sort, which compares numbers as text, so only the set
    // of ids matters and not the order.
    expect(activities.list.map((activity) => activity.id).sort()).toEqual(
      (await published()).map(({ id }) => id).sort(),
    );
  }, 30_000);

  it('applies a change and a withdrawal on the next sync, asking from the rounded watermark', async () => {
    await activities.fetchAllEventActivities(eventId);
    // Read before the second sync, which may raise the highest changed value held.
    const newest = Math.max(...activities.list.map((activity) => activity.changed));
    // Only top-level activities are picked, so that the withdrawn one can have children to check.
    const [changed, withdrawn] = (await published()).filter(({ parent }) => parent === null);
    if (changed === undefined || withdrawn === undefined) throw new Error('the demo programme has too few sessions');
    await server.cli('touch-activity', String(changed.id), '--title', 'Renamed session');
    await server.cli('withdraw-activity', String(withdrawn.id));
    // Emptied in place, because the recorder keeps adding to this same array; requests[0] below is
    // then the first request of the second sync.
    requests.length = 0;

    await activities.fetchAllEventActivities(eventId);

    // The watermark is rounded down to a multiple of 1800: a newest change of 10000 is asked for
    // as 9000.
    expect(requests[0]?.searchParams.get('filter[changed]')).toBe(String(newest - (newest % 1800)));
    expect(activities.activitiesById.get(changed.id)?.title.en).toBe('Renamed session');
    // A withdrawal takes the direct children along, so the session and its children are checked
    // first on the server and then in the store.
    const gone = (await listed()).filter(({ id, parent }) => id === withdrawn.id || parent === withdrawn.id);
    expect(gone.map(({ published: isPublished }) => isPublished)).not.toContain(true);
    expect(gone.filter(({ id }) => activities.activitiesById.has(id))).toEqual([]);
  }, 60_000);
});

describe('the schedule over HTTP', () => {
  it('adds an entry, reads it back in a new store and removes it', async () => {
    const { email, password } = await demoAccount('attendee');
    expect(await loginStore.login(email, password)).not.toBeNull();
    await activities.fetchAllEventActivities(eventId);
    const activity = activities.list.find((candidate) => candidate.parent === null);
    if (activity === undefined) throw new Error('the demo programme has no session');

    const marking = new ScheduleStore();
    marking.reset();
    await marking.fetchScheduledActivities(eventId);
    const wasMarked = marking.byActivityId.has(activity.id);
    // The account may already have this activity marked. Taking that mark off first makes the next
    // toggle an addition in either case.
    if (wasMarked) await marking.toggleActivity(activity);
    await marking.toggleActivity(activity);
    const entry = marking.byActivityId.get(activity.id);
    expect(entry?.id).toEqual(expect.any(Number));

    // A separate instance, so the entry is compared with what its own fetch brought and not with
    // what the marking store kept.
    const reading = new ScheduleStore();
    reading.reset();
    await reading.fetchScheduledActivities(eventId);
    expect(reading.byActivityId.get(activity.id)).toEqual(entry);

    await reading.toggleActivity(activity);
    const again = new ScheduleStore();
    again.reset();
    await again.fetchScheduledActivities(eventId);
    expect(again.byActivityId.has(activity.id)).toBe(false);
  }, 60_000);

  it('keeps the reminder of a touched activity and cancels that of a withdrawn one at the next sync', async () => {
    const { email, password } = await demoAccount('attendee');
    expect(await loginStore.login(email, password)).not.toBeNull();
    await activities.fetchAllEventActivities(eventId);
    // More than an hour ahead, so that a reminder ten minutes before the start still lies in the
    // future when it is planned.
    const [touched, withdrawn] = activities.list.filter(
      (candidate) => candidate.parent === null && candidate.start.epochMs > Date.now() + 3_600_000,
    );
    if (touched === undefined || withdrawn === undefined)
      throw new Error('the demo programme has too few sessions ahead');
    await scheduleStore.fetchScheduledActivities(eventId);
    await scheduleStore.schedule(touched);
    await scheduleStore.schedule(withdrawn);
    const reminders = platform.localNotifications.scheduled;
    // A reminder's id is the activity's id plus 100000, and it rings 600000 ms, ten minutes,
    // before the start.
    const planned = reminders.get(touched.id + 100_000)?.at;
    expect(planned).toEqual(new Date(touched.start.epochMs - 600_000));
    expect(reminders.has(withdrawn.id + 100_000)).toBe(true);

    await server.cli('touch-activity', String(touched.id), '--title', 'Moved session');
    await server.cli('withdraw-activity', String(withdrawn.id));
    await activities.fetchAllEventActivities(eventId);

    expect(activities.activitiesById.get(touched.id)?.title.en).toBe('Moved session');
    // The touch changed the title and not the start, so the planned time has to be the same as
    // before.
    expect(reminders.get(touched.id + 100_000)?.at).toEqual(planned);
    expect(reminders.has(withdrawn.id + 100_000)).toBe(false);
    // A withdrawal cancels the reminder but leaves the user's entry in the schedule.
    expect(scheduleStore.byActivityId.has(withdrawn.id)).toBe(true);
  }, 60_000);
});
