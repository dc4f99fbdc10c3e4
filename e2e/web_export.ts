import { spawnSync } from 'child_process';
import { randomBytes } from 'crypto';
import { existsSync, readFileSync, writeFileSync } from 'fs';
import { join, resolve } from 'path';
import { makeAuthorHashSalt } from '../src/testing/local_platform';

const root = resolve(__dirname, '..');

export interface WebExport {
  // the folder that holds index.html
  output: string;
  // the OAuth client secret the build was made with; the platform server must be started with it
  clientSecret: string;
  // the salt of the topic and comment authors' hashes, likewise
  authorHashSalt: string;
  build(platformUrl: string): void;
}

// The web export under dist/<name>. It reads its settings at build time, so the platform server takes a
// fixed port; and it keeps the client secret and author-hash salt it was made with, so a rerun without building
// still signs in and still knows the user's own messages.
export function webExport(name: string, reuse: boolean): WebExport & { rebuild: boolean } {
  const output = join(root, 'dist', name);
  const secretFile = join(root, 'dist', `${name}.secret`);
  const saltFile = join(root, 'dist', `${name}.salt`);
  const rebuild = !reuse || !existsSync(secretFile) || !existsSync(saltFile) || !existsSync(join(output, 'index.html'));
  const clientSecret = rebuild ? randomBytes(64).toString('hex') : readFileSync(secretFile, 'utf8');
  const authorHashSalt = rebuild ? makeAuthorHashSalt() : readFileSync(saltFile, 'utf8');
  return {
    output,
    clientSecret,
    authorHashSalt,
    rebuild,
    build(platformUrl: string) {
      // Metro's cache outlives a build and would keep the base URL of an earlier one.
      const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', output], {
        cwd: root,
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          EXPO_PUBLIC_PLATFORM_URL: platformUrl,
          EXPO_PUBLIC_OAUTH_CLIENT_SECRET: clientSecret,
          EXPO_PUBLIC_AUTHOR_HASH_SALT: authorHashSalt,
        },
        stdio: 'inherit',
      });
      if (build.status !== 0) throw new Error('The web export failed');
      writeFileSync(secretFile, clientSecret);
      writeFileSync(saltFile, authorHashSalt);
    },
  };
}
