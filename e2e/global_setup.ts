import { spawn, spawnSync, type ChildProcess } from 'child_process';
import { randomBytes } from 'crypto';
import { mkdtempSync } from 'fs';
import { tmpdir } from 'os';
import { join, resolve } from 'path';
import { serveStatic } from './static_server';

const root = resolve(__dirname, '..');

declare global {
  var e2eProcesses: { platform: ChildProcess; close: () => Promise<void> } | undefined;
}

function startPlatform(port: string, env: NodeJS.ProcessEnv): Promise<ChildProcess> {
  const data = mkdtempSync(join(tmpdir(), 'tarvo-e2e-'));
  const child = spawn(
    'npm',
    ['--prefix', 'local-platform', 'run', '--silent', 'cli', '--', 'serve', '--port', port, '--data', data],
    {
      cwd: root,
      env,
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolvePromise, reject) => {
    const timer = setTimeout(() => reject(new Error('The local platform did not start in 60 s')), 60_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('listening on')) {
        clearTimeout(timer);
        resolvePromise(child);
      }
    });
    child.on('exit', (code) => reject(new Error(`The local platform stopped with ${String(code)}`)));
  });
}

// Builds the web export against a platform server on a fixed loopback port, then serves both.
export default async function globalSetup(): Promise<void> {
  const port = process.env.E2E_PLATFORM_PORT ?? '4011';
  const clientSecret = randomBytes(64).toString('hex');
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_PLATFORM_URL: `http://127.0.0.1:${port}`,
    EXPO_PUBLIC_OAUTH_CLIENT_SECRET: clientSecret,
    TARVO_OAUTH_CLIENT_SECRET: clientSecret,
    TARVO_PAGE_SIZE: '20',
  };
  const output = join(root, 'dist', 'e2e-web');
  if (process.env.E2E_SKIP_BUILD !== '1') {
    const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', output], {
      cwd: root,
      env,
      stdio: 'inherit',
    });
    if (build.status !== 0) throw new Error('The web export failed');
  }
  const platform = await startPlatform(port, env);
  const web = await serveStatic(output);
  process.env.E2E_APP_URL = web.url;
  process.env.E2E_PLATFORM_URL = env.EXPO_PUBLIC_PLATFORM_URL;
  globalThis.e2eProcesses = {
    platform,
    close: () => new Promise((done) => web.server.close(() => done())),
  };
}
