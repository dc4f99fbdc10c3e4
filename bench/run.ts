// `npm run bench`: the accreditation people list in memory, then the programme stores against the local
// platform server over real HTTP, in pages of 100.
import { accreditationBench } from './accreditation_bench';
import { activityBench } from './activity_bench';
import { startLocalPlatform } from '../src/testing/local_platform';
import { scheduleBench } from './schedule_bench';

const pageSize = 100;

async function main(): Promise<void> {
  await accreditationBench();
  const [small, large] = await Promise.all([
    startLocalPlatform({ seedActivities: 2000, pageSize }),
    startLocalPlatform({ seedActivities: 20000, pageSize }),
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
