// `npm run bench`: the programme stores against the local platform server over real HTTP, in pages of 100.
import { activityBench } from './activity_bench';
import { startSeededPlatform } from './local_server';
import { scheduleBench } from './schedule_bench';

const pageSize = 100;

async function main(): Promise<void> {
  const [small, large] = await Promise.all([
    startSeededPlatform({ activities: 2000, pageSize }),
    startSeededPlatform({ activities: 20000, pageSize }),
  ]);
  try {
    const synced = await activityBench(small, large);
    await scheduleBench(large, synced);
  } finally {
    await Promise.all([small.stop(), large.stop()]);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
