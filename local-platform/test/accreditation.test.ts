/*
 * Drives the accreditation endpoints of a running test server over HTTP: the types, the people
 * search, and the instances that tie a person to a type on a day. One server and one manager token
 * serve the whole file, so what one test writes stays visible to later ones, and the write tests
 * use different people or dates to keep apart. The helpers types and personOf supply the ids that
 * the write tests post. Where stored state matters, a test lists the instances again after the
 * write and does not rely on the status code alone.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import { DEMO, fetchAllPages, startTestServer, type TestServer } from './support/server';
import { ACCREDITATION_PERSON, ACCREDITATION_TYPE, INSTANCE, PERSON_ACCREDITATION_TYPE, check } from './support/shapes';

/**
 * The fields the tests read. bundle and limit_target together split the types into three kinds:
 * person_accreditation with a limit_target, person_accreditation with null there, and other
 * bundles.
 */
interface AccreditationType {
  id: number;
  bundle: string;
  limit_target: string | null;
  tags: string[];
}
interface Person {
  id: number;
  email: string;
}

let server: TestServer;
let manager: string;
before(async () => {
  // The small page size makes longer lists span several requests, which is why the helpers read
  // through fetchAllPages.
  server = await startTestServer({ pageSize: 4 });
  manager = await server.signIn(DEMO.manager);
});
after(() => server.close());

/**
 * %5B and %5D are encoded square brackets, so the query reads filter[event]=nolv-2023.
 */
const types = async (): Promise<AccreditationType[]> =>
  (await fetchAllPages(server, '/api/v1.0/accreditation_type?filter%5Bevent%5D=nolv-2023', manager))
    .records as AccreditationType[];

/**
 * Takes the first match. An address that finds nobody yields undefined in spite of the declared
 * type, and the caller then fails when it reads person.id.
 */
const personOf = async (email: string): Promise<Person> =>
  (
    (
      await fetchAllPages(
        server,
        `/api/v7.0/eventmanager_person?filter%5Bevent%5D=nolv-2023&filter%5Bemail%5D=${email}`,
        manager,
      )
    ).records as Person[]
  )[0]!;

