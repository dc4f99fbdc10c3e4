import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { isHttpStatus } from '#/data/http_error';
import { boundFlow, wait, waitEach } from '#/data/named_flow';
import { AccreditationApi } from '#/features/accreditation/api';
import type { AccreditationPerson } from '#/features/accreditation/models/accreditation_person';
import type { AccreditationType, PersonAccreditationType } from '#/features/accreditation/models/accreditation_type';
import { PersonAccreditationInstance } from '#/features/accreditation/models/person_accreditation_instance';
import { globals } from '#/globals';

function accreditingKey(type: PersonAccreditationType, personId: number, day: string): string {
  return `${type.id} ${personId} ${day}`;
}

// Accreditation types, their eligible people and the accreditations made, of every event opened.
// Nothing is cached on the device: the staff screens fill it on every start.
export class AccreditationTypeStore {
  // In order of first arrival; a type is replaced in place, never removed.
  list: readonly AccreditationType[] = [];
  // Per type id, its people in order of first arrival. Each list is replaced once per page, never mutated.
  readonly personList = observable.map<number, readonly AccreditationPerson[]>(undefined, {
    deep: false,
    name: '_AccreditationTypeStore.personList',
  });
  readonly loadingPersonList = observable.map<number, boolean>(undefined, {
    name: '_AccreditationTypeStore.loadingPersonList',
  });
  // Per type id, whether its last people fetch failed: the list stops loading and offers to try again.
  readonly personListFailed = observable.map<number, boolean>(undefined, {
    name: '_AccreditationTypeStore.personListFailed',
  });
  // Every instance fetched or created, including those whose withdrawal is under way.
  private held: readonly PersonAccreditationInstance[] = [];
  // Uuids of instances whose DELETE has not been answered: hidden now, put back in place if it fails.
  private readonly withdrawing = observable.set<string>(undefined, { name: '_AccreditationTypeStore.withdrawing' });
  // Uuids whose DELETE was answered with a success: a page read before the answer, or a POST answered late, never
  // brings one back (a new accreditation always gets a new uuid).
  private readonly withdrawn = new Set<string>();
  // Type, person and day of each POST not yet answered: a second tap meanwhile sends nothing.
  private readonly accrediting = observable.set<string>(undefined, { name: '_AccreditationTypeStore.accrediting' });
  // Per type id, the position of each person id in its list, so that a page merges in time linear in the page.
  private readonly personPositions = new Map<number, Map<number, number>>();

  constructor(private readonly api = new AccreditationApi()) {
    makeObservable<AccreditationTypeStore, 'held'>(
      this,
      {
        list: observableRef,
        held: observableRef,
        personAccrediationInstances: computed({ name: '_AccreditationTypeStore.personAccrediationInstances' }),
        accreditationTypePerEvent: computed({ name: '_AccreditationTypeStore.accreditationTypePerEvent' }),
        accreditationTypePerId: computed({ name: '_AccreditationTypeStore.accreditationTypePerId' }),
      },
      { name: '_AccreditationTypeStore' },
    );
  }

  get personAccrediationInstances(): readonly PersonAccreditationInstance[] {
    if (this.withdrawing.size === 0) return this.held;
    return this.held.filter((instance) => !this.withdrawing.has(instance.uuid));
  }

  // An event without types has no entry.
  get accreditationTypePerEvent(): ReadonlyMap<string, readonly AccreditationType[]> {
    const perEvent = new Map<string, AccreditationType[]>();
    for (const type of this.list) {
      const types = perEvent.get(type.event);
      if (types === undefined) perEvent.set(type.event, [type]);
      else types.push(type);
    }
    return perEvent;
  }

  get accreditationTypePerId(): ReadonlyMap<string, ReadonlyMap<number, AccreditationType>> {
    const perId = new Map<string, Map<number, AccreditationType>>();
    for (const [event, types] of this.accreditationTypePerEvent) {
      perId.set(event, new Map(types.map((type) => [type.id, type])));
    }
    return perId;
  }

  // The event's person types, and its types without a target rule; other bundles are dropped.
  readonly fetchAcreditationTypes = boundFlow(
    this,
    '_AccreditationTypeStore.fetchAcreditationTypes',
    function* (this: AccreditationTypeStore, eventId: string) {
      const received: AccreditationType[] = [];
      // the whole page decodes before any of it is merged
      yield* waitEach(this.api.typePages(eventId), (types) => {
        for (const type of types) this.upsert(type);
        received.push(...types);
      });
      return received;
    },
  );

