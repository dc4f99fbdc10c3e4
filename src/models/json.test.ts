/*
 * Checks the JSON getters on single values, then the errors they raise. One table of required
 * getters serves both an accepting and a rejecting test; the optional ones are checked for absence
 * and for a wrong type. The error cases nest decoders, since each level rewrites the failure of
 * the one below, and mapToJson, the way back to JSON, comes last.
 */
import { DateTime } from './date_time';
import {
  asObject,
  DecodingError,
  intValue,
  optBool,
  optDateTime,
  optEnum,
  optInt,
  optList,
  optMap,
  optNested,
  optNumber,
  optObject,
  optString,
  reqBool,
  reqDateTime,
  reqEnum,
  reqInt,
  reqList,
  reqMap,
  reqNested,
  reqNumber,
  reqObject,
  reqString,
  mapToJson,
} from './json';

type Getter = (value: unknown, record: string, key: string) => unknown;

const colours = ['red', 'green'] as const;
/**
 * Fails under the record name Point, which a surrounding getter replaces with its own, so Point
 * appears in none of the expected messages.
 */
const point = (json: unknown) => {
  const o = asObject(json, 'Point');
  return { x: reqInt(o.x, 'Point', 'x') };
};

describe('getters', () => {
  // [getter, accepted value, decoded value, rejected value]
  const cases: [string, Getter, unknown, unknown, unknown][] = [
    ['reqString', reqString, '', '', 1],
    ['reqInt', reqInt, -3, -3, 1.5],
    ['reqInt', reqInt, 2 ** 53, 2 ** 53, '1'],
    ['reqNumber', reqNumber, 1.5, 1.5, '1.5'],
    ['reqBool', reqBool, false, false, 0],
    ['reqObject', reqObject, { a: 1 }, { a: 1 }, [1]],
    ['reqDateTime', reqDateTime, '2023-10-05T09:30:00Z', DateTime.parse('2023-10-05T09:30:00Z'), '2023-10-05'],
    ['reqEnum', (v, r, k) => reqEnum(v, r, k, colours), 'green', 'green', 'blue'],
    ['reqNested', (v, r, k) => reqNested(v, r, k, point), { x: 1 }, { x: 1 }, { x: 'a' }],
    ['reqList', (v, r, k) => reqList(v, r, k, intValue), [1, 2], [1, 2], [1, '2']],
    ['reqMap', (v, r, k) => reqMap(v, r, k, intValue), { a: 1 }, new Map([['a', 1]]), { a: null }],
  ];

  // The empty string and false count as values, not as absent, and 2 ** 53 passes because reqInt
  // checks for a whole number, not for the safe range.
  it.each(cases)('%s decodes a value of its type', (_, get, value, decoded) => {
    expect(get(value, 'R', 'k')).toEqual(decoded);
  });

  it.each(cases)('%s rejects another type, null and a missing key', (_, get, __, ___, rejected) => {
    // undefined stands for a missing key, since the getters receive o.key and not the object.
    for (const value of [rejected, null, undefined]) expect(() => get(value, 'R', 'k')).toThrow(DecodingError);
  });

  it.each<[Getter, unknown]>([
    [optString, 1],
    [optInt, 1.5],
    [optNumber, '1'],
    [optBool, 'true'],
    [optObject, []],
    [optDateTime, 'today'],
    [(v, r, k) => optEnum(v, r, k, colours), 'blue'],
    [(v, r, k) => optNested(v, r, k, point), {}],
    [(v, r, k) => optList(v, r, k, intValue), {}],
    [(v, r, k) => optMap(v, r, k, intValue), []],
  ])('optional getter %# gives null for null and a missing key but still checks the type', (get, rejected) => {
    expect(get(null, 'R', 'k')).toBeNull();
    expect(get(undefined, 'R', 'k')).toBeNull();
    expect(() => get(rejected, 'R', 'k')).toThrow(DecodingError);
  });
});

describe('DecodingError', () => {
  // In the Line case point reports the path x; reqList puts points[1] in front and names Line
  // instead. intValue reports an empty path, so the Grid path ends at an index. Map keys are
  // quoted, which keeps the dot in a.b apart from the path's own dots.
  it.each([
    [() => reqInt('3', 'Event', 'id'), 'Event', 'id', 'Event.id: expected integer, got string'],
    [() => asObject([], 'Event'), 'Event', '', 'Event: expected object, got array'],
    [
      () => reqList([{ x: 1 }, { x: 2.5 }], 'Line', 'points', point),
      'Line',
      'points[1].x',
      'Line.points[1].x: expected integer, got 2.5',
    ],
    [
      () => reqList([[1, 2, null]], 'Grid', 'rows', (row) => reqList(row, 'Row', 'cells', intValue)),
      'Grid',
      'rows[0].cells[2]',
      'Grid.rows[0].cells[2]: expected integer, got null',
    ],
    [
      () => reqMap({ 'a.b': {} }, 'Cache', 'points', point),
      'Cache',
      'points["a.b"].x',
      'Cache.points["a.b"].x: expected integer, got missing',
    ],
    [
      () => reqNested({ x: true }, 'Shape', 'origin', point),
      'Shape',
      'origin.x',
      'Shape.origin.x: expected integer, got boolean',
    ],
    [
      () => reqEnum('blue', 'Pen', 'colour', colours),
      'Pen',
      'colour',
      'Pen.colour: expected one of "red", "green", got string',
    ],
  ])('names the outer record and the key path (%#)', (decode, record, path, message) => {
    try {
      decode();
      // Reached only if decode succeeds; the catch below then receives this plain Error and fails
      // on its type.
      throw new Error('decoded');
    } catch (error) {
      expect(error).toBeInstanceOf(DecodingError);
      expect(error).toMatchObject({ record, path, message, name: 'DecodingError' });
    }
  });

  it('lets other failures through unchanged', () => {
    const failure = new TypeError('boom');
    expect(() =>
      reqNested({}, 'R', 'k', () => {
        throw failure;
      }),
    ).toThrow(failure);
  });
});

describe('mapToJson', () => {
  // Plain assignment to "__proto__" would go to the prototype setter and lose the entry. The order
  // holds because none of these keys looks like an array index; such keys would be listed first.
  it('writes the entries in order, a "__proto__" key as an ordinary member', () => {
    const json = mapToJson(
      new Map([
        ['b', 1],
        ['__proto__', 2],
        ['a', 3],
      ]),
      (v) => v * 10,
    );
    expect(Object.entries(json)).toEqual([
      ['b', 10],
      ['__proto__', 20],
      ['a', 30],
    ]);
    expect(Object.getPrototypeOf(json)).toBe(Object.prototype);
  });
});
