// Starts the local platform server and the app's web target together; Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';

const port = process.env.PLATFORM_PORT ?? '4010';
const platformUrl = `http://127.0.0.1:${port}`;
// The app and the local server share a client secret made for this run; none is kept in the project.
const clientSecret = process.env.TARVO_OAUTH_CLIENT_SECRET ?? randomBytes(64).toString('hex');
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_PLATFORM_URL: process.env.EXPO_PUBLIC_PLATFORM_URL ?? platformUrl,
  EXPO_PUBLIC_OAUTH_CLIENT_SECRET: clientSecret,
  TARVO_OAUTH_CLIENT_SECRET: clientSecret,
};

// --clear: Metro's cache would keep the base URL of an earlier build.
const children = [
  spawn('npm', ['--prefix', 'local-platform', 'run', 'cli', '--', 'serve', '--port', port], { stdio: 'inherit', env }),
  spawn('npx', ['expo', 'start', '--web', '--clear', '--port', process.env.WEB_PORT ?? '8081'], {
    stdio: 'inherit',
    env,
  }),
];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
