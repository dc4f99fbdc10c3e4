/*
 * Exercises check-in desks against a fake platform to show that a tap ends as one accreditation or
 * as none, never as two. Each Desk pairs a store with an outbox on a device's storage, so two
 * desks can stand for two devices or two tabs. The property tests let a fast-check scheduler
 * choose the order of taps and answers, then make the network sound, drain the outboxes and
 * compare stores, storage and server. The later tests script single cases by hand: an overlapping
 * round, a restart, a refusal, damaged storage and a change of account.
 */
import fc from 'fast-check';
import { withTabLock } from '#/data/tab_lock';
import { AccreditationPerson } from '#/features/accreditation/models/accreditation_person';
import { PersonAccreditationType } from '#/features/accreditation/models/accreditation_type';
import { loginStore } from '#/features/login';
import type { KeyValueStore } from '#/platform/key_value_store';
import { accreditationPersonJson, personTypeJson } from '#/testing/accreditation_fixtures';
import { FakeAccreditationServer, type ServedInstance } from '#/testing/accreditation_server';
import { answerLogin, settle, setUpApp } from '#/testing/app_harness';
import { password } from '#/testing/fixtures/login_fixtures';
import { MemoryKeyValueStore } from '#/testing/memory_key_value_store';
import type { TestPlatform } from '#/testing/test_platform';
import { AccreditationTypeStore } from './accreditation_type_store';
import { CheckInDesk, checkInDesk } from './check_in_desk';
import { CheckInOutbox, checkInOutboxKey, type OutboxLock } from './check_in_outbox';

/**
 * Later literals and request labels rely on these ids: the type is 7, people[0] is 501 and
 * people[1] is 502.
 */
const type = PersonAccreditationType.fromJson(personTypeJson(7));
const people = [501, 502].map((id) => AccreditationPerson.fromJson(accreditationPersonJson(id)));
const day = '2023-10-05';

/**
 * The helpers below read this binding when they are called, so they get the platform that
 * beforeEach built for the running test.
 */
let platform: TestPlatform;

beforeEach(async () => {
  ({ platform } = await setUpApp({ signedIn: true }));
});

// One desk: its own store of what the platform holds, and its check-ins on its own device (the app's preferences
// unless given another's).
// Devices apart, each has its own locks; two tabs of one browser share the device's storage and its locks.
class Desk {
  readonly store = new AccreditationTypeStore();
  readonly desk: CheckInDesk;

  constructor(device?: KeyValueStore, lock?: OutboxLock) {
    // The outbox takes a function that returns the storage. Passing undefined instead leaves the
    // choice to the outbox's own default.
    const storage = device === undefined ? undefined : () => device;
    this.desk = new CheckInDesk(this.store, new CheckInOutbox(storage, lock));
  }
}

/**
 * All desks run in one process, so the lock name carries the device number: the same name becomes
 * "0 name" on one device and "1 name" on the other, and the two do not contend.
 */
const lockOfDevice =
  (device: number): OutboxLock =>
  (name, work) =>
    withTabLock(`${device} ${name}`, work);

/**
 * Counts distinct type, person and day combinations. Two instances that both read "7 501
 * 2023-10-05" give 1 against a list length of 2, which is how a double check-in shows up.
 */
const perPersonDay = (instances: readonly ServedInstance[]) =>
  new Set(instances.map(({ type: typeId, person, date }) => `${typeId} ${person} ${date}`)).size;

/**
 * An undo names a person rather than a uuid, because the uuid exists only once a tap has run; it
 * is looked up when the step runs.
 */
type Step =
  | { kind: 'tap'; desk: number; person: number }
  | { kind: 'undo'; desk: number; person: number }
  | { kind: 'send'; desk: number };

/**
 * Only two people are drawn, and tap is listed twice so that about half the steps are taps. Both
 * make repeated taps on the same person likely within nine steps.
 */
const steps = (desks: number): fc.Arbitrary<Step[]> => {
  const desk = fc.integer({ min: 0, max: desks - 1 });
  const person = fc.integer({ min: 0, max: 1 });
  return fc.array(
    fc.oneof(
      fc.record({ kind: fc.constant('tap' as const), desk, person }),
      fc.record({ kind: fc.constant('tap' as const), desk, person }),
      fc.record({ kind: fc.constant('undo' as const), desk, person }),
      fc.record({ kind: fc.constant('send' as const), desk }),
    ),
    { minLength: 1, maxLength: 9 },
  );
};

/**
 * constantFrom shrinks towards its first value, so a failing case is reduced towards plain
 * answers.
 */
const fault = fc.constantFrom('answer', 'refuse', 'cut');

