import { spawn } from 'child_process';
import { createHash, randomBytes } from 'crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'fs';
import { join, relative, resolve } from 'path';
import { addServiceWorker } from '../scripts/service_worker';
import { checkWebExport } from '../scripts/web_export_check';
import { writeWebPolicy } from '../scripts/web_policy';
import { makeAuthorHashSalt } from '../src/testing/author_hash_salt';

const root = resolve(__dirname, '..');

// What the export is made of; tests and fixtures are left out so that changing them reuses it.
const inputs = [
  'src',
  'assets',
  'public',
  'scripts/service_worker.ts',
  'index.ts',
  'metro.config.js',
  'scripts/eager_factories_minifier.js',
  'app.config.ts',
  'babel.config.js',
  'package-lock.json',
  'tsconfig.json',
  'scripts/web_policy.ts',
  'scripts/web_export_check.ts',
];
const notAnInput = /\.test\.tsx?$|^src\/testing\//;

export interface WebExport {
  // the folder that holds index.html
  output: string;
  // the OAuth client secret the build was made with; the platform server must be started with it
  clientSecret: string;
  // the salt of the topic and comment authors' hashes, likewise
  authorHashSalt: string;
  // whether the folder holds no export, or one of other sources or settings
  rebuild: boolean;
  build(): Promise<void>;
}

function filesUnder(path: string): string[] {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path)
    .sort()
    .flatMap((name) => filesUnder(join(path, name)));
}

// A digest of every input and setting of a build, so that a build that would come out the same is reused.
function fingerprint(platformUrl: string): string {
  const hash = createHash('sha256').update(platformUrl);
  for (const [name, value] of Object.entries(process.env).sort(([a], [b]) => a.localeCompare(b))) {
    if (name.startsWith('EXPO_PUBLIC_')) hash.update(`${name}=${value ?? ''}\n`);
  }
  for (const file of inputs.flatMap((input) => filesUnder(join(root, input)))) {
    const name = relative(root, file);
    if (notAnInput.test(name)) continue;
    hash.update(name).update(readFileSync(file));
  }
  return hash.digest('hex');
}

function run(command: string, args: readonly string[], env: NodeJS.ProcessEnv): Promise<number | null> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { cwd: root, env, stdio: ['ignore', 'inherit', 'inherit'] });
    child.once('error', fail);
    child.once('exit', (code) => done(code));
  });
}

// The web export under dist/<name>. It reads its settings at build time; it keeps the client secret and
// author-hash salt it was made with, so a rerun without building still signs in and still knows the user's
// own messages. `reuse` takes whatever export is there; otherwise one made from other sources is built again.
export function webExport(name: string, reuse: boolean, platformUrl: string): WebExport {
  const output = join(root, 'dist', name);
  const secretFile = join(root, 'dist', `${name}.secret`);
  const saltFile = join(root, 'dist', `${name}.salt`);
  const stampFile = join(root, 'dist', `${name}.stamp`);
  const built = [secretFile, saltFile, stampFile, join(output, 'index.html')].every((file) => existsSync(file));
  const stamp = reuse ? '' : fingerprint(platformUrl);
  const rebuild = !built || (!reuse && readFileSync(stampFile, 'utf8') !== stamp);
  const clientSecret = rebuild ? randomBytes(64).toString('hex') : readFileSync(secretFile, 'utf8');
  const authorHashSalt = rebuild ? makeAuthorHashSalt() : readFileSync(saltFile, 'utf8');
  return {
    output,
    clientSecret,
    authorHashSalt,
    rebuild,
    async build() {
      // A build that fails leaves a broken folder, which must not pass for a finished one.
      rmSync(stampFile, { force: true });
      // Metro's cache outlives a build and would keep the base URL of an earlier one.
      const env = {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_PLATFORM_URL: platformUrl,
        EXPO_PUBLIC_OAUTH_CLIENT_SECRET: clientSecret,
        EXPO_PUBLIC_AUTHOR_HASH_SALT: authorHashSalt,
      };
      const status = await run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', output], env);
      if (status !== 0) throw new Error('The web export failed');
      // with the placeholder address, which each worker's static server replaces in the policy too
      writeWebPolicy(output, env);
      checkWebExport(output, env);
      await addServiceWorker(output);
      writeFileSync(secretFile, clientSecret);
      writeFileSync(saltFile, authorHashSalt);
      writeFileSync(stampFile, stamp === '' ? fingerprint(platformUrl) : stamp);
    },
  };
}

// The address the shared export is built with: a name that never resolves, so a request that the static server
// did not point at a worker's platform fails instead of reaching another run's.
export const testPlatformUrl = 'http://platform.invalid';

// The one export that the size check measures and the browser journeys drive.
export const testWebExport = (reuse: boolean): WebExport => webExport('e2e-web', reuse, testPlatformUrl);
