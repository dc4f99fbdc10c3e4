// The local platform server on a data folder of its own, so that its CLI can seed a programme of a chosen
// size before it starts and change activities while it runs.
import { execFile, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import type { LocalPlatform } from '../src/testing/local_platform';

const serverPackage = path.resolve(__dirname, '../local-platform');
const listening = /listening on (http:\/\/\S+)/;
const startTimeoutMs = 60_000;

export interface SeededPlatform extends LocalPlatform {
  readonly dataDir: string;
  // Runs a CLI command on the server's data folder and gives its output.
  cli(...args: string[]): Promise<string>;
}

export interface SeedOptions {
  // activities of nolv-2023 in all; the demo programme when absent
  activities?: number;
  pageSize: number;
}

function npmArgs(args: readonly string[]): string[] {
  return ['--prefix', serverPackage, 'run', '--silent', 'cli', '--', ...args];
}

export async function startSeededPlatform({ activities, pageSize }: SeedOptions): Promise<SeededPlatform> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'seeded-platform-'));
  const clientSecret = randomBytes(64).toString('hex');
  const env = { ...process.env, TARVO_OAUTH_CLIENT_SECRET: clientSecret };
  const cli = async (...args: string[]): Promise<string> =>
    (await promisify(execFile)('npm', npmArgs([...args, '--data', dataDir]), { env })).stdout;

  await cli('seed', ...(activities === undefined ? [] : ['--activities', String(activities)]));
  // Its own process group, so that stopping reaches the server behind npm.
  const child = spawn('npm', npmArgs(['serve', '--port', '0', '--page-size', String(pageSize), '--data', dataDir]), {
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env,
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async (): Promise<void> => {
    if (child.pid !== undefined && child.exitCode === null && child.signalCode === null) {
      process.kill(-child.pid, 'SIGTERM');
      await exited;
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    const url = await new Promise<string>((resolve, reject) => {
      let output = '';
      const timer = setTimeout(() => reject(new Error(`the local platform did not start:\n${output}`)), startTimeoutMs);
      const read = (chunk: Buffer): void => {
        output += chunk.toString();
        const match = listening.exec(output);
        if (match?.[1] === undefined) return;
        clearTimeout(timer);
        resolve(match[1]);
      };
      child.stdout.on('data', read);
      child.stderr.on('data', read);
      void exited.then(() => {
        clearTimeout(timer);
        reject(new Error(`the local platform ended:\n${output}`));
      });
    });
    return { url, clientSecret, dataDir, cli, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
