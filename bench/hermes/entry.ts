// The bench's paths that need no server, on whichever engine runs the bundle: the people filters, the restores of
// the programme and proceedings caches the runner hands over, the cache write after one change, and search.
import { ActivityStore, activitiesCacheKey } from '#/features/programme/store/activity_store';
import { ProceedingsPaperStore, proceedingsCacheKey } from '#/features/proceedings/store/proceedings_paper_store';
import { globals } from '#/globals';
import { installTestPlatform } from '#/testing/test_platform';
import { accreditationBench } from '../accreditation_bench';
import { benchEvent } from '../bench_event';
import { changeOneActivity } from '../cache_changes';
import { filterOptionsBench } from '../filter_options_bench';
import { namePrefix } from '../measure';
import { peopleWallBench } from '../people_wall_bench';
import { restoreFigures, writeFigures } from '../restore_figures';
import { proceedingsSearchBench } from '../proceedings_search_bench';
import { searchBench } from '../search_bench';
import { rounds } from '../size';

// The caches in the single-key form, put before the bundle by the runner.
declare const benchCaches: Record<string, string>;
declare const benchEngine: string;

const restoreRounds = rounds(7);

// Read once from the single-key form, as an app that updates does, and written back in chunks.
async function convert<Store extends { init(): Promise<boolean>; writeCacheNow(): Promise<void> }>(
  key: string,
  store: Store,
): Promise<Store> {
  const text = benchCaches[key];
  if (text === undefined) throw new Error(`${key}: the runner gave no cache`);
  await globals.platform.preferences.setString(key, text);
  delete benchCaches[key];
  if (!(await store.init())) throw new Error(`${key}: the cache did not restore`);
  await store.writeCacheNow();
  return store;
}

async function main(): Promise<void> {
  namePrefix(`${benchEngine}.`);
  installTestPlatform();
  await accreditationBench();
  peopleWallBench();
  const synced = await convert(activitiesCacheKey, new ActivityStore());
  await restoreFigures('activity', activitiesCacheKey, 'activities', () => new ActivityStore(), {
    rounds: restoreRounds,
    copies: 1,
  });
  await writeFigures('activity', '20k', () => new ActivityStore(), changeOneActivity);
  const papers = await convert(proceedingsCacheKey, new ProceedingsPaperStore());
  await restoreFigures('proceedings', proceedingsCacheKey, 'papers', () => new ProceedingsPaperStore(), {
    rounds: restoreRounds,
    copies: 1,
  });
  await searchBench(synced);
  await proceedingsSearchBench(papers);
  filterOptionsBench(synced.activities.get(benchEvent) ?? []);
}

main().catch((error: unknown) => {
  console.log(`error: ${error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error)}`);
  throw error;
});
