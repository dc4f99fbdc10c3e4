/*
 * Checks that the store stays in step with the server however its requests overlap. The property
 * test draws random steps and refusals, and the fast-check scheduler decides when each step starts
 * and when each answer arrives; afterwards the UUIDs held by the store are compared with those on
 * a fake server. The other tests pin down by hand the rule underneath: one accreditation in flight
 * per person, type and day, with the slot freed by success and by refusal alike.
 */
import fc from 'fast-check';
import { AccreditationPerson } from '#/features/accreditation/models/accreditation_person';
import { PersonAccreditationType } from '#/features/accreditation/models/accreditation_type';
import { accreditationPersonJson, personTypeJson } from '#/testing/accreditation_fixtures';
import { FakeAccreditationServer } from '#/testing/accreditation_server';
import { setUpApp } from '#/testing/app_harness';
import type { TestPlatform } from '#/testing/test_platform';
import { AccreditationTypeStore } from './accreditation_type_store';

const type = PersonAccreditationType.fromJson(personTypeJson(7));
/**
 * Two people and two days give four combinations, so ten random steps often hit the same one and
 * collide.
 */
const people = [501, 502].map((id) => AccreditationPerson.fromJson(accreditationPersonJson(id)));
const days = ['2023-10-05', '2023-10-06'];

/**
 * person and day are positions in the two arrays above, not ids or dates.
 */
type Step =
  | { kind: 'tap'; person: number; day: number }
  | { kind: 'withdraw'; person: number; day: number }
  | { kind: 'refresh' };

/**
 * The bounds must follow the lengths of people and days: a larger maximum would pick undefined,
 * which the casts in the property would hide.
 */
const personAndDay = { person: fc.integer({ min: 0, max: 1 }), day: fc.integer({ min: 0, max: 1 }) };
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ kind: fc.constant('tap' as const), ...personAndDay }),
  fc.record({ kind: fc.constant('withdraw' as const), ...personAndDay }),
  fc.constant({ kind: 'refresh' as const }),
);

let platform: TestPlatform;

beforeEach(async () => {
  ({ platform } = await setUpApp({ signedIn: true }));
});

// What a long press does: withdraw every accreditation of the person that day that the list shows.
function withdrawShown(store: AccreditationTypeStore, person: number, day: string): Promise<unknown> {
  // The filter is evaluated when the step runs, so it takes what the list shows at that moment,
  // and an instance already hidden by another withdrawal is not withdrawn twice.
  const shown = store.personAccrediationInstances.filter(
    (instance) => instance.person === person && instance.date === day,
  );
  return Promise.allSettled(shown.map((instance) => store.deaccreditatePerson(instance)));
}

test('taps, double taps, refreshes and withdrawals in any order, with refusals: the device ends as the server', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.scheduler(),
      fc.array(step, { minLength: 1, maxLength: 10 }),
      fc.array(fc.boolean(), { minLength: 1, maxLength: 8 }),
      async (s, steps, refusals) => {
        // beforeEach runs once for the test and not for each of the 150 runs, so the shared fake
        // fetch has to be cleared here.
        platform.fetch.reset();
        let settled = false;
        // Each answer waits until the scheduler releases it. Refusals are picked by the number
        // after "#" in the label, wrapping around the drawn list: with 8 entries, request 9 uses
        // entry 9 % 8 = 1.
        const server = new FakeAccreditationServer(platform, {
          answerWhen: (label) => s.schedule(Promise.resolve(), label),
          refuses: (label) => !settled && refusals[Number(label.split('#')[1]) % refusals.length] === true,
        });
        const store = new AccreditationTypeStore();
        const run = (next: Step): Promise<unknown> => {
          if (next.kind === 'refresh') return store.fetchAcreditationInstances(type);
          const person = people[next.person] as AccreditationPerson;
          const day = days[next.day] as string;
          if (next.kind === 'tap') return store.accreditatePerson(type, person, day);
          return withdrawShown(store, person.id, day);
        };
        // Step starts are scheduled as well, so a later step can begin before an earlier one.
        // Refusals are expected, and the catch keeps one from ending the run before the
        // comparison.
        const done = steps.map((next, index) =>
          s.schedule(Promise.resolve(), `${next.kind} ${index}`).then(() => run(next).catch(() => undefined)),
        );
        // waitFor keeps releasing scheduled tasks until the promise settles; a plain await would
        // hang, since nothing else releases them.
        await s.waitFor(Promise.all(done));

        const held = store.personAccrediationInstances.map((instance) => instance.uuid);
        const served = new Set(server.instances.map((instance) => instance.uuid));
        // Two accreditations for the same person, type and day must not have been open at the same
        // time, and no UUID may be held twice.
        expect(server.overlappingPosts).toEqual([]);
        expect(new Set(held).size).toBe(held.length);
        // nothing shows as accredited that the server does not have
        expect(held.filter((uuid) => !served.has(uuid))).toEqual([]);

        // From here nothing is refused, so the last refresh must succeed. Before it the store may
        // lack something the server has; after it the two sets must be equal.
        settled = true;
        await s.waitFor(store.fetchAcreditationInstances(type));
        expect(new Set(store.personAccrediationInstances.map((instance) => instance.uuid))).toEqual(served);
      },
    ),
    { numRuns: 150 },
  );
});

describe('one accreditation in flight per person, type and day', () => {
  test('a second tap while the first is unanswered sends nothing; once answered, a tap sends again', async () => {
    // One promise holds back the answers to all requests until release is called, which keeps the
    // first three accreditations in flight during the checks.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const server = new FakeAccreditationServer(platform, { answerWhen: () => held });
    const store = new AccreditationTypeStore();
    const person = people[0] as AccreditationPerson;

    // These three differ in person or day, so none blocks another and all of them are sent.
    const firstTap = store.accreditatePerson(type, person, days[0] as string);
    const otherDay = store.accreditatePerson(type, person, days[1] as string);
    const otherPerson = store.accreditatePerson(type, people[1] as AccreditationPerson, days[0] as string);
    expect(store.isAccrediting(type, 501, days[0] as string)).toBe(true);
    // This resolves although the server is still silent, because the store gives null without
    // sending.
    expect(await store.accreditatePerson(type, person, days[0] as string)).toBeNull();
    release();
    await Promise.all([firstTap, otherDay, otherPerson]);

    expect(server.instances.map(({ person, date }) => `${person} ${date}`)).toEqual([
      '501 2023-10-05',
      '501 2023-10-06',
      '502 2023-10-05',
    ]);
    expect(store.isAccrediting(type, 501, days[0] as string)).toBe(false);
    // sent again, and refused by a platform that keeps one a day
    await expect(store.accreditatePerson(type, person, days[0] as string)).rejects.toMatchObject({ status: 409 });
    // The refused fourth request left the server at three instances.
    expect(server.instances).toHaveLength(3);
  });

  test('a refused accreditation frees the person for the next tap', async () => {
    // Just the request whose label ends in "#1" is refused, so the first tap fails and the second
    // goes through. If the store freed the person on success alone, the second tap would give null
    // and the server would stay empty.
    const server = new FakeAccreditationServer(platform, { refuses: (label) => label.endsWith('#1') });
    const store = new AccreditationTypeStore();
    const person = people[0] as AccreditationPerson;
    await expect(store.accreditatePerson(type, person, days[0] as string)).rejects.toMatchObject({ status: 503 });
    await store.accreditatePerson(type, person, days[0] as string);
    expect(server.instances).toHaveLength(1);
    expect(store.personAccrediationInstances.map((instance) => instance.person)).toEqual([501]);
  });
});
