// Integration tests: the local platform server as a child process on a free port with its own data
// folder, and the app's globals pointed at it over real HTTP. The server is ESM TypeScript run by
// its own package, so the app's Jest cannot import it.
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { HttpClient } from '#/data/http_client';
import { withQuery } from '#/data/query';
import { connectSession } from '#/data/session_client';
import { loginStore } from '#/features/login';
import { globals } from '#/globals';
import { makeAuthorHashSalt } from './author_hash_salt';
import { apiUrlsAt, localSettings } from './local_settings';
import { installTestPlatform, type TestPlatform } from './test_platform';

const serverPackage = path.resolve(__dirname, '../../local-platform');
const startTimeoutMs = 60_000;
const listening = /listening on (http:\/\/\S+)/;

export interface LocalPlatform {
  // the base URL of all four APIs, without a trailing slash
  readonly url: string;
  // the OAuth client secret this server was started with
  readonly clientSecret: string;
  // the salt of the topic and comment authors' hashes
  readonly authorHashSalt: string;
  readonly dataDir: string;
  // Runs a CLI command on the server's data folder (seed, touch-activity …) and gives its output.
  cli(...args: string[]): Promise<string>;
  stop(): Promise<void>;
}

export interface DemoAccount {
  email: string;
  password: string;
  role: string;
}

function cli(args: readonly string[]): string[] {
  return ['--prefix', serverPackage, 'run', '--silent', 'cli', '--', ...args];
}

function exited(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
}

// For clients that write far faster than a person (the browser journeys, the benches): the server's write and
// sign-in limits out of their way.
export const machineClientLimits: Readonly<Record<string, string>> = {
  TARVO_WRITE_RATE_LIMIT: '10000',
  TARVO_ANONYMOUS_WRITE_RATE_LIMIT: '10000',
  TARVO_TOKEN_RATE_LIMIT: '10000',
  TARVO_ADDRESS_WRITE_RATE_LIMIT: '100000',
  TARVO_ACCOUNT_CREATION_LIMIT: '10000',
};

export interface StartOptions {
  // 0 picks a free port.
  port?: number;
  env?: Readonly<Record<string, string>>;
  clientSecret?: string;
  authorHashSalt?: string;
  pageSize?: number;
  // A programme of this many activities instead of the demo one.
  seedActivities?: number;
  // Proceedings of this many papers instead of the demo ones.
  seedPapers?: number;
}

// Seeds the demo data into a new data folder; `stop` ends the server and removes the folder.
export async function startLocalPlatform(options: StartOptions = {}): Promise<LocalPlatform> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'local-platform-'));
  const clientSecret = options.clientSecret ?? randomBytes(64).toString('hex');
  const authorHashSalt = options.authorHashSalt ?? makeAuthorHashSalt();
  const env = {
    ...process.env,
    ...options.env,
    TARVO_OAUTH_CLIENT_SECRET: clientSecret,
    TARVO_AUTHOR_HASH_SALT: authorHashSalt,
  };
  const cliCommand = async (...args: string[]): Promise<string> =>
    (await promisify(execFile)('npm', cli([...args, '--data', dataDir]), { env })).stdout;
  const seed: string[] = [];
  if (options.seedActivities !== undefined) seed.push('--activities', String(options.seedActivities));
  if (options.seedPapers !== undefined) seed.push('--papers', String(options.seedPapers));
  if (seed.length > 0) await cliCommand('seed', ...seed);
  // It stops when its input, a pipe from this process, closes: it never outlives this process, even one killed.
  const serve = ['serve', '--port', String(options.port ?? 0), '--data', dataDir, '--until-input-ends'];
  if (options.pageSize !== undefined) serve.push('--page-size', String(options.pageSize));
  // Its own process group, so that stopping reaches the server behind npm.
  const child = spawn('npm', cli(serve), { detached: true, stdio: ['pipe', 'pipe', 'pipe'], env });
  // Asked meanwhile, so that a sign-in in a test's short hook finds them.
  const accountsKnown = demoAccounts();
  const stop = async (): Promise<void> => {
    if (child.pid !== undefined && child.exitCode === null && child.signalCode === null) {
      process.kill(-child.pid, 'SIGTERM');
      await exited(child);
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
        if (match?.[1] !== undefined) {
          clearTimeout(timer);
          resolve(match[1]);
        }
      };
      child.stdout?.on('data', read);
      child.stderr?.on('data', read);
      child.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`the local platform ended with ${code ?? 'a signal'}:\n${output}`));
      });
    });
    await accountsKnown;
    return { url, clientSecret, authorHashSalt, dataDir, cli: cliCommand, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

let accounts: Promise<readonly DemoAccount[]> | undefined;

// The demo accounts are fixed, and each CLI run costs a second of CPU, so a process asks once.
export function demoAccounts(): Promise<readonly DemoAccount[]> {
  accounts ??= promisify(execFile)('npm', cli(['accounts'])).then(({ stdout }) =>
    stdout
      .split('\n')
      .filter((line) => line.includes('\t'))
      .map((line) => {
        const [email = '', password = '', role = ''] = line.split('\t');
        return { email, password, role };
      }),
  );
  accounts.catch(() => {
    accounts = undefined;
  });
  return accounts;
}

export async function demoAccount(role: string): Promise<DemoAccount> {
  const account = (await demoAccounts()).find((candidate) => candidate.role === role);
  if (account === undefined) throw new Error(`the local platform has no ${role} account`);
  return account;
}

// Signs the app's one session in as the demo account with that role, on the server the globals point at.
export async function signInAs(role: string): Promise<void> {
  const { email, password } = await demoAccount(role);
  // the one client of the stores carries this session, as the wiring makes it at start
  connectSession(loginStore);
  if ((await loginStore.login(email, password)) === null) throw new Error(`the ${role} could not sign in`);
}

// In-memory device facilities, every API at the server, and the shared HTTP client on the real fetch.
export function installLocalPlatform(server: LocalPlatform): TestPlatform {
  const { url, clientSecret, authorHashSalt } = server;
  const settings = localSettings({ oauthClientSecret: clientSecret, authorHashSalt, ...apiUrlsAt(url) });
  const platform = installTestPlatform(settings);
  globals.httpClient = new HttpClient((input, init) => fetch(input, init), {
    connectTimeoutMs: settings.httpConnectTimeoutMs,
    responseTimeoutMs: settings.httpResponseTimeoutMs,
  });
  return platform;
}

// Records the URL, query included, of every GET the shared HTTP client sends from now on.
export function recordGetRequests(): URL[] {
  const requests: URL[] = [];
  const { httpClient } = globals;
  const get = httpClient.get.bind(httpClient);
  httpClient.get = (url, options) => {
    requests.push(new URL(withQuery(url, options?.query)));
    return get(url, options);
  };
  return requests;
}
