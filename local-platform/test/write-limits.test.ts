/*
 * Sends writes over HTTP to a test server and checks the statuses, and for some refusals the error
 * titles, that come back for missing rights, oversized fields and exhausted limits. One server, an
 * attendee's token and one topic are made before the tests and shared by those on rights and
 * bounds. Tests of a limit start a server of their own with a tiny limit and close it in a finally
 * block, so their counts start from nothing. The builders give complete bodies in which a test
 * changes just what it is about.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO, startTestServer, type TestServer } from './support/server';

/**
 * The overrides are spread last so that they win over the defaults: topic({ subject: 's' }) keeps
 * the other five members valid, and a refusal can then be put down to the subject.
 */
const topic = (fields: Record<string, unknown> = {}) => ({
  subject: 'Venue',
  content: '<p>Where is hall B?</p>',
  realm_id: 'nolv-2023',
  realm_type: 'event',
  target: 505,
  bundle: 'tarvo_post',
  ...fields,
});
const comment = (topicId: number, content = 'Next to the café') => ({
  topic: topicId,
  content,
  realm_id: 'nolv-2023',
  realm_type: 'event',
  bundle: 'viewer_comment',
});
const install = (device: string, fields: Record<string, unknown> = {}) => ({
  id: null,
  event: 'nolv-2023',
  device,
  authorized_camera: null,
  authorized_notification: null,
  platform: 'android',
  manufacturer: 'Google',
  model: 'Pixel 8',
  version: '1.2.0(45)',
  language: 'en',
  ...fields,
});
/**
 * Gives undefined for a body without a title, so comparing it with an expected text fails as an
 * assertion instead of throwing.
 */
const title = (body: unknown) => (body as { title?: string }).title;

let server: TestServer;
let attendee: string;
let topicId: number;
before(async () => {
  server = await startTestServer();
  attendee = await server.signIn(DEMO.attendee);
  // The comment cases need an existing topic, so that they are answered for the writer or the text
  // and not for a topic that is missing.
  const created = await server.post('/api/v1.0/topic', topic(), attendee);
  topicId = (created.body as { data: [{ id: number }] }).data[0].id;
});
after(() => server.close());

describe('writing in an event', () => {
  test('an account with no profile in the event may neither open a topic nor comment', async () => {
    // This account signs in successfully, so the expected 403 concerns its place in the event, not
    // a missing or bad token.
    const outsider = await server.signIn(DEMO.staff);
    const answers = [
      await server.post('/api/v1.0/topic', topic(), outsider),
      await server.post('/api/v1.0/topic_comment', comment(topicId), outsider),
    ];
    assert.deepEqual(
      answers.map((a) => a.status),
      [403, 403],
    );
  });

  test('texts past their bounds are refused with a title naming the member, texts at them accepted', async () => {
    // The content bound is 65,536 bytes, not characters: 'é' takes two bytes in UTF-8, so 32,769
    // of them make 65,538 bytes and are refused, while 65,536 of the one-byte 'c' are accepted.
    // The subject passes at 255 and fails at 256.
    const cases: [string, unknown, number, string | undefined][] = [
      ['/api/v1.0/topic', topic({ subject: 's'.repeat(256) }), 400, '"subject" is too long.'],
      ['/api/v1.0/topic', topic({ subject: 's'.repeat(255) }), 201, undefined],
      ['/api/v1.0/topic', topic({ content: 'é'.repeat(32 * 1024 + 1) }), 400, '"content" is too long.'],
      ['/api/v1.0/topic', topic({ content: 'c'.repeat(64 * 1024) }), 201, undefined],
      ['/api/v1.0/topic_comment', comment(topicId, 'c'.repeat(64 * 1024 + 1)), 400, '"content" is too long.'],
    ];
    for (const [path, body, status, expected] of cases) {
      const answer = await server.post(path, body, attendee);
      // The path is compared with itself so that a failure inside the loop shows which endpoint it
      // came from.
      assert.deepEqual([path, answer.status], [path, status]);
      if (expected !== undefined) assert.equal(title(answer.body), expected);
    }
  });
});

