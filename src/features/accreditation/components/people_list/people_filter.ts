import type { AccreditationPerson } from '../../models/accreditation_person';
import type { PersonAccreditationInstance } from '../../models/person_accreditation_instance';

interface Entry {
  person: AccreditationPerson;
  name: string;
  email: string;
}

// A person is kept across pages and refreshes: its lower-cased texts are made once.
const entryOfPerson = new WeakMap<AccreditationPerson, Entry>();
// The store replaces a type's list whenever it changes, so each list is sorted once and every keystroke
// after that is one pass without a sort.
const sortedEntries = new WeakMap<readonly AccreditationPerson[], readonly Entry[]>();

function entryOf(person: AccreditationPerson): Entry {
  let entry = entryOfPerson.get(person);
  if (entry === undefined) {
    entry = { person, name: person.name.toLowerCase(), email: person.email.toLowerCase() };
    entryOfPerson.set(person, entry);
  }
  return entry;
}

function entriesOf(people: readonly AccreditationPerson[]): readonly Entry[] {
  let entries = sortedEntries.get(people);
  if (entries === undefined) {
    entries = people.map(entryOf).sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    sortedEntries.set(people, entries);
  }
  return entries;
}

// The filter text as the search box applies it.
export function peopleFilterText(typed: string): string {
  return typed.toLowerCase();
}

// The people whose lower-cased name or e-mail holds `filter` (lower case), by lower-cased name in code-unit order.
export function shownPeople(people: readonly AccreditationPerson[] | undefined, filter: string): AccreditationPerson[] {
  if (people === undefined) return [];
  const shown: AccreditationPerson[] = [];
  for (const entry of entriesOf(people)) {
    if (filter === '' || entry.name.includes(filter) || entry.email.includes(filter)) shown.push(entry.person);
  }
  return shown;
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
