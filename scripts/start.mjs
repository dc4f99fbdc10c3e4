// Starts the local platform server and the app's web target together; Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { randomBytes, randomInt } from 'node:crypto';

function makeSalt() {
  const characters = Array.from({ length: 94 }, (_, i) => String.fromCharCode(33 + i));
  for (let i = characters.length - 1; i > 0; i--) {
    const j = randomInt(i + 1);
    [characters[i], characters[j]] = [characters[j], characters[i]];
  }
  return characters.join('') + String.fromCharCode(33 + randomInt(94));
}

const port = process.env.PLATFORM_PORT ?? '4010';
const webPort = process.env.WEB_PORT ?? '8081';
const platformUrl = `http://127.0.0.1:${port}`;
// The app and the local server share a client secret made for this run; none is kept in the project.
const clientSecret = process.env.TARVO_OAUTH_CLIENT_SECRET ?? randomBytes(64).toString('hex');
// So is the salt of the authors' hashes: 95 printable ASCII characters, each of the 94 once and one more.
const authorHashSalt = process.env.TARVO_AUTHOR_HASH_SALT ?? makeSalt();
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_PLATFORM_URL: process.env.EXPO_PUBLIC_PLATFORM_URL ?? platformUrl,
  EXPO_PUBLIC_OAUTH_CLIENT_SECRET: clientSecret,
  TARVO_OAUTH_CLIENT_SECRET: clientSecret,
  EXPO_PUBLIC_AUTHOR_HASH_SALT: authorHashSalt,
  TARVO_AUTHOR_HASH_SALT: authorHashSalt,
  // The browser opens the web app on localhost, which the server's own list names only for port 8081.
  TARVO_APP_ORIGINS: `http://localhost:${webPort}`,
};

// --clear: Metro's cache would keep the base URL of an earlier build.
const children = [
  spawn('npm', ['--prefix', 'local-platform', 'run', 'cli', '--', 'serve', '--port', port], { stdio: 'inherit', env }),
  spawn('npx', ['expo', 'start', '--web', '--clear', '--port', webPort], {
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
