// `npm run bench`: the programme stores against the local platform server over real HTTP, in pages of 100.
import { activityBench } from './activity_bench';
import { startLocalPlatform } from '../src/testing/local_platform';
import { scheduleBench } from './schedule_bench';
import { searchBench } from './search_bench';

const pageSize = 100;

async function main(): Promise<void> {
  const [small, large] = await Promise.all([
    startLocalPlatform({ seedActivities: 2000, pageSize }),
    startLocalPlatform({ seedActivities: 20000, pageSize }),
  ]);
  try {
    const synced = await activityBench(small, large);
    await scheduleBench(large, synced);
    await searchBench(synced);
  } finally {
    await Promise.all([small.stop(), large.stop()]);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
