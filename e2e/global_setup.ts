import { startLocalPlatform, type LocalPlatform } from '../src/testing/local_platform';
import { serveStatic } from './static_server';
import { webExport } from './web_export';

declare global {
  var e2eServers: { platform: LocalPlatform; closeWeb: () => Promise<void> } | undefined;
}

export default async function globalSetup(): Promise<void> {
  const port = Number(process.env.E2E_PLATFORM_PORT ?? '4011');
  const app = webExport('e2e-web', process.env.E2E_SKIP_BUILD === '1');
  const platform = await startLocalPlatform({
    port,
    clientSecret: app.clientSecret,
    authorHashSalt: app.authorHashSalt,
    env: { TARVO_PAGE_SIZE: '20' },
  });
  try {
    if (app.rebuild) app.build(platform.url);
    const web = await serveStatic(app.output);
    process.env.E2E_APP_URL = web.url;
    process.env.E2E_PLATFORM_URL = platform.url;
    globalThis.e2eServers = { platform, closeWeb: () => new Promise((done) => web.server.close(() => done())) };
  } catch (error) {
    await platform.stop();
    throw error;
  }
}
