import './node_alias';
import { machineClientLimits, startLocalPlatform, type LocalPlatform } from '../src/testing/local_platform';
import { serveStatic } from './static_server';
import { testPlatformUrl, testWebExport, type WebExport } from './web_export';
import { workerVariable } from './worker_servers';

interface WorkerServers {
  platform: LocalPlatform;
  closeWeb: () => Promise<void>;
}

declare global {
  var e2eServers: WorkerServers[] | undefined;
}

// Each Jest worker gets a platform of its own, so journeys that change server data never meet,
// and a static server that serves the one export with that platform's address in place of the one it
// was built with. The first worker's platform keeps E2E_PLATFORM_PORT; the others take free ports.
async function startWorker(worker: number, app: WebExport): Promise<WorkerServers> {
  const basePort = Number(process.env.E2E_PLATFORM_PORT ?? '4011');
  const platform = await startLocalPlatform({
    port: worker === 1 ? basePort : 0,
    clientSecret: app.clientSecret,
    authorHashSalt: app.authorHashSalt,
    env: { TARVO_PAGE_SIZE: '20', ...machineClientLimits },
  });
  try {
    const web = await serveStatic(app.output, { from: testPlatformUrl, to: platform.url });
    process.env[workerVariable('E2E_APP_URL', worker)] = web.url;
    process.env[workerVariable('E2E_PLATFORM_URL', worker)] = platform.url;
    return { platform, closeWeb: () => new Promise<void>((done) => web.server.close(() => done())) };
  } catch (error) {
    await platform.stop();
    throw error;
  }
}

export async function stopWorker({ platform, closeWeb }: WorkerServers): Promise<void> {
  await Promise.all([closeWeb(), platform.stop()]);
}

export default async function globalSetup(globalConfig: { maxWorkers: number }): Promise<void> {
  const app = testWebExport(process.env.E2E_SKIP_BUILD === '1');
  if (app.rebuild) await app.build();
  const workers = Array.from({ length: Math.max(1, globalConfig.maxWorkers) }, (_, index) => index + 1);
  const started = await Promise.allSettled(workers.map((worker) => startWorker(worker, app)));
  const running = started.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));
  const failure = started.find((result) => result.status === 'rejected');
  if (failure === undefined) {
    globalThis.e2eServers = running;
    return;
  }
  // Jest skips the teardown when the set-up fails.
  await Promise.all(running.map(stopWorker));
  throw failure.reason;
}