  readonly upsert = action('_AccreditationTypeStore.upsert', (type: AccreditationType) => {
    const index = this.list.findIndex((held) => held.id === type.id);
    if (index < 0) {
      this.list = [...this.list, type];
      return;
    }
    const next = this.list.slice();
    next[index] = type;
    this.list = next;
  });

  readonly fetchAcreditationPeople = boundFlow(
    this,
    '_AccreditationTypeStore.fetchAcreditationPeople',
    function* (this: AccreditationTypeStore, type: PersonAccreditationType) {
      if (!this.personList.has(type.id)) this.personList.set(type.id, []);
      this.loadingPersonList.set(type.id, true);
      this.personListFailed.set(type.id, false);
      try {
        yield* waitEach(this.api.peoplePages(type), (batch) => this.upsertPeople(type, batch));
      } catch (error) {
        this.personListFailed.set(type.id, true);
        throw error;
      } finally {
        this.loadingPersonList.set(type.id, false);
      }
    },
  );

  readonly upsertPeople = action(
    '_AccreditationTypeStore.upsertPeople',
    (type: PersonAccreditationType, people: readonly AccreditationPerson[]) => {
      const held = this.personList.get(type.id);
      if (held !== undefined && people.length === 0) return;
      let positions = this.personPositions.get(type.id);
      if (positions === undefined) {
        positions = new Map();
        this.personPositions.set(type.id, positions);
      }
      const next = held === undefined ? [] : held.slice();
      for (const person of people) {
        const at = positions.get(person.id);
        if (at === undefined) {
          positions.set(person.id, next.length);
          next.push(person);
        } else {
          next[at] = person;
        }
      }
      this.personList.set(type.id, next);
    },
  );

  // The first person the platform sends for the address, merged into the type's people with the rest; an empty
  // last page does not undo a person found on an earlier one.
  readonly fetchAcreditationPersonByEmail = boundFlow(
    this,
    '_AccreditationTypeStore.fetchAcreditationPersonByEmail',
    function* (this: AccreditationTypeStore, type: PersonAccreditationType, email: string) {
      let found: AccreditationPerson | null = null;
      yield* waitEach(this.api.peoplePages(type, email), (batch) => {
        this.upsertPeople(type, batch);
        found ??= batch[0] ?? null;
      });
      return found as AccreditationPerson | null;
    },
  );

  readonly fetchAcreditationInstances = boundFlow(
    this,
    '_AccreditationTypeStore.fetchAcreditationInstances',
    function* (this: AccreditationTypeStore, type: PersonAccreditationType) {
      yield* waitEach(this.api.instancePages(type), (batch) => this.mergeInstances(batch));
    },
  );

  // The type's instances of one day, as the platform holds them now: once the whole answer is in, one held from
  // before the request that it no longer lists (withdrawn at another desk) goes; one merged meanwhile stays.
  readonly fetchInstancesOfDay = boundFlow(
    this,
    '_AccreditationTypeStore.fetchInstancesOfDay',
    function* (this: AccreditationTypeStore, type: PersonAccreditationType, day: string) {
      const before = new Set(this.ofDay(type.id, day).map((instance) => instance.uuid));
      const listed = new Set<string>();
      yield* waitEach(this.api.instancePages(type, { 'filter[date]': day }), (batch) => {
        const ofDay = batch.filter((instance) => instance.date === day);
        for (const instance of ofDay) listed.add(instance.uuid);
        this.mergeInstances(ofDay);
      });
      const gone = [...before].filter((uuid) => !listed.has(uuid));
      if (gone.length > 0) this.forget(new Set(gone));
    },
  );

  // The person's instances of the type and day on the platform, merged: what a desk asks before it accredits.
  // Only those of the person and day are taken, should a platform leave out the narrower filters.
  readonly fetchPersonInstancesOfDay = boundFlow(
    this,
    '_AccreditationTypeStore.fetchPersonInstancesOfDay',
    function* (this: AccreditationTypeStore, instance: PersonAccreditationInstance) {
      const found: PersonAccreditationInstance[] = [];
      const query = { 'filter[person]': instance.person, 'filter[date]': instance.date };
      const type = { id: instance.type, event: instance.event };
      yield* waitEach(this.api.instancePages(type, query), (batch) => {
        const matching = batch.filter((held) => held.person === instance.person && held.date === instance.date);
        this.mergeInstances(matching);
        found.push(...matching);
      });
      return found;
    },
  );

