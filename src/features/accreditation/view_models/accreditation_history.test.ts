/*
 * Checks which rows the accreditation history gives, in what order and under which titles, and how
 * the time of one is written with and without a change stamp, on models decoded from JSON
 * fixtures.
 */
import { AccreditationPerson } from '#/features/accreditation/models/accreditation_person';
import { PersonAccreditationInstance } from '#/features/accreditation/models/person_accreditation_instance';
import { accreditationPersonJson, instanceJson } from '#/testing/accreditation_fixtures';
import { accreditationHistory, accreditedAt } from './accreditation_history';

const instance = (id: number, person: number, overrides: Record<string, unknown> = {}) =>
  PersonAccreditationInstance.fromJson(instanceJson(id, person, overrides));

it("lists the type's accreditations of every day newest first, with the person's name or '?'", () => {
  const people = [501, 502].map((id) => AccreditationPerson.fromJson(accreditationPersonJson(id)));
  // Stamps 300, 200 and 100 come first; the two null ones count as 0 and, as the sort is stable,
  // keep their input order, 2 before 6. Instance 5 has the newest stamp, 400, but its type 8
  // leaves it out.
  const rows = accreditationHistory(
    [
      instance(1, 501, { date: '2023-10-04', changed: 100 }),
      instance(2, 502, { changed: null }),
      instance(3, 501, { changed: 300 }),
      instance(4, 999, { changed: 200 }),
      instance(5, 502, { type: 8, changed: 400 }),
      instance(6, 501, { changed: null }),
    ],
    7,
    people,
  );
  expect(rows.map(({ instance: { id }, title }) => [id, title])).toEqual([
    [3, 'Person 501'],
    [4, '?'],
    [1, 'Person 501'],
    [2, 'Person 502'],
    [6, 'Person 501'],
  ]);
  // An undefined people list gives an empty name map, so even person 501 falls back to "?".
  expect(accreditationHistory([instance(1, 501)], 7, undefined).map((row) => row.title)).toEqual(['?']);
});

describe('accreditedAt', () => {
  // 2023-10-05 14:07 in the test's time zone
  const changed = new Date(2023, 9, 5, 14, 7).getTime() / 1000;

  it.each([
    ['en_US', '10/5/2023 2:07 PM'],
    ['pt_BR', '05/10/2023 14:07'],
    ['es_ES', '5/10/2023 14:07'],
  ])('writes the local date and time in %s', (locale, text) => {
    // Locale formatting may put a no-break space before "PM"; \s matches it too, so plain spaces
    // can be compared.
    expect(accreditedAt(instance(1, 501, { changed }), locale).replace(/\s/g, ' ')).toBe(text);
  });

  it.each([
    ['the day', '2023-10-04', '04/10/2023'],
    ['the text as it is', 'yesterday', 'yesterday'],
  ])('writes %s of an instance without a change stamp', (_case, date, text) => {
    // "yesterday" fails the year-month-day pattern and is returned unchanged.
    expect(accreditedAt(instance(1, 501, { changed: null, date }), 'pt_BR')).toBe(text);
  });
});
