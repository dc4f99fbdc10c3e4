/*
 * Tests the personal schedule endpoint with several signed-in demo users. The before hook collects
 * the nolv-2023 activities that can be marked, and the tests pick from them by position. They
 * share one server and its stored entries, so they depend on their order and on the accounts they
 * use: the first test needs the newcomer's schedule empty, and the second deletes the entry it
 * creates there.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO, fetchAllPages, startTestServer, type TestServer } from './support/server';
import { SCHEDULE, check } from './support/shapes';

const ENDPOINT = '/api/v4.0/programme_schedule';

interface Entry {
  id: number;
  activity: number;
  event: string;
}

let server: TestServer;
/**
 * The tests index up to 7, so the demo data has to yield at least eight ids.
 */
let activities: number[];
before(async () => {
  server = await startTestServer({ pageSize: 2 });
  const { records } = await fetchAllPages(server, '/api/v4.0/programme_activity?filter%5Bevent%5D=nolv-2023');
  // Leaves out activities whose category id is -1, so a position here does not match the position
  // in the full list.
  activities = (records as { id: number; category: { id: number } }[])
    .filter((a) => a.category.id !== -1)
    .map((a) => a.id);
});
after(() => server.close());

/**
 * Reads through every page, so callers compare whole schedules. The event goes into the URL
 * unencoded and must need no escaping.
 */
const schedule = async (token: string, event = 'nolv-2023'): Promise<Entry[]> =>
  (await fetchAllPages(server, `${ENDPOINT}?filter%5Bevent%5D=${event}`, token)).records as Entry[];

describe('personal schedule', () => {
  test('the first attendee starts with a few entries, the newcomer with none', async () => {
    const seeded = await schedule(await server.signIn(DEMO.attendee));
    assert.ok(seeded.length >= 2, 'more than one page of two');
    seeded.forEach((e) => check(e, SCHEDULE));
    assert.deepEqual(await schedule(await server.signIn(DEMO.newcomer)), []);
  });

  test('entries belong to their user: others can neither see nor delete them', async () => {
    const owner = await server.signIn(DEMO.newcomer);
    const other = await server.signIn(DEMO.manager);
    // A new entry is sent with a null id; a number there is refused, as the table of invalid
    // bodies below shows.
    const created = await server.post(ENDPOINT, { id: null, activity: activities[5], event: 'nolv-2023' }, owner);
    assert.equal(created.status, 201);
    const entry = (created.body as { data: Entry[] }).data[0]!;
    check(entry, SCHEDULE);
    assert.deepEqual([entry.activity, entry.event], [activities[5], 'nolv-2023']);

    assert.ok(!(await schedule(other)).some((e) => e.id === entry.id));
    const stolen = await server.request('DELETE', `${ENDPOINT}/${entry.id}`, {
      token: other,
      headers: { 'content-type': 'application/json' },
    });
    // The same status as for an entry that is already gone, so the answer does not tell a stranger
    // that the entry exists.
    assert.equal(stolen.status, 404);
    // The status alone would not prove that nothing was deleted, so the owner's list is read
    // again.
    assert.ok(
      (await schedule(owner)).some((e) => e.id === entry.id),
      'still there',
    );

    // The app sends the JSON content type on DELETE, with no body.
    const removed = await server.request('DELETE', `${ENDPOINT}/${entry.id}`, {
      token: owner,
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(removed.status, 200);
    assert.ok(!(await schedule(owner)).some((e) => e.id === entry.id));
    // Sent without the content type this time; the entry no longer exists, so the answer is 404.
    const twice = await server.request('DELETE', `${ENDPOINT}/${entry.id}`, { token: owner });
    assert.equal(twice.status, 404);
  });

  test('marking the same activity twice gives the same entry', async () => {
    const token = await server.signIn(DEMO.manager);
    const body = { id: null, activity: activities[7], event: 'nolv-2023' };
    const first = (await server.post(ENDPOINT, body, token)).body as { data: Entry[] };
    const second = (await server.post(ENDPOINT, body, token)).body as { data: Entry[] };
    assert.equal(first.data[0]!.id, second.data[0]!.id);
    // Counts only entries for this activity, so others the manager may hold do not matter.
    assert.equal((await schedule(token)).filter((e) => e.activity === activities[7]).length, 1);
  });

  test('filter[event] keeps events apart', async () => {
    const token = await server.signIn(DEMO.attendee);
    const { records } = await fetchAllPages(server, '/api/v4.0/programme_activity?filter%5Bevent%5D=nolv-2022');
    const held = (await schedule(token, 'nolv-2022')).map((e) => e.activity);
    // Picks an activity the attendee does not hold yet. Since marking twice returns the existing
    // entry, a held one would not lengthen the list and the comparison below would fail.
    const other = (records as { id: number }[]).find(({ id }) => !held.includes(id))!.id;
    await server.post(ENDPOINT, { id: null, activity: other, event: 'nolv-2022' }, token);
    // The default sort orders numbers as text, 10 before 9, but does so on both sides, so the
    // comparison holds.
    assert.deepEqual((await schedule(token, 'nolv-2022')).map((e) => e.activity).sort(), [...held, other].sort());
    assert.ok(!(await schedule(token)).some((e) => e.activity === other || held.includes(e.activity)));
  });

  // Bodies are built when the test runs, once the activity ids are known.
  const invalid: [string, () => unknown][] = [
    ['an activity of another event', () => ({ id: null, activity: activities[0], event: 'nolv-2022' })],
    ['an activity that does not exist', () => ({ id: null, activity: 987_654, event: 'nolv-2023' })],
    ['an id on a new entry', () => ({ id: 3, activity: activities[0], event: 'nolv-2023' })],
    ['an activity id that is text', () => ({ id: null, activity: String(activities[0]), event: 'nolv-2023' })],
    ['no body', () => undefined],
    ['broken JSON', () => '{not json'],
  ];
  // Declares one test per row. `body()` is called inside the test, by which time the hook has
  // filled `activities`.
  for (const [name, body] of invalid) {
    test(`400 for ${name}`, async () => {
      const token = await server.signIn(DEMO.attendee);
      // Uses `request` because `post` cannot set headers: the row without a body still has to
      // announce JSON. The broken text is a string, which `request` sends unchanged.
      const answer = await server.request('POST', ENDPOINT, {
        token,
        body: body(),
        headers: { 'content-type': 'application/json' },
      });
      assert.equal(answer.status, 400);
      assert.equal((answer.body as { title: string }).title, 'Bad Request');
      // Matches a source position such as server.ts:12 anywhere in the answer.
      assert.doesNotMatch(JSON.stringify(answer.body), /\.ts:\d+|node:internal/, 'no stack trace');
    });
  }

  test('needs a signed-in user', async () => {
    assert.equal((await server.get(`${ENDPOINT}?filter%5Bevent%5D=nolv-2023`)).status, 401);
    // The activity belongs to the event, so the missing token is what the request is refused for.
    assert.equal((await server.post(ENDPOINT, { id: null, activity: activities[0], event: 'nolv-2023' })).status, 401);
  });
});