describe('the write limit', () => {
  test('answers 429 past the limit per account, while another account still writes', async () => {
    const limited = await startTestServer({ writeRateLimitPerMinute: 3 });
    try {
      const [ana, carlos] = [await limited.signIn(DEMO.attendee), await limited.signIn(DEMO.manager)];
      const anaAgain = await limited.signIn(DEMO.attendee);
      const statuses: number[] = [];
      // The posts are awaited one at a time, which makes it certain which request is the one past
      // the limit.
      for (let i = 0; i < 3; i++) statuses.push((await limited.post('/api/v1.0/topic', topic(), ana)).status);
      // a fresh token of the same account counts against the same limit
      const refused = await limited.post('/api/v1.0/topic', topic(), anaAgain);
      statuses.push(refused.status);
      statuses.push((await limited.post('/api/v1.0/topic', topic(), carlos)).status);
      // The account's three writes use up its limit of 3, its second token gets 429 for the
      // fourth, and the other account's first write still passes.
      assert.deepEqual(statuses, [201, 201, 201, 429, 201]);
      assert.equal(title(refused.body), 'Too Many Requests');
    } finally {
      await limited.close();
    }
  });

  test('bounds anonymous device registrations per client address, tighter than signed-in ones', async () => {
    const limited = await startTestServer({ writeRateLimitPerMinute: 3, anonymousWriteRateLimitPerMinute: 2 });
    try {
      const statuses: number[] = [];
      // A different device per request shows that a new device name does not bring a new
      // allowance.
      for (const device of ['a', 'b', 'c'])
        statuses.push((await limited.post('/api/v1.0/app_install', install(device))).status);
      const ana = await limited.signIn(DEMO.attendee);
      for (const device of ['d', 'e', 'f', 'g'])
        statuses.push((await limited.post('/api/v1.0/app_install', install(device), ana)).status);
      // Without a token a and b pass and c is refused at the limit of 2. The signed-in account
      // then has its own 3, so d, e and f pass although the anonymous allowance is spent, and g is
      // refused.
      assert.deepEqual(statuses, [201, 201, 429, 201, 201, 201, 429]);
    } finally {
      await limited.close();
    }
  });
});

describe('ceilings that free accounts do not multiply', () => {
  test('bounds the writes of every account behind one address together', async () => {
    const limited = await startTestServer({ writeRateLimitPerAddressPerMinute: 4 });
    try {
      const [ana, carlos] = [await limited.signIn(DEMO.attendee), await limited.signIn(DEMO.manager)];
      const statuses: number[] = [];
      // The accounts take turns, so when the fifth write is refused neither has made more than two
      // successful ones, and only their sum explains the 429.
      for (const writer of [ana, carlos, ana, carlos, ana, carlos]) {
        statuses.push((await limited.post('/api/v1.0/topic', topic(), writer)).status);
      }
      // A registration without a token draws on the same total, so leaving out the account does
      // not get past a spent ceiling.
      statuses.push((await limited.post('/api/v1.0/app_install', install('anonymous'))).status);
      assert.deepEqual(statuses, [201, 201, 201, 201, 429, 429, 429]);
    } finally {
      await limited.close();
    }
  });

  test('bounds the accounts made in an hour from every address together, counting only those made', async () => {
    const limited = await startTestServer({ accountCreationsPerHour: 2 });
    const register = (mail: string) =>
      limited.post('/br/api/v1.0/user_registration', {
        mail,
        first_name: 'New',
        last_name: 'Person',
        language: 'en',
        password: 'long-enough-password',
      });
    try {
      const statuses: number[] = [];
      // The malformed and the already registered address come first on purpose: if refused
      // attempts counted, they would use up the limit of 2 and the first new address would get 429
      // instead of 201.
      for (const mail of [
        'not an address',
        DEMO.attendee,
        'one@nolv.example',
        'two@nolv.example',
        'three@nolv.example',
      ])
        statuses.push((await register(mail)).status);
      assert.deepEqual(statuses, [400, 400, 201, 201, 429]);
    } finally {
      await limited.close();
    }
  });
});

