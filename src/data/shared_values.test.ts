/*
 * Checks that expandValues undoes shareValues on random records, and that it throws on chunks
 * whose places or tables don't fit. The round trip goes through JSON text, as a stored chunk
 * would.
 */
import fc from 'fast-check';
import { expandValues, shareValues } from './shared_values';

/**
 * The id is not listed, so it must come through untouched.
 */
const members = { when: 'one', people: 'list' } as const;

describe('shared values', () => {
  it('expand back to the records they were taken from, each equal value kept once and met as one value', () => {
    // Four ids and two names make only eight different people, so repeats are frequent among up to
    // 36 entries.
    const person = fc.record({ id: fc.integer({ min: 1, max: 4 }), name: fc.constantFrom('Ana', 'Rui') });
    const record = fc.record({
      id: fc.nat(),
      when: fc.constantFrom('2023-10-05T09:00:00', '2023-10-05T10:30:00Z'),
      people: fc.array(person, { maxLength: 3 }),
    });
    fc.assert(
      fc.property(fc.array(record, { maxLength: 12 }), (records) => {
        // shareValues overwrites members in place, so it gets copies and `records` stays intact
        // for the comparison.
        const written: Record<string, unknown>[] = records.map((item) => ({ ...item, people: [...item.people] }));
        const shared = shareValues(written, members);
        // what a write stores and a restore parses
        const read = JSON.parse(JSON.stringify(written)) as Record<string, unknown>[];
        expandValues(read, JSON.parse(JSON.stringify(shared)));
        expect(read).toEqual(records);
        const people = read.flatMap((item) => item.people as object[]);
        // A Set tells objects apart by identity, so the sizes match only if equal people came back
        // as one object.
        expect(new Set(people).size).toBe(new Set(people.map((one) => JSON.stringify(one))).size);
      }),
    );
  });

  // The last case is built with JSON.parse because that makes "__proto__" an own key, which
  // Object.entries lists; in an object literal it would set the prototype instead.
  it.each([
    ['no shared values', [{ when: 0 }], null],
    ['a place past the values', [{ when: 1 }], { when: { one: ['t'] } }],
    ['a place that is no integer', [{ when: 0.5 }], { when: { one: ['t'] } }],
    ['a list member that is no list', [{ people: 0 }], { people: { list: [{}] } }],
    ['a member without its values', [{ when: 0 }], { when: {} }],
    ['a record that is no object', [7], { when: { one: ['t'] } }],
    ['a member that would replace the prototype', [{}], JSON.parse('{"__proto__": {"one": [{}]}}') as unknown],
  ])('a chunk with %s is damaged', (_case, records, shared) => {
    expect(() => expandValues(records, shared)).toThrow();
  });
});
