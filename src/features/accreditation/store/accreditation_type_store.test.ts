/*
 * Pins down how the store talks to the platform and what it keeps, using a fake fetch that records
 * requests and answers with prepared pages. Each test gets a signed-in app and an empty store,
 * registers answers, calls one or more operations and then compares the exact URLs and the
 * resulting lists. Three rules run through the tests: lists are merged by id in place, a page is
 * stored whole or not at all when an element fails to decode, and an accreditation appears after
 * its answer while a withdrawal hides at once. The last tests cover the signed-out state, reset
 * and sign-out.
 */
import { autorun } from 'mobx';
import { AccreditationPerson } from '#/features/accreditation/models/accreditation_person';
import { PaperAccreditationType, PersonAccreditationType } from '#/features/accreditation/models/accreditation_type';
import { PersonAccreditationInstance } from '#/features/accreditation/models/person_accreditation_instance';
import { loginStore, SignedOutError } from '#/features/login';
import { globals } from '#/globals';
import {
  accreditationEvent,
  accreditationPersonJson,
  instanceJson,
  paperTypeJson,
  personTypeJson,
} from '#/testing/accreditation_fixtures';
import { bearer, setUpApp } from '#/testing/app_harness';
import { envelope, type RecordedRequest } from '#/testing/fake_fetch';
import type { TestPlatform } from '#/testing/test_platform';
import { accreditationTypeStore, AccreditationTypeStore } from './accreditation_type_store';

/**
 * These are functions, so the base address is read at the time of the call, after beforeEach has
 * set up the app, and not while the module loads.
 */
const api = () => globals.settings.eventManagerBaseUrl;
const typesUrl = () => `${api()}/api/v1.0/accreditation_type`;
const peopleUrl = () => `${api()}/api/v7.0/eventmanager_person`;
const instancesUrl = () => `${api()}/api/v1.0/accreditation_instance`;
/**
 * The third group must start with 4, the UUID version, and the fourth with 8, 9, a or b, the
 * variant. An identifier with random digits in those two places would fail.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let platform: TestPlatform;
let store: AccreditationTypeStore;

beforeEach(async () => {
  ({ platform } = await setUpApp({ signedIn: true }));
  store = new AccreditationTypeStore();
});

/**
 * Every call makes a new object with id 7. The tests pass such copies freely, which works because
 * the store matches types by id and not by object identity.
 */
const checkIn = (overrides: Record<string, unknown> = {}) =>
  PersonAccreditationType.fromJson(personTypeJson(7, overrides));
const person = (id: number, name?: string) => AccreditationPerson.fromJson(accreditationPersonJson(id, name));
const instance = (id: number, personId = 501, overrides: Record<string, unknown> = {}) =>
  PersonAccreditationInstance.fromJson(instanceJson(id, personId, overrides));

const urls = () => platform.fetch.requests.map((request) => request.url);
/**
 * Gives undefined when the store has no list for the type, which differs from an empty array for a
 * list that exists without people.
 */
const peopleIds = (typeId = 7) => store.personList.get(typeId)?.map((held) => [held.id, held.name]);
const instanceIds = () => store.personAccrediationInstances.map((held) => held.id);

/**
 * The address already carries a query, so filters added to it must be joined with "&" and not with
 * a second "?".
 */
