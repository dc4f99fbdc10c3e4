/*
 * Calls the change stamps, the CORS origin check, the e-mail check and the settings reader
 * directly, with no server running. Only the stamp test touches the disk, in a temporary folder it
 * removes again. The origin and e-mail tables turn each row into a test of its own, so a failure
 * names the value that caused it.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { isValidEmail } from '../src/auth/email';
import { openDatabase } from '../src/db/open';
import { nextStamp } from '../src/db/stamps';
import { originAllowed } from '../src/http/cors';
import { defaultSettings, settingsFromEnv } from '../src/settings';

describe('change stamps', () => {
  test('grow with every call, even many within one second, and across connections', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvo-stamps-'));
    try {
      const a = openDatabase(dir);
      const b = openDatabase(dir);
      // In milliseconds, while stamps count in seconds, so the first stamp is 1,800,000,000.
      const second = 1_800_000_000_000;
      // The calls alternate between two connections to the same folder, so the sequence has to
      // live in the database and not in one connection. The last call passes a clock one minute
      // back and must still get a larger stamp.
      const stamps = [
        nextStamp(a, second),
        nextStamp(b, second),
        nextStamp(a, second + 10),
        nextStamp(b, second - 60_000),
      ];
      assert.equal(stamps[0], second / 1000);
      for (let i = 1; i < stamps.length; i++) assert.ok(stamps[i]! > stamps[i - 1]!, `${stamps.join(' < ')}`);
      // Ten milliseconds later is still the same second, so the third call gets one more than the
      // second: 1,800,000,002.
      assert.equal(stamps[2], second / 1000 + 2, 'a later clock is never behind the sequence');
      a.close();
      b.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('CORS origins', () => {
  const allowed = defaultSettings.corsOrigins;
  const cases: [string, boolean][] = [
    ['http://localhost:8081', true],
    ['http://127.0.0.1:19006', true],
    ['http://127.0.0.1:8081', true],
    ['http://localhost:3000', false],
    ['http://127.0.0.1.evil.example:80', false],
    ['http://127.0.0.1:', false],
    ['https://127.0.0.1:8443', false],
    ['http://10.0.0.5:8081', false],
  ];
  for (const [origin, expected] of cases) {
    test(`${origin} → ${expected ? 'allowed' : 'refused'}`, () =>
      assert.equal(originAllowed(origin, allowed), expected));
  }
});

describe('e-mail check', () => {
  // The last address is 260 characters long (250 letters and the ten of its ending) and otherwise
  // well formed, so its length is what refuses it.
  const cases: [string, boolean][] = [
    ['ana.souza@nolv.example', true],
    ['a+tag@sub.domain.org', true],
    ['no-at-sign.example', false],
    ['two@@nolv.example', false],
    ['@nolv.example', false],
    ['ana@localhost', false],
    ['ana@nolv.e', false],
    ['an a@nolv.example', false],
    ['ana@-nolv.example', false],
    [`${'a'.repeat(250)}@b.example`, false],
  ];
  for (const [text, expected] of cases) {
    test(`${text.slice(0, 40)} → ${expected}`, () => assert.equal(isValidEmail(text), expected));
  }
});

describe('settings from the environment', () => {
  test('override the defaults and are checked', () => {
    const s = settingsFromEnv({
      TARVO_PORT: '0',
      TARVO_PAGE_SIZE: '100',
      TARVO_CORS_ORIGINS: 'http://a:1, http://b:*',
      TARVO_STAFF_DOMAIN: 'Staff.Example',
    });
    // Port 0 is valid and lets the system pick a free port. The blank after the comma in the
    // origins is dropped, and the staff domain is put in lower case.
    assert.deepEqual(
      [s.port, s.pageSize, s.corsOrigins, s.staffEmailDomain],
      [0, 100, ['http://a:1', 'http://b:*'], 'staff.example'],
    );
    assert.equal(settingsFromEnv({}).host, '127.0.0.1');
    // This variable adds to the default origins, whereas the one for CORS origins above replaces
    // them.
    const withApp = settingsFromEnv({ TARVO_APP_ORIGINS: 'http://localhost:8113' }).corsOrigins;
    assert.deepEqual(withApp, [...defaultSettings.corsOrigins, 'http://localhost:8113']);
    assert.throws(() => settingsFromEnv({ TARVO_PAGE_SIZE: '0' }), /TARVO_PAGE_SIZE/);
    assert.throws(() => settingsFromEnv({ TARVO_PORT: '70000' }), /TARVO_PORT/);
  });

  test('the public URL loses its trailing slashes, in linear time', () => {
    assert.equal(settingsFromEnv({ TARVO_PUBLIC_URL: 'http://10.0.2.2:4010//' }).publicUrl, 'http://10.0.2.2:4010');
    // 100,000 slashes and a letter took over seven seconds with the old pattern
    const slashes = '/'.repeat(100_000);
    // CPU time, not wall time, so that a busy machine does not fail it
    const started = process.cpuUsage();
    // The slashes are not at the end here, so they all stay. This is the slow case for a
    // backtracking pattern, which can try again from each slash only to fail at the letter.
    assert.equal(settingsFromEnv({ TARVO_PUBLIC_URL: `http:${slashes}x` }).publicUrl, `http:${slashes}x`);
    assert.equal(settingsFromEnv({ TARVO_PUBLIC_URL: `http://h${slashes}` }).publicUrl, 'http://h');
    const { user, system } = process.cpuUsage(started);
    // CPU usage is counted in microseconds, so the bound is 250 ms for both calls together.
    assert.ok(user + system < 250_000, `took ${(user + system) / 1000} ms of CPU`);
  });
});
