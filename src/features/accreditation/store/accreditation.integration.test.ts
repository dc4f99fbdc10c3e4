/*
 * Runs the accreditation store against a local platform process with demo data, so requests,
 * paging and access rules are exercised together. One server is started for the whole run, while
 * the app is set up afresh and signed in for each test. What a test writes therefore stays on the
 * server for the tests after it, and a new store is the means of seeing what the server holds as
 * opposed to what a store remembers. The manager's tests read, accredit and withdraw; the
 * attendee's test checks that the same operations are refused and change nothing.
 */
import { format } from 'date-fns';
import { AccreditationPerson } from '#/features/accreditation/models/accreditation_person';
import { PaperAccreditationType, PersonAccreditationType } from '#/features/accreditation/models/accreditation_type';
import { PersonAccreditationInstance } from '#/features/accreditation/models/person_accreditation_instance';
import { setUpApp } from '#/testing/app_harness';
import { signInAs, startLocalPlatform, type LocalPlatform } from '#/testing/local_platform';
import { AccreditationTypeStore } from './accreditation_type_store';

const eventId = 'nolv-2023';
// small pages, so that every fetch follows "next"
const pageSize = 3;

let server: LocalPlatform;

// Starting the platform gets 90 seconds, far beyond the usual limit for a hook.
beforeAll(async () => {
  server = await startLocalPlatform({ pageSize });
}, 90_000);

// The optional call matters when the start failed: server is then still undefined, and a plain
// call would add a second error to the first.
afterAll(() => server?.stop());

/**
 * Looks a type up by name through the given store, so the call also fills that store's type list.
 * The instanceof test narrows the result and fails with a clear message both for a missing name
 * and for a paper type.
 */
async function personType(store: AccreditationTypeStore, name: string): Promise<PersonAccreditationType> {
  const type = (await store.fetchAcreditationTypes(eventId)).find((candidate) => candidate.name === name);
  if (!(type instanceof PersonAccreditationType)) throw new Error(`the demo event has no person type "${name}"`);
  return type;
}

describe('a manager of the event', () => {
  beforeEach(async () => {
    await setUpApp({ server });
    await signInAs('manager');
  });

  it('gets the person types and those without a target rule, and no other bundle', async () => {
    const store = new AccreditationTypeStore();
    const types = await store.fetchAcreditationTypes(eventId);
    // Comparing the constructor with the name shows which class each type was decoded into, and
    // toEqual on the arrays fixes their order as well.
    expect(types.map((type) => [type.name, type.constructor])).toEqual([
      ['Check-in', PersonAccreditationType],
      ['Workshop access', PersonAccreditationType],
      ["Speakers' lounge", PersonAccreditationType],
      ['Printed programme', PaperAccreditationType],
    ]);
    expect(store.accreditationTypePerEvent.get(eventId)).toEqual(types);
  }, 30_000);

  it('finds the people of a tag, everyone for a type without tags, and one person by e-mail', async () => {
    const store = new AccreditationTypeStore();
    const students = await personType(store, 'Workshop access');
    const lounge = await personType(store, "Speakers' lounge");
    // Both fetches run at once on one store, so the checks below also show that the pages of one
    // type do not land in the list of the other.
    await Promise.all([store.fetchAcreditationPeople(students), store.fetchAcreditationPeople(lounge)]);
    const everyone = store.personList.get(lounge.id) ?? [];
    const tagged = store.personList.get(students.id) ?? [];
    expect(tagged.map((person) => person.name)).toEqual(['Ana Souza', 'Carla Mendonça', 'Elena Quiroga', 'Hugo Lemos']);
    // More than 6 people at 3 a page means at least three pages were read.
    expect(everyone.length).toBeGreaterThan(pageSize * 2);
    // A set of the ids as large as the list means that no person came in twice across the pages.
    expect(new Set(everyone.map((person) => person.id)).size).toBe(everyone.length);
    expect([store.loadingPersonList.get(students.id), store.loadingPersonList.get(lounge.id)]).toEqual([false, false]);

    const fresh = new AccreditationTypeStore();
    // The empty store makes the merge visible: its list must hold just the person found. The
    // address is written in mixed case and must still match.
    const found = await fresh.fetchAcreditationPersonByEmail(students, 'ELENA.quiroga@participants.example');
    expect(found?.name).toBe('Elena Quiroga');
    expect(fresh.personList.get(students.id)).toEqual([found]);
    // Bruno is not among the four people of this type's tag, so the search gives null.
    expect(await fresh.fetchAcreditationPersonByEmail(students, 'bruno.teixeira@participants.example')).toBeNull();
  }, 30_000);

  it('accredits a person, reads it back in a new store, and withdraws it', async () => {
    const store = new AccreditationTypeStore();
    const type = await personType(store, 'Check-in');
    await store.fetchAcreditationPeople(type);
    const person = store.personList.get(type.id)?.find((candidate) => candidate.name === 'Karen Yamada');
    if (person === undefined) throw new Error('the demo event has no Karen Yamada');
    const today = format(new Date(), 'yyyy-MM-dd');

    // The store returns null when it sends nothing, so this guard tells that case from a real
    // accreditation and narrows the type.
    const first = await store.accreditatePerson(type, person, today);
    if (first === null) throw new Error('nothing was sent');
    // one a day: another desk's second is refused, and a repeat after a lost answer gives the first
    await expect(store.accreditatePerson(type, person, today)).rejects.toMatchObject({ status: 409 });
    // Built by hand with the UUID of the first and a null id, as if its answer had been lost. The
    // same UUID gets the stored instance back, whereas accreditatePerson makes a new UUID and
    // meets the 409.
    const repeated = new PersonAccreditationInstance(
      null,
      first.uuid,
      today,
      type.id,
      type.event,
      null,
      first.bundle,
      person.id,
    );
    expect(await store.postInstance(repeated)).toEqual(first);
    // After one success, one refusal and one repeat, the store must hold a single instance for
    // this person, with the numeric id and the accrediting manager filled in by the server.
    const made = store.personAccrediationInstances.filter((instance) => instance.person === person.id);
    expect(made.map((instance) => [instance.date, instance.type, typeof instance.id, instance.accreditedBy])).toEqual([
      [today, type.id, 'number', { name: 'Carlos Lima', email: 'carlos.lima@nolv.example' }],
    ]);
    // The instance serves as the search key here: the result is what the platform holds for that
    // person on that day.
    expect(await store.fetchPersonInstancesOfDay(repeated)).toEqual([first]);

    // a second person, so that the instances fill more than a page
    const other = store.personList.get(type.id)?.find((candidate) => candidate.name === 'Elena Quiroga');
    if (other === undefined) throw new Error('the demo event has no Elena Quiroga');
    await store.accreditatePerson(type, other, today);

    // An empty store proves that the instances come from the server. More than 3 of them means
    // that at least two pages were followed.
    const reading = new AccreditationTypeStore();
    await reading.fetchAcreditationInstances(type);
    expect(reading.personAccrediationInstances.length).toBeGreaterThan(pageSize);
    expect(reading.personAccrediationInstances.filter((instance) => instance.person === person.id)).toEqual(made);

    await Promise.all(made.map((instance) => reading.deaccreditatePerson(instance)));
    // The store that withdrew has already dropped the instances itself, so a third, empty store is
    // needed to see that the server deleted them.
    const again = new AccreditationTypeStore();
    await again.fetchAcreditationInstances(type);
    expect(again.personAccrediationInstances.filter((instance) => instance.person === person.id)).toEqual([]);
  }, 30_000);
});

