import type { AccreditationPerson } from '#/features/accreditation/models/accreditation_person';
import type { PersonAccreditationInstance } from '#/features/accreditation/models/person_accreditation_instance';

// The store replaces a type's list whenever it changes, so each list is sorted once and every keystroke
// after that is one pass without a sort.
const sortedLists = new WeakMap<readonly AccreditationPerson[], readonly AccreditationPerson[]>();

function byName(a: AccreditationPerson, b: AccreditationPerson): number {
  return a.searchName < b.searchName ? -1 : a.searchName > b.searchName ? 1 : 0;
}

function sortedByName(people: readonly AccreditationPerson[]): readonly AccreditationPerson[] {
  let sorted = sortedLists.get(people);
  if (sorted === undefined) {
    sorted = [...people].sort(byName);
    sortedLists.set(people, sorted);
  }
  return sorted;
}

// The filter text as the search box applies it.
export function peopleFilterText(typed: string): string {
  return typed.toLowerCase();
}

// The people whose lower-cased name or e-mail holds `filter` (lower case), by lower-cased name in code-unit order.
export function shownPeople(people: readonly AccreditationPerson[] | undefined, filter: string): AccreditationPerson[] {
  if (people === undefined) return [];
  const sorted = sortedByName(people);
  if (filter === '') return [...sorted];
  return sorted.filter((person) => person.searchName.includes(filter) || person.searchEmail.includes(filter));
}

// Per person id, the type's accreditations of `day`.
export function accreditationsOfDay(
  instances: readonly PersonAccreditationInstance[],
  typeId: number,
  day: string,
): ReadonlyMap<number, readonly PersonAccreditationInstance[]> {
  const perPerson = new Map<number, PersonAccreditationInstance[]>();
  for (const instance of instances) {
    if (instance.type !== typeId || instance.date !== day) continue;
    const held = perPerson.get(instance.person);
    if (held === undefined) perPerson.set(instance.person, [instance]);
    else held.push(instance);
  }
  return perPerson;
}
