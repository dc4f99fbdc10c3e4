/*
 * Runs the command line in child processes and judges it by its output, its exit and, for serve,
 * by HTTP requests. The serve tests keep a child running and read its address from standard
 * output, while the other commands run to their end through cli. Commands that take a data
 * directory share one temporary directory, which is removed after the last test.
 */
import assert from 'node:assert/strict';
import { execFile, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { once } from 'node:events';
import { after, describe, test } from 'node:test';
import { promisify } from 'node:util';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Loading tsx lets Node run the TypeScript source directly, with no build step before the tests.
 */
const cliArgs = ['--import', 'tsx', path.join(root, 'src', 'cli.ts')];
/**
 * The promise rejects when the command exits with a code other than zero, and the error message
 * includes its standard error. The failure cases at the end rely on both.
 */
const run = promisify(execFile);
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvo-cli-'));
after(() => fs.rmSync(dataDir, { recursive: true, force: true }));

// An empty TARVO_DEMO_PASSWORD counts as unset, so the default shows whatever the caller exported.
const cli = (...args: string[]) =>
  run(process.execPath, [...cliArgs, ...args], { cwd: root, env: { ...process.env, TARVO_DEMO_PASSWORD: '' } });

describe('command line', () => {
  test('serve prints the URL once it listens, answers, and stops on SIGTERM', async () => {
    // Port 0 lets the system pick a free port, so the real one is known only from the printed
    // line.
    const child = spawn(process.execPath, [...cliArgs, 'serve', '--port', '0', '--data', dataDir, '--page-size', '5'], {
      cwd: root,
    });
    try {
      let out = '';
      child.stdout.setEncoding('utf8');
      // Output may arrive in pieces, so chunks are joined before matching. An early exit rejects
      // instead of leaving the test waiting; once the URL is found, a later exit no longer affects
      // the promise.
      const url = await new Promise<string>((resolve, reject) => {
        child.stdout.on('data', (chunk: string) => {
          out += chunk;
          const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
          if (match?.[1] !== undefined) resolve(match[1]);
        });
        child.once('exit', (code) => reject(new Error(`exited with ${code} before listening: ${out}`)));
      });
      const answer = await fetch(`${url}/api/v4.0/programme_activity?filter%5Bevent%5D=nolv-2023`);
      const body = (await answer.json()) as { data: unknown[]; links: { next: string } };
      assert.equal(body.data.length, 5, 'the page size option is used');
      assert.ok(body.links.next.startsWith(url));
    } finally {
      child.kill('SIGTERM');
      await once(child, 'exit');
    }
  });

  // The time limit bounds the wait for the listening line, as the promise below has no rejection
  // of its own.
  test(
    'serve --until-input-ends stops when its standard input closes, as when the process that started it dies',
    { timeout: 60_000 },
    async () => {
      const child = spawn(
        process.execPath,
        [...cliArgs, 'serve', '--port', '0', '--data', dataDir, '--until-input-ends'],
        {
          cwd: root,
          stdio: ['pipe', 'pipe', 'inherit'],
        },
      );
      // Listens for the exit before anything can cause it, so the event cannot be missed.
      const exited = once(child, 'exit');
      try {
        child.stdout.setEncoding('utf8');
        const url = await new Promise<string>((resolve) => {
          let out = '';
          child.stdout.on('data', (chunk: string) => {
            out += chunk;
            const match = /listening on (http:\/\/\S+)/.exec(out);
            if (match?.[1] !== undefined) resolve(match[1]);
          });
        });
        child.stdin.end();
        // The pair is exit code and signal: 0 and null mean that the process ended by itself and
        // was not killed.
        assert.deepEqual(await exited, [0, null]);
        await assert.rejects(fetch(`${url}/api/v4.0/app_config/nolv-2023`));
      } finally {
        // A null exitCode here means that the child has not exited by itself, so a failed
        // assertion does not leave a server running.
        if (child.exitCode === null) child.kill('SIGKILL');
      }
    },
  );

  test('accounts lists e-mail, password and role separated by tabs', async () => {
    const { stdout } = await cli('accounts');
    const rows = stdout
      .trim()
      .split('\n')
      .map((line) => line.split('\t'));
    // The password column shows the default because cli passes an empty TARVO_DEMO_PASSWORD.
    assert.equal(rows.length, 4);
    assert.ok(rows.every((r) => r.length === 3 && r[1] === 'demo-password'));
    assert.deepEqual(rows.map((r) => r[2]).sort(), ['attendee', 'manager', 'new-attendee', 'staff']);
    assert.ok(rows.some((r) => r[0]!.endsWith('@tarvo.example') && r[2] === 'staff'));
  });

  test('withdraw and publish report the family and a growing stamp; a bad id fails', async () => {
    const { stdout: list } = await cli('activities', '--data', dataDir);
    // Picks a row whose first column turns up as the second column of another row. With rows
    // starting 7 and 9, 7 it picks 7, an activity that has relatives to report.
    const session = list
      .split('\n')
      .map((l) => l.split('\t'))
      .find((cols, _i, all) => all.some((c) => c[1] === cols[0]))!;
    const first = await cli('withdraw-activity', session[0]!, '--data', dataDir);
    const second = await cli('publish-activity', session[0]!, '--data', dataDir);
    // Output without a stamp gives NaN, and a comparison with NaN is false, so a missing stamp
    // fails the test.
    const stamp = (s: string) => Number(/stamp (\d+)/.exec(s)?.[1]);
    assert.ok(stamp(second.stdout) > stamp(first.stdout));
    // The comma and further digits require at least one more id after the chosen activity.
    assert.match(first.stdout, new RegExp(`changed ${session[0]}, \\d+`));
    await assert.rejects(cli('touch-activity', 'abc', '--data', dataDir), /whole number/);
    await assert.rejects(cli('nonsense'));
  });
});
