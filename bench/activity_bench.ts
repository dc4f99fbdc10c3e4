/*
 * Measures how activities sync from a small and a large local platform, then how the store
 * restores and writes its cache. Each sync gets a new store, and the rounds alternate small and
 * large so that both sizes are sampled across the same stretch of time.
 */
import { ActivityStore, activitiesCacheKey } from '../src/features/programme/store/activity_store';
import { benchEvent } from './bench_event';
import { changeOneActivity } from './cache_changes';
import { emptyStore, syncFigures, syncRun, serveFrom, type SyncRun } from './figures';
import { restoreFigures, writeFigures } from './restore_figures';
import { rounds } from './size';
import type { LocalPlatform } from '../src/testing/local_platform';

const syncRounds = rounds(3);
const restoreRounds = rounds(11);

async function firstSync(server: LocalPlatform): Promise<{ run: SyncRun; store: ActivityStore }> {
  serveFrom(server);
  const store = emptyStore(new ActivityStore());
  const run = await syncRun(
    activitiesCacheKey,
    () => store.fetchAllEventActivities(benchEvent),
    () => store.activities.get(benchEvent)?.length,
    () => store.list.length,
  );
  return { run, store };
}

// Gives the store of the last large sync, whose cache the restore reads and whose activities the schedule uses.
export async function activityBench(small: LocalPlatform, large: LocalPlatform): Promise<ActivityStore> {
  // This run is discarded, so one-off start-up costs stay out of the figures.
  await firstSync(small);
  const smallRuns: SyncRun[] = [];
  const largeRuns: SyncRun[] = [];
  let synced: ActivityStore | null = null;
  for (let round = 0; round < syncRounds; round++) {
    smallRuns.push((await firstSync(small)).run);
    const { run, store } = await firstSync(large);
    largeRuns.push(run);
    // The large sync comes last in each round, so the cache left for the restore is the large one.
    synced = store;
  }
  syncFigures('activity', smallRuns, largeRuns);
  // Reached only if the round count is zero.
  if (synced === null) throw new Error('activity: no sync ran');
  await restoreFigures('activity', activitiesCacheKey, 'activities', () => new ActivityStore(), {
    rounds: restoreRounds,
    copies: 1,
  });
  await writeFigures('activity', '20k', () => new ActivityStore(), changeOneActivity);
  return synced;
}
