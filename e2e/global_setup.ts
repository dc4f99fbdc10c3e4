import { spawnSync } from 'child_process';
import { randomBytes } from 'crypto';
import { existsSync, readFileSync, writeFileSync } from 'fs';
import { join, resolve } from 'path';
import { makeAuthorHashSalt, startLocalPlatform, type LocalPlatform } from '../src/testing/local_platform';
import { serveStatic } from './static_server';

const root = resolve(__dirname, '..');

declare global {
  var e2eServers: { platform: LocalPlatform; closeWeb: () => Promise<void> } | undefined;
}

// The web export reads its settings at build time, so the platform server takes a fixed loopback port.
export default async function globalSetup(): Promise<void> {
  const port = Number(process.env.E2E_PLATFORM_PORT ?? '4011');
  const output = join(root, 'dist', 'e2e-web');
  // The build keeps the client secret and author-hash salt it was made with, so a rerun without building still
  // signs in and still knows the user's own messages.
  const secretFile = join(root, 'dist', 'e2e-web.secret');
  const saltFile = join(root, 'dist', 'e2e-web.salt');
  const rebuild = process.env.E2E_SKIP_BUILD !== '1' || !existsSync(secretFile) || !existsSync(saltFile);
  const clientSecret = rebuild ? randomBytes(64).toString('hex') : readFileSync(secretFile, 'utf8');
  const authorHashSalt = rebuild ? makeAuthorHashSalt() : readFileSync(saltFile, 'utf8');
  const platform = await startLocalPlatform({ port, clientSecret, authorHashSalt, env: { TARVO_PAGE_SIZE: '20' } });
  try {
    if (rebuild) {
      // Metro's cache outlives a build and would keep the base URL of an earlier one.
      const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', output], {
        cwd: root,
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          EXPO_PUBLIC_PLATFORM_URL: platform.url,
          EXPO_PUBLIC_OAUTH_CLIENT_SECRET: platform.clientSecret,
          EXPO_PUBLIC_AUTHOR_HASH_SALT: platform.authorHashSalt,
        },
        stdio: 'inherit',
      });
      if (build.status !== 0) throw new Error('The web export failed');
      writeFileSync(secretFile, clientSecret);
      writeFileSync(saltFile, authorHashSalt);
    }
    const web = await serveStatic(output);
    process.env.E2E_APP_URL = web.url;
    process.env.E2E_PLATFORM_URL = platform.url;
    globalThis.e2eServers = { platform, closeWeb: () => new Promise((done) => web.server.close(() => done())) };
  } catch (error) {
    await platform.stop();
    throw error;
  }
}
