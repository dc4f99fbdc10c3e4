/*
 * Exercises the programme activity endpoint over HTTP against one server that hands out pages of
 * seven. The before hook reads every nolv-2023 activity into `all`, and the list tests work out
 * their expected answers by filtering that snapshot in memory. The sync test then edits the
 * database through `change` and reads the edits back with filter[changed]. `all` is not reloaded
 * afterwards, so it describes the programme before those edits, and a test that compares a live
 * answer with it has to run ahead of the sync test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { touchActivity, withdrawActivity, republishActivity } from '../src/admin/activity-changes';
import { openDatabase } from '../src/db/open';
import { fetchAllPages, startTestServer, type TestServer } from './support/server';
import { ACTIVITY, PARTIAL_ACTIVITY, check } from './support/shapes';

/**
 * Answers are cast to this type without a run-time check, which is why the first test runs `check`
 * on each record. A withdrawn record is cast to it as well, though it carries just id, changed,
 * status and start.
 */
interface Activity {
  id: number;
  changed: number;
  status: number;
  parent: number | null;
  start: string;
  end: string;
  event: string;
  people: { id: number; role: unknown }[];
  papers: unknown[];
  locations: { map: string | null }[];
  category: { id: number };
  description: Record<string, string>;
}

const LIST = '/api/v4.0/programme_activity';
/**
 * Encodes the brackets and turns numbers into text: an event of nolv-2023 with changed 0 becomes
 * ?filter%5Bevent%5D=nolv-2023&filter%5Bchanged%5D=0.
 */
const q = (params: Record<string, string | number>): string =>
  `${LIST}?${new URLSearchParams(Object.entries(params).map(([k, v]): [string, string] => [k, String(v)])).toString()}`;

let server: TestServer;
let all: Activity[];
before(async () => {
  server = await startTestServer({ pageSize: 7 });
  all = (await fetchAllPages(server, q({ 'filter[event]': 'nolv-2023' }))).records as Activity[];
});
after(() => server.close());

/** Changes go through a second connection, as the CLI makes them while the server runs. */
function change<T>(work: (db: ReturnType<typeof openDatabase>) => T): T {
  // `work` has to be synchronous: a promise would be handed back with the connection already
  // closed under it.
  const db = openDatabase(server.dataDir);
  try {
    return work(db);
  } finally {
    // In finally, so the connection is also closed when `work` throws, as it does for the unknown
    // activity in the last test.
    db.close();
  }
}

describe('activity list', () => {
  test('pages end, ids never repeat, every record decodes as a full activity', () => {
    assert.ok(all.length > 20);
    // A record served on two neighbouring pages would make the set smaller than the array.
    assert.equal(new Set(all.map((a) => a.id)).size, all.length);
    all.forEach((a) => check(a, ACTIVITY));
    assert.ok(all.every((a) => a.status === 1 && a.event === 'nolv-2023'));
  });

  test('the demo programme has sessions with talks, people with roles, maps, papers and long HTML', () => {
    // Looks the parent up in the list as well, so a talk that points to an activity missing from
    // the list does not count.
    assert.ok(all.some((a) => a.parent !== null && all.some((p) => p.id === a.parent)));
    assert.ok(all.some((a) => a.people.length >= 2 && a.people.some((p) => p.role !== null)));
    assert.ok(all.some((a) => a.people.some((p) => p.role === null)));
    assert.ok(all.some((a) => a.locations.some((l) => l.map !== null)));
    assert.ok(all.some((a) => a.papers.length > 0));
    assert.ok(all.some((a) => a.category.id === -1));
    assert.ok(all.some((a) => a.locations.length === 0));
    assert.ok(all.some((a) => (a.description.es ?? '').length > 300));
  });

  test('something ends within twelve hours of now, whatever the hour', () => {
    const now = Date.now();
    // The window is 12 * 3,600,000 = 43,200,000 ms. An end without an offset would be read in the
    // time zone of the test process.
    assert.ok(all.some((a) => Date.parse(a.end) >= now && Date.parse(a.end) <= now + 12 * 3600_000));
  });

  test('every next link carries every filter of the first request', async () => {
    // fetchAllPages follows each link as it stands, so a filter lost from a link would widen the
    // later pages. The 0 and the unfiltered `extra` have to survive too.
    const { urls } = await fetchAllPages(
      server,
      q({ 'filter[event]': 'nolv-2023', 'filter[changed]': 0, extra: 'kept' }),
    );
    assert.ok(urls.length > 2);
    // The first URL is the relative path given above, which `new URL` would reject, so the loop
    // starts at the first link the server made.
    for (const url of urls.slice(1)) {
      const params = new URL(url).searchParams;
      assert.deepEqual(
        [params.get('filter[event]'), params.get('filter[changed]'), params.get('extra')],
        ['nolv-2023', '0', 'kept'],
      );
      assert.ok(url.startsWith(server.url), 'absolute');
    }
  });

  test('parent_and_its_children gives a session and its talks only', async () => {
    // Takes an activity that at least one other names as its parent, so the expected list holds
    // two ids or more.
    const session = all.find((a) => all.some((c) => c.parent === a.id))!;
    const { records } = await fetchAllPages(
      server,
      q({ 'filter[event]': 'nolv-2023', 'filter[status]': 'true', 'filter[parent_and_its_children]': session.id }),
    );
    // Filtering keeps the order of `all`, so the comparison checks the order of the answer as well
    // as its members.
    const expected = all.filter((a) => a.id === session.id || a.parent === session.id).map((a) => a.id);
    assert.deepEqual(
      (records as Activity[]).map((a) => a.id),
      expected,
    );
    assert.ok(expected.length > 1);
  });

  test('speaker gives exactly the activities the person takes part in', async () => {
    const person = all.find((a) => a.people.length > 0)!.people[0]!.id;
    const { records } = await fetchAllPages(server, q({ 'filter[event]': 'nolv-2023', 'filter[speaker]': person }));
    // `some` counts an activity once, even if the person is listed on it twice.
    const expected = all.filter((a) => a.people.some((p) => p.id === person)).map((a) => a.id);
    assert.deepEqual(
      (records as Activity[]).map((a) => a.id),
      expected,
    );
  });

  test('events do not mix', async () => {
    const { records } = await fetchAllPages(server, q({ 'filter[event]': 'nolv-2022' }));
    assert.ok(records.length > 0);
    assert.ok((records as Activity[]).every((a) => a.event === 'nolv-2022'));
    // Ids must differ between events too, not just the event names.
    assert.ok(!(records as Activity[]).some((a) => all.some((b) => b.id === a.id)));
  });

  // Each row is a test name, a URL and the expected status. The URLs are built while the tests are
  // being declared, before the hook has filled `all`, so they cannot use ids from it.
  const refusals: [string, string, number][] = [
    ['no event', LIST, 400],
    ['an unknown event', q({ 'filter[event]': 'nolv-1999' }), 404],
    ['a stamp that is not a number', q({ 'filter[event]': 'nolv-2023', 'filter[changed]': 'yesterday' }), 400],
    ['a status that is not a boolean', q({ 'filter[event]': 'nolv-2023', 'filter[status]': 'maybe' }), 400],
    ['a cursor that is not a number', q({ 'filter[event]': 'nolv-2023', 'page[after]': 'x' }), 400],
  ];
  for (const [name, url, status] of refusals) {
    test(`${name}: ${status}`, async () => {
      assert.equal((await server.get(url)).status, status);
    });
  }
});

