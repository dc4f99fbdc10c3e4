import type { ActivityStore } from '../src/features/programme/store/activity_store';
import { ScheduleStore, schedulesCacheKey } from '../src/features/programme/store/schedule_store';
import type { LoginStore } from '../src/features/login/store/login_store';
import { globals } from '../src/globals';
import { signedInAs } from '../src/testing/local_platform';
import { benchEvent } from './activity_bench';
import { restoreFigures, syncFigures, syncRun, serveFrom, type SyncRun } from './figures';
import type { LocalPlatform } from '../src/testing/local_platform';

const largeSchedule = 2000;
const smallSchedule = 200;
const syncRounds = 5;
const restoreRounds = 31;

// Marks `count` activities for the user on the server, one request each, as the app would.
async function markActivities(session: LoginStore, activities: ActivityStore, count: number): Promise<void> {
  const store = new ScheduleStore(session, activities);
  for (const activity of activities.list.slice(0, count)) await store.schedule(activity);
}

async function fetchSchedule(session: LoginStore, activities: ActivityStore): Promise<SyncRun> {
  const store = new ScheduleStore(session, activities);
  return syncRun(
    schedulesCacheKey,
    () => store.fetchScheduledActivities(benchEvent),
    () => store.list.length,
    () => store.list.length,
  );
}

export async function scheduleBench(server: LocalPlatform, activities: ActivityStore): Promise<void> {
  serveFrom(server);
  const large = await signedInAs('attendee');
  const small = await signedInAs('manager');
  await markActivities(large, activities, largeSchedule);
  await markActivities(small, activities, smallSchedule);
  await fetchSchedule(small, activities);
  const smallRuns: SyncRun[] = [];
  const largeRuns: SyncRun[] = [];
  for (let round = 0; round < syncRounds; round++) {
    smallRuns.push(await fetchSchedule(small, activities));
    largeRuns.push(await fetchSchedule(large, activities));
  }
  syncFigures('schedule', smallRuns, largeRuns);
  const text = await globals.platform.preferences.getString(schedulesCacheKey);
  if (text === null) throw new Error('schedule: the sync wrote no cache');
  await restoreFigures('schedule', schedulesCacheKey, text, () => new ScheduleStore(large, activities), {
    rounds: restoreRounds,
    copies: 50,
  });
}