// 120 interleavings each are CPU work and wait on no timer: a fraction of a second on an idle machine, up to five
// seconds (Jest's default limit) when the machine runs several times as many jobs as it has cores.
const propertyMs = 60_000;

// A platform that answers in the scheduler's order and refuses or cuts as `faults` say, until it is made sound.
function faultyServer(s: fc.Scheduler, faults: string[], oneADay?: boolean) {
  // beforeEach runs once per test, not once per generated run, so the shared fetch fake has to be
  // reset here before the next run's server uses it.
  platform.fetch.reset();
  let sound = false;
  // The number after "#" in the label picks the fault, cycling through the list: with ['answer',
  // 'cut'], "#3" gives index 1, a cut. A label without a number gives undefined, which neither
  // refuses nor cuts. The sound flag is read per request, so flipping it changes a server already
  // in use.
  const faultOf = (label: string) => (sound ? 'answer' : faults[Number(label.split('#')[1]) % faults.length]);
  const server = new FakeAccreditationServer(platform, {
    // The answer is held until the scheduler picks this label, which is what lets answers overtake
    // one another.
    answerWhen: (label) => s.schedule(Promise.resolve(), label),
    refuses: (label) => faultOf(label) === 'refuse',
    cuts: (label) => faultOf(label) === 'cut',
    oneADay,
  });
  return { server, makeSound: () => (sound = true) };
}

// Taps, double taps, undos and sends at the desks, each on its own device, in any order, with answers that come late, are
// refused (the desk waits) or lost after the platform acted (the desk sends the same uuid again). Once the network
// is sound and each desk has sent what waits, every desk agrees with the platform and nothing waits.
function deskProperty(desks: number, oneADay: boolean) {
  return fc.asyncProperty(
    fc.scheduler(),
    steps(desks),
    fc.array(fault, { minLength: 1, maxLength: 7 }),
    async (s, planned, faults) => {
      const { server, makeSound } = faultyServer(s, faults, oneADay);
      const devices = Array.from({ length: desks }, () => new MemoryKeyValueStore());
      const live = devices.map((device, index) => new Desk(device, lockOfDevice(index)));
      const run = (step: Step): Promise<unknown> => {
        // The cast holds because the generator draws desk from 0 to desks - 1.
        const at = live[step.desk] as Desk;
        switch (step.kind) {
          case 'tap':
            return at.desk.checkIn(type, people[step.person] as AccreditationPerson, day);
          case 'undo': {
            // Only a check-in still in the outbox can be undone here. If the person has none
            // waiting at this moment, the step does nothing and yields false.
            const waiting = at.desk.outbox.waiting.find((entry) => entry.instance.person === people[step.person]?.id);
            return Promise.resolve(waiting === undefined ? false : at.desk.withdraw(waiting.uuid));
          }
          case 'send':
            return at.desk.sendWaiting();
        }
      };
      // The start of each step is scheduled too, so steps need not run in array order, and one may
      // begin while another's request is still unanswered.
      const done = planned.map((step, index) =>
        s.schedule(Promise.resolve(), `${step.kind} ${index}`).then(() => run(step)),
      );
      // waitFor keeps releasing scheduled tasks until the promise settles. A plain await would
      // hang, as nothing else would release the answers.
      await s.waitFor(Promise.all(done));

      makeSound();
      for (const at of live) await s.waitFor(at.desk.sendWaiting());
      // A desk's store does not know what another desk created or what has gone from the platform.
      // Fetching the day merges the first and drops the second, so the comparison below can be
      // exact.
      await s.waitFor(Promise.all(live.map((at) => at.store.fetchInstancesOfDay(type, day))));
      // Both sides are sorted because a store keeps order of arrival, which differs from desk to
      // desk.
      const served = server.instances.map((instance) => instance.uuid).sort();
      for (const at of live) {
        expect(at.desk.outbox.entries).toEqual([]);
        expect(at.store.personAccrediationInstances.map((instance) => instance.uuid).sort()).toEqual(served);
      }
      expect(perPersonDay(server.instances)).toBe(server.instances.length);
      // An emptied outbox must remove its key, not store an empty list.
      for (const device of devices) expect(await device.getString(checkInOutboxKey)).toBeNull();
    },
  );
}