describe('accreditation', () => {
  test('types of every kind the app tells apart', async () => {
    const all = await types();
    const person = all.filter((t) => t.bundle === 'person_accreditation' && t.limit_target !== null);
    person.forEach((t) => check(t, PERSON_ACCREDITATION_TYPE));
    all.forEach((t) => check(t, ACCREDITATION_TYPE));
    // The shape checks above pass on an empty list, so these assertions make sure that the demo
    // data really holds each kind.
    assert.ok(person.length >= 2);
    assert.ok(
      all.some((t) => t.bundle === 'person_accreditation' && t.limit_target === null),
      'a paper type',
    );
    assert.ok(
      all.some((t) => t.bundle !== 'person_accreditation'),
      'a type the app drops',
    );
    assert.ok(
      person.some((t) => t.tags.length === 0),
      'a type without tags',
    );
  });

  test('the people search filters by tag and e-mail and gives only the asked fields', async () => {
    const fields = 'fields=id,name,email,institution,picture_override';
    const tagged = (
      await fetchAllPages(
        server,
        `/api/v7.0/eventmanager_person?filter%5Bevent%5D=nolv-2023&filter%5Btags%5D%5B%5D=student&${fields}`,
        manager,
      )
    ).records as Person[];
    assert.ok(tagged.length >= 3);
    tagged.forEach((p) => check(p, ACCREDITATION_PERSON));
    // Keys are sorted because their order in the JSON does not matter. The exact comparison fails
    // on an extra field as well as on a missing one.
    assert.deepEqual(Object.keys(tagged[0]!).sort(), ['email', 'id', 'institution', 'name', 'picture_override']);
    // Here the query holds filter[tags][] with no equals sign or value. It must return more people
    // than the student search, not an empty list.
    const everyone = (
      await fetchAllPages(
        server,
        `/api/v7.0/eventmanager_person?filter%5Bevent%5D=nolv-2023&filter%5Btags%5D%5B%5D&${fields}`,
        manager,
      )
    ).records;
    assert.ok(everyone.length > tagged.length, 'a tag key without a value filters nothing');
    // The address is sent in upper case and must still find the account, whose stored spelling
    // comes back.
    const byMail = (
      await fetchAllPages(
        server,
        `/api/v7.0/eventmanager_person?filter%5Bevent%5D=nolv-2023&filter%5Bemail%5D=${encodeURIComponent(DEMO.attendee.toUpperCase())}&${fields}`,
        manager,
      )
    ).records as Person[];
    assert.deepEqual(
      byMail.map((p) => p.email),
      [DEMO.attendee],
    );
  });

  test('accredit and withdraw by uuid', async () => {
    const type = (await types()).find((t) => t.tags.includes('attendee'))!;
    const person = await personOf(DEMO.newcomer);
    // The client makes the uuid, and it is the handle used later to withdraw, so the test needs no
    // id from the answer.
    const uuid = crypto.randomUUID();
    const instance = {
      id: null,
      uuid,
      date: '2024-05-02',
      type: type.id,
      event: 'nolv-2023',
      changed: null,
      bundle: 'person_accreditation',
      person: person.id,
    };
    const created = await server.post('/api/v1.0/accreditation_instance', instance, manager);
    assert.equal(created.status, 201);
    check((created.body as { data: unknown[] }).data[0], INSTANCE);
    // Fetches anew on each call, so the same helper shows the state after the POST and again after
    // the DELETE.
    const listed = async () =>
      (
        (
          await fetchAllPages(
            server,
            `/api/v1.0/accreditation_instance?filter%5Bevent%5D=nolv-2023&filter%5Btype%5D=${type.id}`,
            manager,
          )
        ).records as { uuid: string }[]
      ).map((i) => i.uuid);
    assert.ok((await listed()).includes(uuid));
    // A DELETE that declares a JSON content type but carries no body must be accepted.
    const removed = await server.request('DELETE', `/api/v1.0/accreditation_instance/${uuid}`, {
      token: manager,
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(removed.status, 200);
    assert.ok(!(await listed()).includes(uuid));
    // Withdrawing the same uuid again answers 404, which shows that a second withdrawal is told
    // apart from the first.
    assert.equal(
      (await server.request('DELETE', `/api/v1.0/accreditation_instance/${uuid}`, { token: manager })).status,
      404,
    );
  });

  test('one accreditation per person, type and day: a repeated POST gives the one it made, another is refused', async () => {
    const type = (await types()).find((t) => t.tags.includes('attendee'))!;
    const person = await personOf(DEMO.attendee);
    // Person and type stay fixed while uuid and date vary, so the cases below differ just in the
    // two values that decide between 200, 201, 400 and 409.
    const instance = (uuid: string, date: string) => ({
      id: null,
      uuid,
      date,
      type: type.id,
      event: 'nolv-2023',
      changed: null,
      bundle: 'person_accreditation',
      person: person.id,
    });
    const uuid = crypto.randomUUID();
    const created = await server.post('/api/v1.0/accreditation_instance', instance(uuid, '2024-06-01'), manager);
    assert.equal(created.status, 201);
    const made = (created.body as { data: { id: number; accredited_by: unknown }[] }).data[0]!;
    // The posted body names no accreditor; the server fills it in from the account behind the
    // token.
    assert.deepEqual(made.accredited_by, { name: 'Carlos Lima', email: DEMO.manager });

    // Same uuid and same content: the answer is 200 instead of 201 and carries the record already
    // made, so a client that lost the first answer can send the request again.
    const repeated = await server.post('/api/v1.0/accreditation_instance', instance(uuid, '2024-06-01'), manager);
    assert.equal(repeated.status, 200);
    assert.deepEqual((repeated.body as { data: unknown[] }).data[0], made);
    // A fresh uuid does not get around the rule: person, type and day are already taken, hence
    // 409.
    const samePerson = await server.post(
      '/api/v1.0/accreditation_instance',
      instance(crypto.randomUUID(), '2024-06-01'),
      manager,
    );
    assert.equal(samePerson.status, 409);
    assert.equal(
      (await server.post('/api/v1.0/accreditation_instance', instance(uuid, '2024-06-02'), manager)).status,
      400,
      'a uuid names one accreditation only',
    );
    // With a fresh uuid, 2024-06-02 is accepted, so the 400 just before came from the reused uuid
    // and not from the date.
    assert.equal(
      (await server.post('/api/v1.0/accreditation_instance', instance(crypto.randomUUID(), '2024-06-02'), manager))
        .status,
      201,
      'the next day is another accreditation',
    );

    // All four filters apply together. The accreditation of 2024-06-02 must drop out, and the
    // refused POSTs must have left no row, so one uuid remains.
    const ofTheDay = await fetchAllPages(
      server,
      `/api/v1.0/accreditation_instance?filter%5Bevent%5D=nolv-2023&filter%5Btype%5D=${type.id}` +
        `&filter%5Bperson%5D=${person.id}&filter%5Bdate%5D=2024-06-01`,
      manager,
    );
    assert.deepEqual(
      (ofTheDay.records as { uuid: string }[]).map((i) => i.uuid),
      [uuid],
    );
    // A date filter in another form than 2024-06-01 is an error, not a search that finds nothing.
    assert.equal(
      (await server.get('/api/v1.0/accreditation_instance?filter%5Bevent%5D=nolv-2023&filter%5Bdate%5D=1/6', manager))
        .status,
      400,
    );
  });

  test('attendees may not use any of it, and change nothing', async () => {
    const attendee = await server.signIn(DEMO.attendee);
    for (const url of [
      '/api/v1.0/accreditation_type?filter%5Bevent%5D=nolv-2023',
      '/api/v7.0/eventmanager_person?filter%5Bevent%5D=nolv-2023',
      '/api/v1.0/accreditation_instance?filter%5Bevent%5D=nolv-2023',
    ]) {
      assert.equal((await server.get(url, attendee)).status, 403, url);
    }
    const instances = async () =>
      (await fetchAllPages(server, '/api/v1.0/accreditation_instance?filter%5Bevent%5D=nolv-2023', manager))
        .records as { uuid: string; type: number; person: number }[];
    // Read with the manager's token, since attendees are refused the list. This local name hides
    // the imported before hook inside the test, and the list must hold at least one instance for
    // seeded to exist.
    const before = await instances();
    const seeded = before[0]!;
    // The body is copied from an existing instance and gets a new uuid and date, so the 403 points
    // to the role of the sender.
    const created = await server.post(
      '/api/v1.0/accreditation_instance',
      { ...seeded, id: null, uuid: crypto.randomUUID(), changed: null, date: '2024-05-03' },
      attendee,
    );
    assert.equal(created.status, 403);
    const removed = await server.request('DELETE', `/api/v1.0/accreditation_instance/${seeded.uuid}`, {
      token: attendee,
    });
    assert.equal(removed.status, 403);
    // Compares the full list, so a changed field would show up as well as an added or removed
    // instance.
    assert.deepEqual(await instances(), before);
  });

  test("a manager of one event is refused on another's", async () => {
    assert.equal((await server.get('/api/v1.0/accreditation_type?filter%5Bevent%5D=nolv-2019', manager)).status, 403);
  });

  test('every tagged type has eligible people, and one type lists its people instead', async () => {
    const all = await types();
    const eligible = async (tag: string) =>
      (
        await fetchAllPages(
          server,
          `/api/v7.0/eventmanager_person?filter%5Bevent%5D=nolv-2023&filter%5Btags%5D%5B%5D=${tag}`,
          manager,
        )
      ).records.length;
    const tagged = all.filter((t) => t.bundle === 'person_accreditation' && t.tags.length > 0);
    assert.ok(tagged.length >= 2);
    // Asks for the first tag of a type: with tags a and b, just a is looked up. Types without tags
    // were filtered out above, as they have no tag to search by.
    for (const t of tagged) assert.ok((await eligible(t.tags[0]!)) > 0, `people tagged ${t.tags[0]}`);
    assert.ok(all.some((t) => t.limit_target === 'specific_persons'));
  });

  // Each row overrides one field of the base body built in the loop below.
  const invalid: [string, Record<string, unknown>][] = [
    ['a uuid that is not version 4', { uuid: '1234' }],
    ['a date that is not a day', { date: '02/05/2024' }],
    ['a person of no profile in the event', { person: 999_999 }],
    ['another bundle', { bundle: 'paper' }],
  ];
  // The loop registers a test per row while the suite is being defined, before the server runs, so
  // types() has to be called inside the test body. The change is spread last there so that it wins
  // over the base value.
  for (const [name, change] of invalid) {
    test(`400 for ${name}`, async () => {
      const type = (await types())[0]!;
      const body = {
        id: null,
        uuid: crypto.randomUUID(),
        date: '2024-05-02',
        type: type.id,
        event: 'nolv-2023',
        changed: null,
        bundle: 'person_accreditation',
        person: 1,
        ...change,
      };
      assert.equal((await server.post('/api/v1.0/accreditation_instance', body, manager)).status, 400);
    });
  }
});
