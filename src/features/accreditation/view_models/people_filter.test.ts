/*
 * Pins down how the people list is sorted and searched, how a day's accreditations are grouped by
 * person, and how a date becomes a day string. The first suite shares one unsorted list, whose
 * sorted copy is cached per array after the first call, so the cases that need a fresh sort pass
 * an array of their own.
 */
import { accreditationDay } from '#/features/accreditation/models/accreditation_day';
import { AccreditationPerson } from '#/features/accreditation/models/accreditation_person';
import { PersonAccreditationInstance } from '#/features/accreditation/models/person_accreditation_instance';
import { accreditationPersonJson, instanceJson } from '#/testing/accreditation_fixtures';
import { accreditationsOfDay, peopleFilterText, shownPeople } from './people_filter';

const person = (id: number, name: string, email: string) =>
  AccreditationPerson.fromJson(accreditationPersonJson(id, name, { email }));

/**
 * Ids 2 and 6 have names that differ only in case, so they compare as equal and show that the sort
 * is stable.
 */
const people = [
  person(1, 'bruno Teixeira', 'bruno.t@participants.example'),
  person(2, 'Ana Souza', 'ana.souza@nolv.example'),
  person(3, 'Élida Prieto', 'elida@participants.example'),
  person(4, 'Carla Mendonça', 'carla.m@ANAlytics.example'),
  person(5, 'Zé Lima', 'ze@participants.example'),
  person(6, 'ana souza', 'second.ana@participants.example'),
];
const names = (shown: AccreditationPerson[]) => shown.map((held) => held.name);

describe('shownPeople', () => {
  it('sorts everyone by lower-cased name, in code-unit order, keeping equal names in arrival order', () => {
    // 'élida' comes after 'zé lima' because é (U+00E9) lies above z (U+007A); a locale-aware sort
    // would put it right after Carla.
    expect(names(shownPeople(people, ''))).toEqual([
      'Ana Souza',
      'ana souza',
      'bruno Teixeira',
      'Carla Mendonça',
      'Zé Lima',
      'Élida Prieto',
    ]);
  });

  it('shows exactly the people whose name or e-mail holds the filter, ignoring case', () => {
    // Carla's name does not hold 'ana'; she matches through her e-mail, lower-cased to
    // analytics.example.
    expect(names(shownPeople(people, peopleFilterText('ANA')))).toEqual(['Ana Souza', 'ana souza', 'Carla Mendonça']);
    expect(names(shownPeople(people, 'participants.example'))).toEqual([
      'ana souza',
      'bruno Teixeira',
      'Zé Lima',
      'Élida Prieto',
    ]);
    expect(shownPeople(people, 'nobody')).toEqual([]);
  });

  it('shows nobody for a type whose people were never fetched', () => {
    expect(shownPeople(undefined, '')).toEqual([]);
  });

  it('sorts a list that replaced an earlier one afresh', () => {
    expect(names(shownPeople(people, 'souza'))).toEqual(['Ana Souza', 'ana souza']);
    // The sort cache is keyed by the array itself, so a new array misses it; pushing onto `people`
    // would keep serving the old order without Aaron.
    const next = [...people, person(7, 'Aaron Souza', 'aaron@participants.example')];
    expect(names(shownPeople(next, 'souza'))).toEqual(['Aaron Souza', 'Ana Souza', 'ana souza']);
  });

  it('leaves the list it is given as it was', () => {
    // A copy has no cached order yet, so the sort really runs here, and `people` keeps the arrival
    // order to compare with.
    const held = [...people];
    shownPeople(held, '');
    expect(held).toEqual(people);
  });
});

describe('accreditationsOfDay', () => {
  const instance = (id: number, personId: number, overrides: Record<string, unknown> = {}) =>
    PersonAccreditationInstance.fromJson(instanceJson(id, personId, overrides));

  it("groups the type's instances of that day by person, leaving other days and types out", () => {
    const instances = [
      instance(1, 501),
      instance(2, 502, { date: '2023-10-04' }),
      instance(3, 501),
      instance(4, 503, { type: 8 }),
    ];
    const today = accreditationsOfDay(instances, 7, '2023-10-05');
    // Persons 502 (another day) and 503 (another type) get no key at all, not an empty list; 501
    // keeps its instances in arrival order.
    expect([...today].map(([id, held]) => [id, held.map((accreditation) => accreditation.id)])).toEqual([
      [501, [1, 3]],
    ]);
  });
});

describe('accreditationDay', () => {
  // Months count from zero, so 9 is October. The first two rows are the ends of one local day: in
  // any zone off UTC, a UTC date would get one of them wrong.
  it.each([
    [new Date(2023, 9, 5, 0, 0, 0), '2023-10-05'],
    [new Date(2023, 9, 5, 23, 59, 59), '2023-10-05'],
    [new Date(2024, 0, 9, 8), '2024-01-09'],
  ])('takes the local day of %p', (at, day) => {
    expect(accreditationDay(at)).toBe(day);
  });
});