  /** Whether an accreditation of the person for the type and day has been sent and not yet answered. */
  isAccrediting(type: PersonAccreditationType, personId: number, day: string): boolean {
    return this.accrediting.has(accreditingKey(type, personId, day));
  }

  // One POST per person, type and day at a time: a call while one is unanswered sends nothing and gives null.
  // Otherwise the created instance, merged by uuid (a refresh may have brought it first).
  readonly accreditatePerson = boundFlow(
    this,
    '_AccreditationTypeStore.accreditatePerson',
    function* (this: AccreditationTypeStore, type: PersonAccreditationType, person: AccreditationPerson, day: string) {
      const key = accreditingKey(type, person.id, day);
      if (this.accrediting.has(key)) return null;
      // a signed-out call fails here, before anything is marked as under way
      this.api.writes();
      const instance = PersonAccreditationInstance.made(globals.platform.uuids.randomUuid(), type, person.id, day);
      this.accrediting.add(key);
      try {
        return yield* wait(this.postInstance(instance));
      } finally {
        this.accrediting.delete(key);
      }
    },
  );

  // POSTs an instance made on the device and merges what the platform made of it, by uuid (a refresh may have
  // brought it first). Sent again after a lost answer, it carries the same uuid.
  readonly postInstance = boundFlow(
    this,
    '_AccreditationTypeStore.postInstance',
    function* (this: AccreditationTypeStore, instance: PersonAccreditationInstance) {
      const created = yield* wait(this.api.writes().create(instance));
      this.mergeInstances([created]);
      return created;
    },
  );

  // Gone from the list at once; a refused DELETE puts it back where it was and fails with the refusal.
  readonly deaccreditatePerson = boundFlow(
    this,
    '_AccreditationTypeStore.deaccreditatePerson',
    function* (this: AccreditationTypeStore, instance: PersonAccreditationInstance) {
      const writes = this.api.writes();
      const { uuid } = instance;
      this.withdrawing.add(uuid);
      try {
        yield* wait(writes.remove(uuid));
        this.withdrawn.add(uuid);
      } catch (error) {
        // A 404 means the platform does not hold it now: withdrawn by another device already, or a check-in whose
        // POST has not landed yet. It is gone, as asked, and stays free to come back should that POST land.
        if (!isHttpStatus(error, 404)) {
          this.withdrawing.delete(uuid);
          throw error;
        }
      }
      this.held = this.held.filter((held) => held.uuid !== uuid);
      this.withdrawing.delete(uuid);
    },
  );

  readonly reset = action('_AccreditationTypeStore.reset', () => {
    this.list = [];
    this.personList.clear();
    this.loadingPersonList.clear();
    this.personListFailed.clear();
    this.held = [];
    this.withdrawing.clear();
    this.withdrawn.clear();
    this.accrediting.clear();
    this.personPositions.clear();
  });

  private ofDay(typeId: number, day: string): PersonAccreditationInstance[] {
    return this.held.filter((instance) => instance.type === typeId && instance.date === day);
  }

  private readonly forget = action('_AccreditationTypeStore.forget', (uuids: ReadonlySet<string>) => {
    this.held = this.held.filter((instance) => !uuids.has(instance.uuid));
  });

  // By uuid, the identity the creating device gave it: a held one is replaced in place, any other appended, and
  // one whose withdrawal was answered is dropped.
  private readonly mergeInstances = action(
    '_AccreditationTypeStore.mergeInstances',
    (batch: readonly PersonAccreditationInstance[]) => {
      const arriving = batch.filter((instance) => !this.withdrawn.has(instance.uuid));
      if (arriving.length === 0) return;
      const positions = new Map(this.held.map((held, index) => [held.uuid, index]));
      const next = this.held.slice();
      for (const instance of arriving) {
        const at = positions.get(instance.uuid);
        if (at !== undefined) {
          next[at] = instance;
          continue;
        }
        positions.set(instance.uuid, next.length);
        next.push(instance);
      }
      this.held = next;
    },
  );
}

export const accreditationTypeStore = new AccreditationTypeStore();
