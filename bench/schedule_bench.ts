import { activityStore, type ActivityStore } from '../src/features/programme/store/activity_store';
import { ScheduleStore, schedulesCacheKey } from '../src/features/programme/store/schedule_store';
import { signInAs } from '../src/testing/local_platform';
import { benchEvent } from './bench_event';
import { emptyStore, syncFigures, syncRun, serveFrom, type SyncRun } from './figures';
import { restoreFigures } from './restore_figures';
import { records, rounds } from './size';
import type { LocalPlatform } from '../src/testing/local_platform';

const largeSchedule = records(2000);
const smallSchedule = records(200);
const syncRounds = rounds(5);
const restoreRounds = rounds(31);

// Marks `count` activities for the user on the server, one request each, as the app would.
// The schedule store reads the app's one session: signing in switches the user whose schedule it fetches.
async function markActivities(role: string, activities: ActivityStore, count: number): Promise<void> {
  await signInAs(role);
  const store = emptyStore(new ScheduleStore());
  for (const activity of activities.list.slice(0, count)) await store.schedule(activity);
}

async function fetchSchedule(role: string): Promise<SyncRun> {
  await signInAs(role);
  const store = emptyStore(new ScheduleStore());
  return syncRun(
    schedulesCacheKey,
    () => store.fetchScheduledActivities(benchEvent),
    () => store.list.length,
    () => store.list.length,
  );
}

export async function scheduleBench(server: LocalPlatform, activities: ActivityStore): Promise<void> {
  serveFrom(server);
  // The schedule plans its reminders from the app's activity store.
  for (const activity of activities.list) activityStore.upsert(activity);
  const [large, small] = ['attendee', 'manager'];
  await markActivities(large, activities, largeSchedule);
  await markActivities(small, activities, smallSchedule);
  await fetchSchedule(small);
  const smallRuns: SyncRun[] = [];
  const largeRuns: SyncRun[] = [];
  for (let round = 0; round < syncRounds; round++) {
    smallRuns.push(await fetchSchedule(small));
    largeRuns.push(await fetchSchedule(large));
  }
  syncFigures('schedule', smallRuns, largeRuns);
  await restoreFigures('schedule', schedulesCacheKey, 'schedules', () => new ScheduleStore(), {
    rounds: restoreRounds,
    copies: rounds(50),
  });
}
