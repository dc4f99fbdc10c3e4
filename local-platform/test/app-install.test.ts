/*
 * Posts device registrations to a test server and then reads the stored rows straight from its
 * database, because the answers are judged by status alone. The tests share one server and keep
 * apart by using different device tokens. Together they pin down who may take over a registration:
 * a free one can be claimed, while an owned one needs its owner's account or the secret it was
 * registered with.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { openDatabase } from '../src/db/open';
import { installsOfEvent } from '../src/repo/installs';
import { DEMO, startTestServer, type TestServer } from './support/server';

const ENDPOINT = '/api/v1.0/app_install';

/**
 * Leaves out install_secret, which stands for a build that does not send one; tests that need a
 * secret add it on top.
 */
const registration = (device: string, language = 'pt-br') => ({
  id: null,
  event: 'nolv-2023',
  device,
  authorized_camera: null,
  authorized_notification: null,
  platform: 'android',
  manufacturer: 'Google',
  model: 'Pixel 8',
  version: '1.2.0(45)',
  language,
});

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/**
 * Opens its own handle on the data directory while the server is running. The finally block closes
 * it even when the query throws.
 */
function installs() {
  const db = openDatabase(server.dataDir);
  try {
    return installsOfEvent(db, 'nolv-2023');
  } finally {
    db.close();
  }
}

describe('device registration', () => {
  test('signed out, then signed in: one registration per device, the latest wins', async () => {
    assert.equal((await server.post(ENDPOINT, registration('token-a'))).status, 201);
    // Compares all installs of the event, so this test relies on running before the others add
    // theirs.
    assert.deepEqual(
      installs().map((i) => [i.device, i.email, i.language]),
      [['token-a', null, 'pt-br']],
    );
    const token = await server.signIn(DEMO.attendee);
    // The row has no owner yet, so signing in is enough to claim it. Owner and language are
    // replaced, and the list still holds one row.
    assert.equal((await server.post(ENDPOINT, registration('token-a', 'es'), token)).status, 201);
    assert.deepEqual(
      installs().map((i) => [i.device, i.email, i.language]),
      [['token-a', DEMO.attendee, 'es']],
    );
  });

  test('a bad token is refused even though the header is optional', async () => {
    // An invalid token gets 403 and is not treated as signed out, and the second assertion shows
    // that nothing was stored.
    assert.equal((await server.post(ENDPOINT, registration('token-b'), 'forged.token.here')).status, 403);
    assert.ok(!installs().some((i) => i.device === 'token-b'));
  });

  test("an owned registration moves to another account or to nobody only with the installation's secret", async () => {
    const owner = await server.signIn(DEMO.attendee);
    const other = await server.signIn(DEMO.newcomer);
    const withSecret = (secret: string | null) => ({ ...registration('token-d'), install_secret: secret });
    assert.equal((await server.post(ENDPOINT, withSecret('secret-of-the-phone'), owner)).status, 201);
    // All three attempts send the same platform, manufacturer and model as the owner did, so
    // knowing the phone's description does not count as proof.
    const attempts: [string, Record<string, unknown>, string | undefined][] = [
      ['anonymous, the same phone described', withSecret(null), undefined],
      ['another account, the same phone described', withSecret(null), other],
      ['another account with a guessed secret', withSecret('guess'), other],
    ];
    for (const [name, body, token] of attempts) {
      assert.equal((await server.post(ENDPOINT, body, token)).status, 403, name);
    }
    // Gives null for a row without an owner and undefined for no row at all, so the last assertion
    // also proves that the row still exists.
    const ownerOf = () => installs().find((i) => i.device === 'token-d')?.email;
    assert.equal(ownerOf(), DEMO.attendee);
    assert.equal((await server.post(ENDPOINT, withSecret('secret-of-the-phone'), other)).status, 201);
    assert.equal(ownerOf(), DEMO.newcomer);
    // The same secret works again after the move to another account, this time without a token,
    // which leaves the registration with no owner.
    assert.equal((await server.post(ENDPOINT, withSecret('secret-of-the-phone'))).status, 201);
    assert.equal(ownerOf(), null);
  });

  test('an owner moves a registration of a build without a secret, and no one else does', async () => {
    const owner = await server.signIn(DEMO.attendee);
    assert.equal((await server.post(ENDPOINT, registration('token-e'), owner)).status, 201);
    // With no secret on record, a signed-out request cannot take the row, while the owner's next
    // POST is accepted.
    assert.equal((await server.post(ENDPOINT, registration('token-e'))).status, 403);
    assert.equal((await server.post(ENDPOINT, registration('token-e', 'es'), owner)).status, 201);
  });

  // The status is part of the row because an unknown event answers 404 and the malformed values
  // 400. Language codes are case-sensitive: pt-br is accepted above, pt-BR is not.
  const invalid: [string, Record<string, unknown>, number][] = [
    ['an empty device token', { device: '' }, 400],
    ['an unknown language', { language: 'pt-BR' }, 400],
    ['a version that is a number', { version: 12 }, 400],
    ['an unknown event', { event: 'nolv-1999' }, 404],
    ['a secret that is not a text', { install_secret: 7 }, 400],
  ];
  for (const [name, change, status] of invalid) {
    test(`${status} for ${name}`, async () => {
      assert.equal((await server.post(ENDPOINT, { ...registration('token-c'), ...change })).status, status);
    });
  }
});
