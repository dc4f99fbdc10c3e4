import type { Person } from '#/features/programme';

// A wall of this many people or more gets a search field.
export const peopleWallSearchThreshold = 50;

// The people whose name or institution contains `search`, in any letter case, in their order; all for "".
export function filterPeople(people: readonly Person[], search: string): readonly Person[] {
  if (search === '') return people;
  const needle = search.toLowerCase();
  return people.filter(
    (person) =>
      person.name.toLowerCase().includes(needle) || (person.institution?.toLowerCase().includes(needle) ?? false),
  );
}