describe('check-ins at a desk', () => {
  test(
    'one desk checks a person in once, whatever the timing, over a platform that keeps any number a day',
    async () => {
      // The server is told not to enforce one a day, so a duplicate would stay visible in its
      // instances: uniqueness has to come from the desk.
      await fc.assert(deskProperty(1, false), { numRuns: 120 });
    },
    propertyMs,
  );

  test(
    'two desks at one door, over a platform that keeps one a day, end as the platform is',
    async () => {
      await fc.assert(deskProperty(2, true), { numRuns: 120 });
    },
    propertyMs,
  );

  test(
    'an undo in one tab while the other sends the same check-in leaves it withdrawn, whatever the timing',
    async () => {
      await fc.assert(
        fc.asyncProperty(fc.scheduler(), fc.array(fault, { minLength: 1, maxLength: 5 }), async (s, faults) => {
          const { server, makeSound } = faultyServer(s, faults);
          const device = new MemoryKeyValueStore();
          // Both desks get the same storage object and no lock of their own, so they share the
          // default lock as two tabs would.
          const [sending, undoing] = [new Desk(device), new Desk(device)] as [Desk, Desk];
          const tapped = sending.desk.checkIn(type, people[0] as AccreditationPerson, day);
          const undone = s.schedule(Promise.resolve(), 'the other tab undoes').then(async () => {
            // The second tab starts with nothing in memory and sees the first tab's check-in only
            // by reading the shared storage. If it reads before the entry is written, or after it
            // was sent and removed, held is undefined and the result is false.
            await undoing.desk.outbox.restore(loginStore.user);
            const [held] = undoing.desk.outbox.waiting;
            return held !== undefined && undoing.desk.withdraw(held.uuid);
          });
          const [, withdrew] = await s.waitFor(Promise.all([tapped, undone]));

          makeSound();
          for (const tab of [sending, undoing]) await s.waitFor(tab.desk.sendWaiting());
          // undone there, or sent before the other tab saw it
          expect(server.instances.length === 0).toBe(withdrew);
          expect([sending.desk.outbox.entries, undoing.desk.outbox.entries]).toEqual([[], []]);
          expect(await device.getString(checkInOutboxKey)).toBeNull();
        }),
        { numRuns: 120 },
      );
    },
    propertyMs,
  );

  test('the connection back during a round sends, once that round ends, what it had already tried', async () => {
    // Lookups fail as well as POSTs, with the TypeError that fetch gives on a network failure, so
    // both taps end up waiting.
    for (const method of ['GET', 'POST'])
      platform.fetch.on(method, /accreditation_instance/, () => {
        throw new TypeError('Network request failed');
      });
    const at = new Desk();
    for (const person of people) await at.desk.checkIn(type, person, day);
    expect(at.desk.waitingInstances).toHaveLength(2);

    // the round tries the first while the network is still down, and is held on the second
    let down = true;
    // Promise executors run synchronously, so both placeholders are replaced before the server can
    // call reached or the test can call release.
    let reached: () => void = () => undefined;
    let release: () => void = () => undefined;
    const atHold = new Promise<void>((resolve) => (reached = resolve));
    const held = new Promise<void>((resolve) => (release = resolve));
    platform.fetch.reset();
    const server = new FakeAccreditationServer(platform, {
      cuts: (label) => down && label.startsWith('POST'),
      answerWhen: (label) => {
        // Only the POST for person 502 is held, and the rest are answered at once. The trailing
        // space keeps a longer id such as 5020 from matching.
        if (!label.startsWith(`POST ${type.id} 502 `)) return Promise.resolve();
        reached();
        return held;
      },
    });
    // Not awaited, because the round cannot end before release is called below. Waiting for atHold
    // first ensures that 501 was already tried and cut before the network comes back.
    const round = at.desk.sendWaiting();
    await atHold;
    down = false;
    // Called while the first round is still open. If it merely joined that round, 501 would stay
    // in the outbox; the expected two instances also show that sending 501 again did not create a
    // second one.
    const connectionBack = at.desk.sendWaiting();
    release();
    await Promise.all([round, connectionBack]);
    expect([at.desk.outbox.entries, server.instances.length]).toEqual([[], 2]);
  });

  test('a check-in made offline is kept, survives a restart, and is sent once, with the uuid made at the tap', async () => {
    const server = new FakeAccreditationServer(platform, { cuts: (label) => label.startsWith('POST') });
    const first = new Desk();
    const outcome = await first.desk.checkIn(type, people[0] as AccreditationPerson, day);
    // the platform made it, but its answer was lost
    expect([outcome.kind, server.instances.length]).toEqual(['waiting', 1]);

    // A new Desk over the same preferences stands for the restart: its memory is empty and only
    // the stored entries carry over.
    const restarted = new Desk();
    await restarted.desk.outbox.restore(loginStore.user);
    expect(restarted.desk.waitingInstances.map((instance) => instance.uuid)).toEqual([server.instances[0]?.uuid]);
    platform.fetch.reset();
    const healthy = new FakeAccreditationServer(platform);
    // The new server must remember what the old one made. Without this copy, a count of 1 after
    // sending would not show that the repeated uuid was recognised.
    healthy.instances.push(...server.instances);
    await restarted.desk.sendWaiting();
    expect([
      healthy.instances.length,
      restarted.desk.outbox.entries,
      restarted.store.personAccrediationInstances.length,
    ]).toEqual([1, [], 1]);
  });

  test('a check-in the platform refuses is shown against the person until tapped again; another desk’s wins', async () => {
    // The lookup answers with an empty list, so the desk finds no accreditation for the person and
    // goes on to the POST, whose detail becomes the reason.
    platform.fetch.on('GET', /accreditation_instance/, { body: { data: [], links: { next: null } } });
    platform.fetch.on('POST', /accreditation_instance/, { status: 400, body: { detail: 'Not a participant' } });
    const at = new Desk();
    const karen = people[0] as AccreditationPerson;
    expect(await at.desk.checkIn(type, karen, day)).toEqual({ kind: 'refused', reason: 'Not a participant' });
    expect(at.desk.refused.map((entry) => [entry.instance.person, entry.refusal])).toEqual([
      [501, 'Not a participant'],
    ]);

    const other = new FakeAccreditationServer(platform);
    other.instances.push({
      id: 9,
      uuid: 'elsewhere',
      date: day,
      type: 7,
      event: type.event,
      changed: 1,
      bundle: 'person_accreditation',
      person: 501,
    });
    // The platform now lists person 501 for this type and day under another uuid. The tap must
    // find it, clear the earlier refusal and leave the server at one instance.
    const again = await at.desk.checkIn(type, karen, day);
    await settle();
    expect([again.kind, at.desk.outbox.entries, other.instances.length]).toEqual(['already', [], 1]);
  });

  test('a damaged stored list is ignored, and one bad entry costs only itself', async () => {
    const at = new Desk();
    // The closing brace is missing, so the text does not parse as JSON at all, unlike the single
    // bad entry tried further down.
    await platform.preferences.setString(checkInOutboxKey, '{"schema":1,"entries":[{"instance":3}]');
    await at.desk.outbox.restore(loginStore.user);
    expect(at.desk.outbox.entries).toEqual([]);

    // With everything refused the check-in stays waiting, which puts a genuine entry in storage to
    // build on.
    new FakeAccreditationServer(platform, { refuses: () => true });
    await at.desk.checkIn(type, people[0] as AccreditationPerson, day);
    const stored = JSON.parse((await platform.preferences.getString(checkInOutboxKey)) ?? '') as { entries: unknown[] };
    // The bad entry goes first, so a reader that stopped at it would lose the good one behind it.
    await platform.preferences.setString(
      checkInOutboxKey,
      JSON.stringify({ schema: 1, entries: [{ bad: 1 }, ...stored.entries] }),
    );
    const restarted = new Desk();
    await restarted.desk.outbox.restore(loginStore.user);
    expect(restarted.desk.waitingInstances.map((instance) => instance.person)).toEqual([501]);
  });
});