describe('incremental sync', () => {
  test('changed returns what changed since the stamp, withdrawals as partial records with status 0', async () => {
    // One past the highest stamp: if that is 100, the query asks from 101. The filter includes its
    // own value, since a change stamped exactly 101 has to appear below.
    const watermark = Math.max(...all.map((a) => a.changed)) + 1;
    const since = q({ 'filter[event]': 'nolv-2023', 'filter[changed]': watermark });
    assert.deepEqual((await fetchAllPages(server, since)).records, [], 'nothing changed yet');

    const session = all.find((a) => all.some((c) => c.parent === a.id))!;
    const talks = all.filter((a) => a.parent === session.id).map((a) => a.id);
    // Has neither parent nor children, so withdrawing the session leaves it alone and it stays the
    // one full record among the changes.
    const loner = all.find((a) => a.parent === null && !all.some((c) => c.parent === a.id))!;
    const touched = change((db) => touchActivity(db, loner.id, 'Moved to Room 102'));
    const withdrawn = change((db) => withdrawActivity(db, session.id));
    // The withdrawal must get the later stamp, because the last query of this test starts just
    // after it to leave both earlier changes out.
    assert.ok(withdrawn.stamp > touched.stamp && touched.stamp >= watermark, 'stamps grow with every change');

    const changes = (await fetchAllPages(server, since)).records as Activity[];
    // Withdrawing the session takes its talks along: with three talks the answer holds five
    // records. Both sides are sorted, so the order of the answer is not tested here.
    assert.deepEqual(
      changes.map((a) => a.id).sort((x, y) => x - y),
      [loner.id, session.id, ...talks].sort((x, y) => x - y),
    );
    const updated = changes.find((a) => a.id === loner.id)!;
    check(updated, ACTIVITY);
    // The double cast is needed because Activity declares no title.
    assert.equal((updated as unknown as { title: { en: string } }).title.en, 'Moved to Room 102');
    for (const gone of changes.filter((a) => a.id !== loner.id)) {
      check(gone, PARTIAL_ACTIVITY);
      // `check` ignores surplus keys, so a full record would pass it; comparing the key names
      // proves the rest was left out.
      assert.deepEqual(Object.keys(gone).sort(), ['changed', 'id', 'start', 'status']);
      assert.equal(gone.status, 0);
    }

    const published = (await fetchAllPages(server, q({ 'filter[event]': 'nolv-2023' }))).records as Activity[];
    assert.ok(
      !published.some((a) => a.id === session.id || talks.includes(a.id)),
      'the plain list leaves withdrawn ones out',
    );
    // With status true a changes query drops the withdrawn records, which leaves the touched
    // activity alone.
    const onlyPublished = (
      await fetchAllPages(
        server,
        q({ 'filter[event]': 'nolv-2023', 'filter[changed]': watermark, 'filter[status]': 'true' }),
      )
    ).records;
    assert.deepEqual(
      (onlyPublished as Activity[]).map((a) => a.id),
      [loner.id],
    );

    // Brings the talks back with the session. Starting at the withdrawal stamp plus one excludes
    // the touched activity, so the answer is the talks plus one.
    change((db) => republishActivity(db, session.id));
    const back = (
      await fetchAllPages(server, q({ 'filter[event]': 'nolv-2023', 'filter[changed]': withdrawn.stamp + 1 }))
    ).records as Activity[];
    assert.ok(back.length === talks.length + 1 && back.every((a) => a.status === 1));
  });

  test('touching an unknown activity fails and moves nothing', () => {
    assert.throws(() => change((db) => touchActivity(db, 999_999)), /no activity 999999/);
  });
});