describe('an attendee', () => {
  it('is refused every accreditation request with 403, and the store stays as it was', async () => {
    await setUpApp({ server });
    // The type and an existing instance are fetched as manager first, because the attendee is
    // refused both reads. They then serve as valid arguments, so the refusals are about the role
    // and not about the input.
    await signInAs('manager');
    const staff = new AccreditationTypeStore();
    const type = await personType(staff, 'Check-in');
    await staff.fetchAcreditationInstances(type);
    const held = staff.personAccrediationInstances[0];
    if (held === undefined) throw new Error('the demo event has no check-in');
    await signInAs('attendee');

    const store = new AccreditationTypeStore();
    // Puts one type in the store beforehand, so that the check below can tell a list left alone
    // from one that was emptied.
    store.upsert(type);
    const person = new AccreditationPerson(held.person, 'Someone', 'someone@participants.example', null, null);
    // With allSettled the six operations run to their end even when one is refused, and each
    // outcome can be compared.
    const refusals = await Promise.allSettled([
      store.fetchAcreditationTypes(eventId),
      store.fetchAcreditationPeople(type),
      store.fetchAcreditationPersonByEmail(type, 'bruno.teixeira@participants.example'),
      store.fetchAcreditationInstances(type),
      store.accreditatePerson(type, person, format(new Date(), 'yyyy-MM-dd')),
      store.deaccreditatePerson(held),
    ]);
    expect(refusals.map((result) => (result.status === 'rejected' ? result.reason.status : 'done'))).toEqual(
      Array(6).fill(403),
    );
    // The people list is an empty array and not undefined, because a people fetch creates the list
    // before its first page arrives.
    expect([store.list, store.personList.get(type.id), store.personAccrediationInstances]).toEqual([[type], [], []]);

    // Signed in as manager again, the earlier store reads the instances once more: the attendee's
    // refused withdrawal must have left this one on the server.
    await signInAs('manager');
    await staff.fetchAcreditationInstances(type);
    expect(staff.personAccrediationInstances).toContainEqual(held);
  }, 60_000);
});
