// `npm run bench`: the accreditation people list and the people wall in memory, then the programme and
// proceedings stores against the local platform server over real HTTP, in pages of 100.
import { accreditationBench } from './accreditation_bench';
import { benchEvent } from './bench_event';
import { filterOptionsBench } from './filter_options_bench';
import { activityBench } from './activity_bench';
import { machineClientLimits, startLocalPlatform } from '../src/testing/local_platform';
import { peopleWallBench } from './people_wall_bench';
import { proceedingsBench } from './proceedings_bench';
import { proceedingsSearchBench } from './proceedings_search_bench';
import { scheduleBench } from './schedule_bench';
import { searchBench } from './search_bench';
import { records } from './size';

const pageSize = 100;
const seed = (count: number) => ({ seedActivities: count, seedPapers: count });

async function main(): Promise<void> {
  await accreditationBench();
  peopleWallBench();
  const [small, large] = await Promise.all([
    startLocalPlatform({ ...seed(records(2000)), pageSize, env: machineClientLimits }),
    startLocalPlatform({ ...seed(records(20_000)), pageSize, env: machineClientLimits }),
  ]);
  try {
    const synced = await activityBench(small, large);
    await scheduleBench(large, synced);
    const papers = await proceedingsBench(small, large);
    await searchBench(synced);
    await proceedingsSearchBench(papers);
    // over a fake of the content API: the options' own cost, the sync's aside
    filterOptionsBench(synced.activities.get(benchEvent) ?? []);
  } finally {
    await Promise.all([small.stop(), large.stop()]);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
