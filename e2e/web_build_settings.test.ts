import { spawn } from 'child_process';
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { exportDisagreements } from '../scripts/web_export_check';
import { writeWebPolicy } from '../scripts/web_policy';

// Two exports in a row, as `npm run build:web` makes them (Metro's cache kept between them), with other addresses,
// another client secret and another web port (read by the app's configuration, not by Metro): a transform reused
// from the first would carry its settings into the second.
const first = {
  EXPO_PUBLIC_PLATFORM_URL: 'https://first-platform.invalid',
  EXPO_PUBLIC_OAUTH_CLIENT_SECRET: 'secret-of-the-first-build',
  WEB_PORT: '8101',
};
const second = {
  EXPO_PUBLIC_PLATFORM_URL: 'https://second-platform.invalid',
  EXPO_PUBLIC_OAUTH_CLIENT_SECRET: 'secret-of-the-second-build',
  WEB_PORT: '8102',
};

function exportWith(settings: Readonly<Record<string, string>>, output: string): Promise<void> {
  const env = { ...process.env, EXPO_OFFLINE: '1', ...settings };
  return new Promise((done, fail) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', output], {
      cwd: join(__dirname, '..'),
      env,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.once('error', fail);
    child.once('exit', (code) => {
      if (code !== 0) {
        fail(new Error(`the export ended with ${code}`));
        return;
      }
      writeWebPolicy(output, env);
      done();
    });
  });
}

let folder: string;
beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'web-build-settings-'));
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

it('builds twice with other settings, and each export carries its own, as the check after the export finds', async () => {
  const [one, two] = [join(folder, 'first'), join(folder, 'second')];
  await exportWith(first, one);
  await exportWith(second, two);
  expect([exportDisagreements(one, first), exportDisagreements(two, second)]).toEqual([[], []]);
  // the check itself: the first export against the second build's settings
  expect(exportDisagreements(one, second)).toEqual(
    expect.arrayContaining([
      'eventManagerBaseUrl is "https://first-platform.invalid", the environment gives "https://second-platform.invalid"',
      "oauthClientSecret differs from the environment's",
      'webAppUrl is "http://localhost:8101", the environment gives "http://localhost:8102"',
      "the page's policy names https://first-platform.invalid, the settings https://second-platform.invalid",
    ]),
  );
}, 600_000);