describe('check-ins across sign-outs', () => {
  const signInAs = async (sub: string) => {
    answerLogin(platform, `${sub}@example.org`, sub);
    await loginStore.login(`${sub}@example.org`, password);
    // joins the round the sign-in started
    await checkInDesk.sendWaiting();
  };
  // A missing key reads as an empty string, so the last expectation of '' means that nothing is
  // stored any more.
  const stored = async () => (await platform.preferences.getString(checkInOutboxKey)) ?? '';

  test('a session that ends unasked keeps them for the same account only, whose next sign-in sends them', async () => {
    platform.fetch.on('GET', /accreditation_instance/, () => {
      throw new TypeError('Network request failed');
    });
    const tapped = await checkInDesk.checkIn(type, people[0] as AccreditationPerson, day);
    // If the tap did not end as waiting, this text takes the uuid's place, and the failed
    // expectation below then shows the actual outcome.
    const uuid = tapped.kind === 'waiting' ? tapped.instance.uuid : `not waiting: ${tapped.kind}`;
    // Ending the session empties the desk's memory but must leave the entry in storage, so the two
    // are checked separately.
    await loginStore.end();
    await settle();
    expect([checkInDesk.outbox.entries, await stored()]).toEqual([[], expect.stringContaining(uuid)]);

    const server = new FakeAccreditationServer(platform);
    // another staff member at the same device: neither shown nor sent, nor dropped by their own sign-out
    await signInAs('u-8');
    expect([checkInDesk.outbox.entries, server.instances]).toEqual([[], []]);
    await loginStore.logout({ asked: true });
    await settle();
    expect(await stored()).toContain(uuid);

    await signInAs('u-7');
    // The uuid is still the one made at the tap, though another account signed in and out in
    // between.
    expect([server.instances.map((instance) => instance.uuid), checkInDesk.outbox.entries, await stored()]).toEqual([
      [uuid],
      [],
      '',
    ]);
  });
});
