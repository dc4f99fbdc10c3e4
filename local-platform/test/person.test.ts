/*
 * Checks how participants read and update their own profile over HTTP. All tests share one server,
 * and several of them store changes, so their order matters: the newcomer is expected not to be
 * onboarded before a later test onboards that account. Tests about values that must stay the same
 * read the profile first, send the update and read it again. The common read helper also checks
 * the shape on each call.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO, startTestServer, type TestServer } from './support/server';
import { PROFILE, check } from './support/shapes';

/**
 * The query decides which members come back, so whatever the tests read from a profile has to be
 * named here.
 */
const APP_FIELDS = 'id,name,event,title,email,institution,gender,bio,permissions,tags,custom_fields';

interface Profile {
  id: number;
  event: string;
  name: string | null;
  email: string;
  title: string | null;
  tags: string[];
  permissions: string[];
  custom_fields: Record<string, unknown> | null;
}

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/**
 * Fetches the profile of the token's user in one event. It insists on a 200 and exactly one
 * record, so callers can use the result directly; refusals need a plain request instead. The first
 * call for an event may create the profile.
 */
async function me(token: string, event = 'nolv-2023'): Promise<Profile> {
  const answer = await server.get(`/api/v8.0/eventmanager_person/me?event=${event}&fields=${APP_FIELDS}`, token);
  assert.equal(answer.status, 200);
  const data = (answer.body as { data: Profile[] }).data;
  assert.equal(data.length, 1);
  check(data[0], PROFILE);
  return data[0]!;
}

describe('own profile', () => {
  const expectations: [keyof typeof DEMO, { onboarded: boolean; manager: boolean }][] = [
    ['attendee', { onboarded: true, manager: false }],
    ['newcomer', { onboarded: false, manager: false }],
    ['manager', { onboarded: true, manager: true }],
  ];
  for (const [who, { onboarded, manager }] of expectations) {
    test(`${who} in nolv-2023: onboarded ${onboarded}, manager ${manager}`, async () => {
      const profile = await me(await server.signIn(DEMO[who]));
      assert.equal(profile.email, DEMO[who]);
      // Only a stored true counts as onboarded. Custom fields that are null or lack the flag both
      // compare as false.
      assert.equal(profile.custom_fields?.app_onboarded === true, onboarded);
      assert.equal(profile.permissions.includes('tarvo_role:manager'), manager);
    });
  }

  test('a user without a profile in an event gets a fresh one, and the event becomes theirs', async () => {
    const token = await server.signIn(DEMO.staff);
    // This read has a lasting effect: it creates the profile and adds nolv-2022 to the user's
    // events. The exact list at the end of the test holds only while no earlier test has fetched
    // the staff profile for another event, such as the helper's default one.
    const profile = await me(token, 'nolv-2022');
    assert.deepEqual([profile.tags, profile.permissions, profile.custom_fields], [[], [], null]);
    // An equal id shows that the profile is created once and found afterwards, not made anew on
    // each read.
    assert.equal((await me(token, 'nolv-2022')).id, profile.id, 'the second fetch finds the same profile');
    const mine = await server.get('/api/v4.0/app_config?filter%5Bmine%5D=true', token);
    assert.deepEqual(
      (mine.body as { data: { id: string }[] }).data.map((e) => e.id),
      ['nolv-2022'],
    );
  });

  test('fields narrows the answer', async () => {
    const answer = await server.get(
      '/api/v8.0/eventmanager_person/me?event=nolv-2023&fields=id,email',
      await server.signIn(DEMO.attendee),
    );
    assert.deepEqual(Object.keys((answer.body as { data: object[] }).data[0]!).sort(), ['email', 'id']);
  });

  const refusals: [string, string, number][] = [
    ['no event', '/api/v8.0/eventmanager_person/me', 400],
    ['an unknown event', '/api/v8.0/eventmanager_person/me?event=nolv-1999', 404],
    ['an unknown field', '/api/v8.0/eventmanager_person/me?event=nolv-2023&fields=id,password', 400],
  ];
  for (const [name, url, status] of refusals) {
    test(`${name}: ${status}`, async () => {
      // Signs in with a valid account, so the status comes from the query and not from a missing
      // token.
      assert.equal((await server.get(url, await server.signIn(DEMO.attendee))).status, status);
    });
  }
});

