import { DecodingError } from '#/models/json';
import { alterJson, dropped, type Codec } from './json_mutation';

export { dropped };

type Path = readonly (string | number)[];

// What one damage must give: a DecodingError, or a record that reads `reads` at the damaged place and
// is otherwise the undamaged one.
export type Outcome = 'fails' | { reads: unknown };
export type DamageCase = readonly [path: Path, value: unknown, outcome: Outcome];

// Values a key of each kind refuses: another JSON type, and for date-times texts that name no date and time.
export const notText = [7, true, {}];
export const notObject = ['x', 7, []];
export const notList = ['x', 7, {}];
export const notInteger = [1.5, '10', true];
export const notBoolean = [0, 'true', {}];
export const notDateTime = ['2023-02-30T10:00:00Z', '2023-10-05', '10:00', 'soon', 7];

const describeValue = (value: unknown): string => (value === dropped ? 'dropped' : JSON.stringify(value));

// The damages a key's rule refuses, for a required key: missing, null and each value of another type.
export function required(path: Path, ...otherTypes: unknown[]): DamageCase[] {
  return [dropped, null, ...otherTypes].map((value) => [path, value, 'fails'] as const);
}

// An optional key: missing and null read as none; a value of another type fails.
export function optional(path: Path, ...otherTypes: unknown[]): DamageCase[] {
  return [
    [path, dropped, { reads: null }],
    [path, null, { reads: null }],
    ...otherTypes.map((value) => [path, value, 'fails'] as const),
  ];
}

// Each damaged case with the outcome its key's rule gives, written from the rules rather than the decoder.
export function describeDamagedJson(name: string, codec: Codec, valid: unknown, cases: readonly DamageCase[]): void {
  const table = cases.map(
    ([path, value, outcome]) => [path.join('.'), describeValue(value), path, value, outcome] as const,
  );
  describe(`${name} with damaged JSON`, () => {
    it.each(table)('%s %s', (_key, _value, path, value, outcome) => {
      const damaged = alterJson(valid, path, value);
      if (outcome === 'fails') {
        expect(() => codec.fromJson(damaged)).toThrow(DecodingError);
        return;
      }
      const undamaged = codec.fromJson(valid).toJson();
      expect(codec.fromJson(damaged).toJson()).toEqual(alterJson(undamaged, path, outcome.reads));
    });
  });
}