const nextUrl = (index: number) => `${api()}/next-page/${index}?cursor=${index}`;
/**
 * Needed because the address goes into a RegExp: unescaped, its "?" would act as a quantifier and
 * the pattern would miss the real URL.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// Answers GET `url`, then each "next" in turn (with or without a query added), with the given pages.
function servePages(url: string, pages: unknown[][]): void {
  // Page 0 answers at the plain address and later ones at nextUrl. With three pages, the first
  // names next-page/1, the second next-page/2 and the last null, which ends the fetch. The pattern
  // is anchored at the start alone, so filters appended to the address still match.
  pages.forEach((data, index) => {
    const at = index === 0 ? url : new RegExp(`^${escape(nextUrl(index))}`);
    platform.fetch.on('GET', at, { body: envelope(data, index + 1 < pages.length ? nextUrl(index + 1) : null) });
  });
}

describe('types', () => {
  it('sends the event filter with every page and keeps the person-accreditation bundle only', async () => {
    // Type 9 has another bundle and is dropped without an error, while type 10 stays although its
    // target is null. The kept types are spread over both pages, so the second has to be read.
    servePages(typesUrl(), [
      [personTypeJson(7), personTypeJson(9, { bundle: 'vehicle_accreditation' })],
      [paperTypeJson(8), paperTypeJson(10, { limit_target: null })],
    ]);
    const received = await store.fetchAcreditationTypes(accreditationEvent);

    // The event filter is added to the "next" address again, and both requests carry the token.
    expect(urls()).toEqual([`${typesUrl()}?filter%5Bevent%5D=nolv-2023`, `${nextUrl(1)}&filter%5Bevent%5D=nolv-2023`]);
    expect(platform.fetch.requests.map((request) => request.headers.Authorization)).toEqual([bearer, bearer]);
    expect(received.map((type) => [type.id, type.constructor])).toEqual([
      [7, PersonAccreditationType],
      [8, PaperAccreditationType],
      [10, PaperAccreditationType],
    ]);
    expect(store.list).toEqual(received);
  });

  it('replaces a type in its place and groups the types by event and id', async () => {
    store.upsert(checkIn());
    store.upsert(PaperAccreditationType.fromJson(paperTypeJson(8, { event: 'nolv-2022' })));
    store.upsert(PaperAccreditationType.fromJson(paperTypeJson(12)));
    // Type 7 comes a second time under a new name. It must keep the first place in the list and
    // not move to the end.
    store.upsert(checkIn({ name: 'Renamed' }));

    expect(store.list.map((type) => [type.id, type.name])).toEqual([
      [7, 'Renamed'],
      [8, 'Programme 8'],
      [12, 'Programme 12'],
    ]);
    // Events appear in the order in which their first type stands in the list. Type 12 joins type
    // 7 under nolv-2023 although type 8 of another event lies between them.
    expect([...store.accreditationTypePerEvent].map(([event, types]) => [event, types.map(({ id }) => id)])).toEqual([
      ['nolv-2023', [7, 12]],
      ['nolv-2022', [8]],
    ]);
    expect(store.accreditationTypePerId.get('nolv-2023')?.get(7)?.name).toBe('Renamed');
    // An event without types has no entry at all, not an empty one.
    expect(store.accreditationTypePerId.has('nolv-2024')).toBe(false);
  });

  it('merges nothing of a page with an element that does not decode, and fails', async () => {
    // The first element is valid and the second has null tags. The list stays empty because the
    // whole page is decoded before anything is merged.
    servePages(typesUrl(), [[personTypeJson(7), personTypeJson(9, { tags: null })]]);
    await expect(store.fetchAcreditationTypes(accreditationEvent)).rejects.toThrow('PersonAccreditationType.tags');
    expect(store.list).toEqual([]);
  });
});

describe('people', () => {
  const type = () => checkIn();

  it('searches by the first tag with the listed fields, and follows "next" as it is', async () => {
    servePages(peopleUrl(), [[accreditationPersonJson(1)], [accreditationPersonJson(2)]]);
    await store.fetchAcreditationPeople(type());
    // Unlike the fetch of types, this one adds no filters to the second address: it is requested
    // just as the platform gave it.
    expect(urls()).toEqual([
      `${peopleUrl()}?filter%5Bevent%5D=nolv-2023&filter%5Btags%5D%5B%5D=attendee&fields=id%2Cname%2Cemail%2Cinstitution%2Cpicture_override`,
      nextUrl(1),
    ]);
    expect(platform.fetch.requests.map((request) => request.headers.Authorization)).toEqual([bearer, bearer]);
  });

  it.each([
    ['no tags', { tags: [] }, 'filter%5Btags%5D%5B%5D&fields'],
    ['an empty first tag', { tags: ['', 'student'] }, 'filter%5Btags%5D%5B%5D=&fields'],
  ])('sends the bare tag key for a type with %s', async (_case, overrides, expected) => {
    // The key stays in the query even when the type has no tags to send.
    servePages(peopleUrl(), [[]]);
    await store.fetchAcreditationPeople(checkIn(overrides));
    expect(urls()[0]).toContain(expected);
  });

  it('merges page by page by id, in place, skipping elements without a name', async () => {
    // Persons 2 and 4 lack a name and are skipped without failing the page. Person 3 comes twice
    // and takes the new name in its old place, so the list grows from 2 to 3 and not to 4.
    servePages(peopleUrl(), [
      [accreditationPersonJson(1), accreditationPersonJson(2, null), accreditationPersonJson(3)],
      [accreditationPersonJson(3, 'Renamed'), { id: 4 }, accreditationPersonJson(5)],
    ]);
    const seen: unknown[] = [];
    // autorun records once immediately and again after each batch of changes. It reads the flag
    // and the length together, so setting them in separate actions would show up as an extra
    // entry.
    const dispose = autorun(() => seen.push([store.loadingPersonList.get(7), peopleIds()?.length]));
    await store.fetchAcreditationPeople(type());
    dispose();

    expect(peopleIds()).toEqual([
      [1, 'Person 1'],
      [3, 'Renamed'],
      [5, 'Person 5'],
    ]);
    // one change per page: empty and loading, then each page, then done
    expect(seen).toEqual([
      [undefined, undefined],
      [true, 0],
      [true, 2],
      [true, 3],
      [false, 3],
    ]);
  });

  it('keeps the people of earlier fetches, and a failure ends the loading and is marked', async () => {
    servePages(peopleUrl(), [[accreditationPersonJson(1), accreditationPersonJson(2)]]);
    await store.fetchAcreditationPeople(type());
    // Drops the earlier answers and recorded requests; the people already merged stay in the
    // store.
    platform.fetch.reset();
    servePages(peopleUrl(), [[accreditationPersonJson(2, 'Second'), accreditationPersonJson(6)], []]);
    // The empty second page above is there to make the first one name a "next". This answer is
    // registered for the same address afterwards and is the one the fetch receives.
    platform.fetch.on('GET', nextUrl(1), { status: 500, body: {} });

    await expect(store.fetchAcreditationPeople(type())).rejects.toMatchObject({ status: 500 });
    // Person 1 is absent from the second fetch and still stays, person 2 is replaced in place, and
    // person 6 is kept although the page after it failed.
    expect(peopleIds()).toEqual([
      [1, 'Person 1'],
      [2, 'Second'],
      [6, 'Person 6'],
    ]);
    expect([store.loadingPersonList.get(7), store.personListFailed.get(7)]).toEqual([false, true]);
  });

  it('fails on a person that does not decode, keeping the pages before it', async () => {
    // A null e-mail is an error that ends the fetch, unlike a missing name, which just skips the
    // person. The first page was merged before the second was read, so person 1 remains.
    servePages(peopleUrl(), [[accreditationPersonJson(1)], [accreditationPersonJson(2, 'Two', { email: null })]]);
    await expect(store.fetchAcreditationPeople(type())).rejects.toThrow('AccreditationPerson.email');
    expect(peopleIds()).toEqual([[1, 'Person 1']]);
  });

  describe('by e-mail', () => {
    it('asks with the address, merges the answer and gives the first person found', async () => {
      // Person 1 is already known, so the check at the end can tell a merge from a replacement.
      store.upsertPeople(type(), [person(1)]);
      // The empty first page must not end the search. Person 3 is the first found and is returned,
      // yet the pages after it are still read, which is how person 9 gets into the list.
      servePages(peopleUrl(), [
        [],
        [accreditationPersonJson(3), accreditationPersonJson(4)],
        [accreditationPersonJson(9)],
        [],
      ]);
      const found = await store.fetchAcreditationPersonByEmail(type(), 'Person3@participants.example');

      expect(urls()[0]).toBe(
        `${peopleUrl()}?filter%5Bevent%5D=nolv-2023&filter%5Btags%5D%5B%5D=attendee` +
          '&filter%5Bemail%5D=Person3%40participants.example&fields=id%2Cname%2Cemail%2Cinstitution%2Cpicture_override',
      );
      expect(found?.id).toBe(3);
      expect(peopleIds()?.map(([id]) => id)).toEqual([1, 3, 4, 9]);
    });

    it('gives nothing for an address that matches nobody and leaves the people as they were', async () => {
      store.upsertPeople(type(), [person(1)]);
      const before = store.personList.get(7);
      servePages(peopleUrl(), [[]]);
      expect(await store.fetchAcreditationPersonByEmail(type(), 'nobody@participants.example')).toBeNull();
      // toBe compares identity: with no match the array itself must be the same one, not an equal
      // copy.
      expect(store.personList.get(7)).toBe(before);
      // The search by e-mail does not touch the loading flag that the full people fetch uses.
      expect(store.loadingPersonList.has(7)).toBe(false);
    });
  });
});

describe('instances', () => {
  it('sends event and type with every page and merges by id, in place', async () => {
    store.upsert(checkIn());
    servePages(instancesUrl(), [[instanceJson(1, 501), instanceJson(2, 502)], [instanceJson(3, 503)]]);
    await store.fetchAcreditationInstances(checkIn());
    expect(urls()).toEqual([
      `${instancesUrl()}?filter%5Bevent%5D=nolv-2023&filter%5Btype%5D=7`,
      `${nextUrl(1)}&filter%5Bevent%5D=nolv-2023&filter%5Btype%5D=7`,
    ]);

    platform.fetch.reset();
    // The second fetch returns 2 and 4 alone. Instances 1 and 3 stay because a fetch merges and
    // does not replace the list, 2 takes its new date in place, and 4 goes to the end.
    servePages(instancesUrl(), [[instanceJson(2, 502, { date: '2023-10-06' }), instanceJson(4, 504)]]);
    await store.fetchAcreditationInstances(checkIn());
    expect(store.personAccrediationInstances.map((held) => [held.id, held.date])).toEqual([
      [1, '2023-10-05'],
      [2, '2023-10-06'],
      [3, '2023-10-05'],
      [4, '2023-10-05'],
    ]);
  });

  it('fails on an instance that does not decode and merges nothing of its page', async () => {
    // The numeric uuid of the second instance fails to decode, which keeps the valid first one out
    // as well.
    servePages(instancesUrl(), [[instanceJson(1, 501), instanceJson(2, 502, { uuid: 12 })]]);
    await expect(store.fetchAcreditationInstances(checkIn())).rejects.toThrow('PersonAccreditationInstance.uuid');
    expect(instanceIds()).toEqual([]);
  });
});

describe('accrediting', () => {
  // Answers each POST with the instance it was sent, numbered from 100.
  function answerPosts(): void {
    let next = 100;
    // The body is spread first, so that the id and the change time override the nulls that were
    // sent, while the UUID comes back unchanged.
    platform.fetch.on('POST', instancesUrl(), (request: RecordedRequest) => ({
      status: 201,
      body: envelope([{ ...(request.body as object), id: next++, changed: 1_696_510_000 }]),
    }));
  }

  it('posts a new instance with a fresh version-4 UUID and holds the answer', async () => {
    answerPosts();
    await store.accreditatePerson(checkIn(), person(501), '2023-10-05');
    const [request] = platform.fetch.requests;
    expect(request?.headers).toMatchObject({ Authorization: bearer, 'Content-Type': 'application/json' });
    const sent = request?.body as { uuid: string };
    expect(sent.uuid).toMatch(uuidV4);
    // Comparing the raw text also fixes the order of the keys and requires id and changed to be
    // sent as null, not left out.
    expect(request?.bodyText).toBe(
      `{"id":null,"uuid":"${sent.uuid}","date":"2023-10-05","type":7,"event":"nolv-2023",` +
        '"changed":null,"bundle":"person_accreditation","person":501}',
    );
    expect(store.personAccrediationInstances.map((held) => [held.id, held.uuid, held.changed])).toEqual([
      [100, sent.uuid, 1_696_510_000],
    ]);
  });

  it('adds nothing before the answer, and each accreditation gets its own UUID', async () => {
    answerPosts();
    const first = store.accreditatePerson(checkIn(), person(501), '2023-10-05');
    // Read before the await, while the POST is unanswered: an accreditation is not shown in
    // advance.
    expect(instanceIds()).toEqual([]);
    await first;
    // The same person and day are sent again because the first request has ended. This fake
    // accepts both, so the two UUIDs can be compared.
    await store.accreditatePerson(checkIn(), person(501), '2023-10-05');
    const uuids = platform.fetch.requests.map((request) => (request.body as { uuid: string }).uuid);
    expect(new Set(uuids).size).toBe(2);
    expect(instanceIds()).toEqual([100, 101]);
  });

  it('holds an instance a refresh brought before its POST was answered once', async () => {
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // The fake makes the instance readable by GET as soon as the POST arrives, but holds back the
    // answer to the POST. The refresh therefore brings id 100 first and the POST answer brings it
    // again.
    platform.fetch.on('POST', instancesUrl(), async (request: RecordedRequest) => {
      const created = { ...(request.body as object), id: 100, changed: 1_696_510_000 };
      platform.fetch.on('GET', instancesUrl(), { body: envelope([created]) });
      await answered;
      return { status: 201, body: envelope([created]) };
    });
    const posting = store.accreditatePerson(checkIn(), person(501), '2023-10-05');
    // setImmediate lets the pending promise callbacks run first, so the POST has reached its
    // handler and the GET answer is registered before the refresh starts.
    await new Promise((resolve) => setImmediate(resolve));
    await store.fetchAcreditationInstances(checkIn());
    answer();
    await posting;
    expect(instanceIds()).toEqual([100]);
  });

  // A success status is not enough: a 201 with an empty list has no instance to hold and fails as
  // a decoding error.
  it.each([
    ['a refusal', { status: 403, body: { title: 'Forbidden' } }, { status: 403 }],
    ['an answer without the instance', { status: 201, body: envelope([]) }, { name: 'DecodingError' }],
  ])('adds nothing on %s, and fails', async (_case, answer, error) => {
    platform.fetch.on('POST', instancesUrl(), answer);
    await expect(store.accreditatePerson(checkIn(), person(501), '2023-10-05')).rejects.toMatchObject(error);
    expect(instanceIds()).toEqual([]);
  });
});

describe('withdrawing', () => {
  // Loads instances 1, 2 and 3 and then clears the fake, so that the first recorded request in a
  // test is its own DELETE.
  beforeEach(async () => {
    servePages(instancesUrl(), [[instanceJson(1, 501), instanceJson(2, 502), instanceJson(3, 503)]]);
    await store.fetchAcreditationInstances(checkIn());
    platform.fetch.reset();
  });

  // The person id 0 is a filler: the fixture's uuid depends on the instance id and not on the
  // person, so the address matches instances of persons 501 to 503.
  const deleteUrl = (id: number) => `${instancesUrl()}/${instanceJson(id, 0).uuid}`;

  it('hides the instance at once and deletes it by its uuid', async () => {
    let answer: (value: { body: unknown }) => void = () => undefined;
    platform.fetch.on('DELETE', deleteUrl(2), () => new Promise((resolve) => (answer = resolve)));
    const withdrawal = store.deaccreditatePerson(instance(2, 502));
    // Checked without awaiting anything, so the instance must be gone from the list before the
    // platform has answered.
    expect(instanceIds()).toEqual([1, 3]);
    // Gives the request a turn to reach its handler, which sets answer. Without it the call below
    // could hit the empty placeholder and the withdrawal would stay pending.
    await Promise.resolve();
    answer({ body: envelope([]) });
    await withdrawal;

    expect(instanceIds()).toEqual([1, 3]);
    const [request] = platform.fetch.requests;
    expect([request?.method, request?.url, request?.bodyText]).toEqual(['DELETE', deleteUrl(2), undefined]);
    expect(request?.headers).toMatchObject({ Authorization: bearer, 'Content-Type': 'application/json' });
    // the next fetch does not bring it back unless the platform still has it
    servePages(instancesUrl(), [[instanceJson(1, 501), instanceJson(3, 503)]]);
    await store.fetchAcreditationInstances(checkIn());
    expect(instanceIds()).toEqual([1, 3]);
  });

  it('never brings back a withdrawn instance from a page read before the withdrawal was answered', async () => {
    let deliver: () => void = () => undefined;
    const pageHeld = new Promise<void>((resolve) => (deliver = resolve));
    const before = envelope([instanceJson(1, 501), instanceJson(2, 502), instanceJson(3, 503)]);
    platform.fetch.on('GET', instancesUrl(), async () => {
      await pageHeld;
      return { body: before };
    });
    platform.fetch.on('DELETE', deleteUrl(2), { body: envelope([]) });
    // The refresh starts first and its page, which still contains instance 2, is held back until
    // the withdrawal has succeeded. Merging that page as it stands would bring 2 back, so the
    // store has to leave it out.
    const refresh = store.fetchAcreditationInstances(checkIn());
    await store.deaccreditatePerson(instance(2, 502));
    deliver();
    await refresh;
    expect(instanceIds()).toEqual([1, 3]);
  });

  it('puts refused withdrawals back in their places and fails with the refusal', async () => {
    platform.fetch.on('DELETE', deleteUrl(1), { status: 500, body: {} });
    platform.fetch.on('DELETE', deleteUrl(2), { status: 403, body: {} });
    platform.fetch.on('DELETE', deleteUrl(3), { body: envelope([]) });
    // The three withdrawals overlap and end differently: 1 and 2 return to their places in the
    // original order, while 3 stays away. Each caller gets the status of its own refusal.
    const results = await Promise.allSettled([1, 2, 3].map((id) => store.deaccreditatePerson(instance(id, 500 + id))));

    expect(results.map((result) => (result.status === 'rejected' ? result.reason.status : 'done'))).toEqual([
      500,
      403,
      'done',
    ]);
    expect(instanceIds()).toEqual([1, 2]);
  });

  it('takes any 2xx answer to the DELETE as done, whatever its body', async () => {
    // Neither an empty body nor HTML would decode as an answer, so the status alone must decide.
    platform.fetch.on('DELETE', deleteUrl(2), { status: 204, text: '' });
    platform.fetch.on('DELETE', deleteUrl(3), { status: 200, text: '<html>ok</html>' });
    await Promise.all([store.deaccreditatePerson(instance(2, 502)), store.deaccreditatePerson(instance(3, 503))]);
    expect(instanceIds()).toEqual([1]);
  });

  it('counts a withdrawal the platform no longer knows as done', async () => {
    // A 404 means that the instance is already gone, which is the result wanted. It therefore
    // stays hidden, unlike after a 403, 500 or 503.
    platform.fetch.on('DELETE', deleteUrl(2), { status: 404, body: { title: 'Not Found' } });
    await store.deaccreditatePerson(instance(2, 502));
    expect(instanceIds()).toEqual([1, 3]);
  });

  it('keeps an instance hidden while its withdrawal runs, also when a fetch brings it again', async () => {
    let refuse: (value: { status: number; body: unknown }) => void = () => undefined;
    platform.fetch.on('DELETE', deleteUrl(2), () => new Promise((resolve) => (refuse = resolve)));
    const withdrawal = store.deaccreditatePerson(instance(2, 502));
    // While the DELETE is open, a fetch brings instance 2 with a newer date. It must not show yet,
    // but the store has to remember that version.
    servePages(instancesUrl(), [[instanceJson(2, 502, { date: '2023-10-06' }), instanceJson(4, 504)]]);
    await store.fetchAcreditationInstances(checkIn());
    expect(instanceIds()).toEqual([1, 3, 4]);

    refuse({ status: 503, body: {} });
    await expect(withdrawal).rejects.toMatchObject({ status: 503 });
    // After the refusal, instance 2 returns to its place between 1 and 3 with the date 2023-10-06
    // from the fetch, not the older one it had when it was hidden.
    expect(store.personAccrediationInstances.map((held) => [held.id, held.date])).toEqual([
      [1, '2023-10-05'],
      [2, '2023-10-06'],
      [3, '2023-10-05'],
      [4, '2023-10-05'],
    ]);
  });
});

describe('signed out', () => {
  // Runs after the outer beforeEach and replaces its signed-in app, platform and store with
  // signed-out ones.
  beforeEach(async () => {
    ({ platform } = await setUpApp());
    store = new AccreditationTypeStore();
  });

  // Each row takes the store as an argument because the table is built before beforeEach has
  // assigned one.
  it.each([
    ['types', (held: AccreditationTypeStore) => held.fetchAcreditationTypes(accreditationEvent)],
    ['people', (held: AccreditationTypeStore) => held.fetchAcreditationPeople(checkIn())],
    ['one person', (held: AccreditationTypeStore) => held.fetchAcreditationPersonByEmail(checkIn(), 'a@b.example')],
    ['instances', (held: AccreditationTypeStore) => held.fetchAcreditationInstances(checkIn())],
    ['an accreditation', (held: AccreditationTypeStore) => held.accreditatePerson(checkIn(), person(1), '2023-10-05')],
    ['a withdrawal', (held: AccreditationTypeStore) => held.deaccreditatePerson(instance(1))],
  ])('sends no request for %s', async (_case, operation) => {
    // The operation must fail before the network is reached, so the error type and the empty
    // request log are checked together.
    await expect(operation(store)).rejects.toBeInstanceOf(SignedOutError);
    expect(platform.fetch.requests).toEqual([]);
  });
});

it('reset empties every list and map', async () => {
  store.upsert(checkIn());
  store.upsertPeople(checkIn(), [person(1)]);
  servePages(instancesUrl(), [[instanceJson(1, 501)]]);
  await store.fetchAcreditationInstances(checkIn());
  store.reset();
  expect([store.list, [...store.personList], [...store.loadingPersonList], store.personAccrediationInstances]).toEqual([
    [],
    [],
    [],
    [],
  ]);
  // The store must still work after a reset. Person 2 stands alone, which shows that person 1 did
  // not survive in some leftover list.
  store.upsertPeople(checkIn(), [person(2)]);
  expect(peopleIds()).toEqual([[2, 'Person 2']]);
});

it("sign-out empties the app's accreditation store", async () => {
  // Uses the store instance shared by the app and not the one made in beforeEach, because sign-out
  // has to empty the shared one without a direct call to reset here.
  accreditationTypeStore.upsert(checkIn());
  accreditationTypeStore.upsertPeople(checkIn(), [person(1)]);
  await loginStore.logout();
  expect([accreditationTypeStore.list, [...accreditationTypeStore.personList]]).toEqual([[], []]);
});
