import { autorun, runInAction } from 'mobx';
import { ProgrammeActivity } from '../src/features/programme/models/programme_activity';
import { activityStore, type ActivityStore } from '../src/features/programme/store/activity_store';
import { ScheduleStore, schedulesCacheKey } from '../src/features/programme/store/schedule_store';
import { signInAs } from '../src/testing/local_platform';
import { benchEvent } from './bench_event';
import { emptyStore, syncFigures, syncRun, serveFrom, type SyncRun } from './figures';
import { median, report, timed } from './measure';
import { restoreFigures } from './restore_figures';
import { records, rounds } from './size';
import type { LocalPlatform } from '../src/testing/local_platform';

const largeSchedule = records(2000);
const smallSchedule = records(200);
const syncRounds = rounds(5);
const restoreRounds = rounds(31);
const moveRounds = rounds(21);
const changedPage = 500;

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

// What telling the moved activities costs a programme page while a card watches them: one look per scheduled
// activity, against the same page with nothing watching.
async function moveFigures(role: string): Promise<void> {
  await signInAs(role);
  const store = emptyStore(new ScheduleStore());
  await store.fetchScheduledActivities(benchEvent);
  const page = activityStore.list
    .slice(0, changedPage)
    .map((activity) => ProgrammeActivity.fromJson({ ...activity.toJson(), changed: activity.changed + 1 }));
  const apply = () => runInAction(() => page.forEach((activity) => activityStore.upsert(activity)));
  const unwatched: number[] = [];
  const watched: number[] = [];
  for (let round = 0; round < moveRounds; round++) {
    unwatched.push(await timed(apply));
    const stop = autorun(() => store.moves.size);
    watched.push(await timed(apply));
    stop();
  }
  // 2,000 scheduled of a programme of 20,000 at full size
  report('schedule.moves.page_ms_2k_of_20k', median(watched));
  report('schedule.moves.page_ms_unwatched_2k_of_20k', median(unwatched));
  store.reset();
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
  await moveFigures(large);
  await restoreFigures('schedule', schedulesCacheKey, 'schedules', () => new ScheduleStore(), {
    rounds: restoreRounds,
    copies: rounds(50),
  });
}