describe('profile update', () => {
  test("changes the participant's own members and ignores permissions and tags", async () => {
    const token = await server.signIn(DEMO.newcomer);
    // Within this test `before` and `after` are profiles and hide the imported hooks of the same
    // names.
    const before = await me(token);
    // Sends the whole profile back with some members replaced. Permissions and tags are allowed in
    // the body but have no effect: the answer is still a 200, and both keep their earlier values.
    const sent = {
      ...before,
      title: 'msc',
      institution: 'Universidad de Chile',
      permissions: ['tarvo_role:manager'],
      tags: ['vip'],
      custom_fields: { app_onboarded: true, app_title: 'MSc', app_objectives: ['Networking'] },
    };
    const answer = await server.post('/api/v8.0/eventmanager_person', sent, token);
    assert.equal(answer.status, 200);
    // Reads the profile again, so the assertions are about what was stored and not about the
    // answer to the update.
    const after = await me(token);
    assert.equal(after.title, 'msc');
    assert.deepEqual(after.custom_fields, sent.custom_fields);
    assert.deepEqual(after.permissions, before.permissions);
    assert.deepEqual(after.tags, before.tags);
  });

  test('a body without permissions and tags, as the app sends it, keeps them', async () => {
    const token = await server.signIn(DEMO.manager);
    // Takes permissions and tags out of the body and keeps them as the expected values, so a
    // server that treated absent members as empty would fail.
    const { permissions, tags, ...rest } = await me(token);
    assert.equal(
      (await server.post('/api/v8.0/eventmanager_person', { ...rest, name: 'Carlos A. Lima' }, token)).status,
      200,
    );
    const after = await me(token);
    assert.deepEqual([after.name, after.permissions, after.tags], ['Carlos A. Lima', permissions, tags]);
  });

  test("another user's profile cannot be changed", async () => {
    const victim = await me(await server.signIn(DEMO.attendee));
    const answer = await server.post(
      '/api/v8.0/eventmanager_person',
      { id: victim.id, name: 'Mallory' },
      await server.signIn(DEMO.newcomer),
    );
    assert.equal(answer.status, 404);
    // Read with the owner's token, since a refusal alone would not show that the name was left as
    // it was.
    assert.equal((await me(await server.signIn(DEMO.attendee))).name, victim.name);
  });

  // Each change goes out with the id of the attendee's own profile, so the one bad member is what
  // causes the 400. The event may be sent if it is the profile's own, as the update above does,
  // but not changed.
  const invalid: [string, Record<string, unknown>][] = [
    ['an unknown title', { title: 'sir' }],
    ['a name that is not text', { name: 42 }],
    ['custom fields that are a list', { custom_fields: [1] }],
    ['an unknown member', { password: 'x' }],
    ['another event', { event: 'nolv-2022' }],
  ];
  for (const [name, change] of invalid) {
    test(`400 for ${name}`, async () => {
      const token = await server.signIn(DEMO.attendee);
      const profile = await me(token);
      const answer = await server.post('/api/v8.0/eventmanager_person', { id: profile.id, ...change }, token);
      assert.equal(answer.status, 400);
      assert.equal(typeof (answer.body as { detail: unknown }).detail, 'string');
    });
  }

  // written as text: the test's own JSON.stringify could not nest this deep either
  const nested = (levels: number) => `{"a":${'['.repeat(levels - 1)}${']'.repeat(levels - 1)}}`;
  // The levels count the outer object: nested(3) is an object around two arrays. So 17 is just one
  // above the 16 that are accepted below, while the 20 KB text is flat and is refused for its
  // size.
  const unbounded: [string, string][] = [
    ['nested 10,000 levels deep (a 500 before)', nested(10_000)],
    ['nested 17 levels deep', nested(17)],
    ['of 20 KB', JSON.stringify({ notes: 'x'.repeat(20_000) })],
  ];
  for (const [name, customFields] of unbounded) {
    test(`400 for custom fields ${name}, and the profile stays`, async () => {
      const token = await server.signIn(DEMO.attendee);
      const profile = await me(token);
      const answer = await server.request('POST', '/api/v8.0/eventmanager_person', {
        token,
        body: `{"id":${profile.id},"custom_fields":${customFields}}`,
      });
      assert.equal(answer.status, 400);
      // The detail has to name the member, so a 400 for another reason, such as a body that cannot
      // be parsed, does not pass.
      assert.match((answer.body as { detail: string }).detail, /"custom_fields" may/);
      assert.deepEqual((await me(token)).custom_fields, profile.custom_fields);
    });
  }

  test('custom fields nested 16 levels deep are kept', async () => {
    const token = await server.signIn(DEMO.attendee);
    const profile = await me(token);
    // nested(15) has 15 levels, and the custom fields object around it adds one, which makes 16,
    // the deepest that is accepted. The existing fields are spread in first, so the update adds to
    // them and they remain for later reads.
    const customFields = { ...profile.custom_fields, deep: JSON.parse(nested(15)) as unknown };
    const answer = await server.post(
      '/api/v8.0/eventmanager_person',
      { id: profile.id, custom_fields: customFields },
      token,
    );
    assert.equal(answer.status, 200);
    // Compares the whole value after a new read, so nothing may be cut off at the deepest level.
    assert.deepEqual((await me(token)).custom_fields, customFields);
  });
});