describe('bounds on what accounts and devices store', () => {
  test('a registration with a name past its bound is refused', async () => {
    const answer = await server.post('/br/api/v1.0/user_registration', {
      mail: 'long.name@nolv.example',
      first_name: 'A'.repeat(200_000),
      last_name: 'B',
      language: 'en',
      password: 'long-enough-password',
    });
    assert.deepEqual([answer.status, title(answer.body)], [400, '"first_name" is too long.']);
  });

  test('a profile keeps bounded texts and only picture addresses on the platform', async () => {
    const me = await server.get('/api/v8.0/eventmanager_person/me?event=nolv-2023&fields=id', attendee);
    const id = (me.body as { data: [{ id: number }] }).data[0].id;
    // The address ending in tracker.example begins with the server's own URL as text, so a mere
    // prefix comparison would let it through. A picture under the server's real address passes,
    // and so does null, which sets no address at all.
    const cases: [Record<string, unknown>, number][] = [
      [{ name: 'N'.repeat(200_000) }, 400],
      [{ picture_override: 'javascript:alert(1)' }, 400],
      [{ picture_override: 'file:///etc/passwd' }, 400],
      [{ picture_override: 'not an address' }, 400],
      [{ picture_override: 'https://nolv.example.org/me.png' }, 400],
      [{ picture_override: `${server.url}.tracker.example/me.png` }, 400],
      [{ picture_override: `${server.url}/images/people/1.png`, name: 'Ana Souza' }, 200],
      [{ picture_override: null }, 200],
    ];
    for (const [changes, status] of cases) {
      // Just the id and the changed members are sent, so members left out of an update are not
      // required.
      const answer = await server.post('/api/v8.0/eventmanager_person', { id, ...changes }, attendee);
      assert.deepEqual([changes, answer.status], [changes, status]);
    }
  });

  test('device registrations with fields past their bounds are refused', async () => {
    for (const field of ['device', 'platform', 'manufacturer', 'model', 'version']) {
      // The computed key is spread over the defaults, so one field is oversized at a time; in the
      // 'device' round it also replaces 'd-long'.
      const answer = await server.post('/api/v1.0/app_install', install('d-long', { [field]: 'x'.repeat(10_000) }));
      assert.deepEqual([field, answer.status, title(answer.body)], [field, 400, `"${field}" is too long.`]);
    }
  });

  test("only the record's owner, or the installation with its secret, moves a registration", async () => {
    const manager = await server.signIn(DEMO.manager);
    const phone = { install_secret: 'kept-by-the-phone' };
    // This first registration ties the device to the attendee and hands over the secret that the
    // later requests either lack or repeat.
    assert.equal((await server.post('/api/v1.0/app_install', install('owned', phone), attendee)).status, 201);
    // Another account and an anonymous caller each try twice without the secret, once with a
    // changed model and once with identical details. Matching details must therefore not count as
    // proof of holding the phone.
    const stolen = [
      await server.post('/api/v1.0/app_install', install('owned', { model: 'Other' }), manager),
      await server.post('/api/v1.0/app_install', install('owned', { model: 'Other' })),
      // the same phone described as it is, by someone who learnt its token
      await server.post('/api/v1.0/app_install', install('owned'), manager),
      await server.post('/api/v1.0/app_install', install('owned')),
    ];
    assert.deepEqual(
      stolen.map((a) => a.status),
      [403, 403, 403, 403],
    );
    // The owner needs no secret to update the version. This request goes before the manager's,
    // while the record is still the attendee's; the manager then succeeds by presenting the
    // secret.
    const owner = await server.post('/api/v1.0/app_install', install('owned', { version: '1.3.0(46)' }), attendee);
    const handedOn = await server.post('/api/v1.0/app_install', install('owned', phone), manager);
    assert.deepEqual([owner.status, handedOn.status], [201, 201]);
  });
});
