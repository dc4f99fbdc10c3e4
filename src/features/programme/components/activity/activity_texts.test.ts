/*
 * Checks where role headers fall among an activity's people and how local times are padded.
 */
import { Person } from '#/features/programme/models/person';
import { localHoursMinutes, peopleRows } from './activity_texts';

/**
 * The label repeats the id, and a null role stands for a person without one.
 */
const role = (id: number) => ({ id, label: { en: `Role ${id}`, 'pt-br': null, es: null } });
const person = (id: number, personRole: ReturnType<typeof role> | null) =>
  Person.fromJson({ id, name: `Person ${id}`, bio: { en: '', 'pt-br': '', es: '' }, role: personRole });

describe('people rows', () => {
  it('heads a role only where it changes; people without a role neither head nor reset', () => {
    // Person 3 leaves the last role at 1, so person 4 gets no second header; person 5 brings role
    // 2 and does.
    const rows = peopleRows([
      person(1, role(1)),
      person(2, role(1)),
      person(3, null),
      person(4, role(1)),
      person(5, role(2)),
    ]);
    expect(rows.map((row) => (row.kind === 'role' ? `role ${row.role.id}` : row.person.id))).toEqual([
      'role 1',
      1,
      2,
      3,
      4,
      'role 2',
      5,
    ]);
  });
});

describe('localHoursMinutes', () => {
  it('writes hours and minutes with two digits each', () => {
    // Months count from 0, so 9 is October; hour 9 and minute 5 both need the leading zero.
    expect(localHoursMinutes(new Date(2023, 9, 5, 9, 5))).toBe('09:05');
    expect(localHoursMinutes(new Date(2023, 9, 5, 23, 59))).toBe('23:59');
  });
});
