/*
 * Reads a list of requested member names and copies just those members out of a record.
 */
import { badRequest } from '../http/errors';

/** The "fields" query parameter: a comma-separated subset of the record's members. */
export function parseFields<F extends string>(raw: string | undefined, known: readonly F[]): readonly F[] {
  // A missing or blank list means all known members. A stray comma, as in "id,,name", yields an
  // empty name and is refused like any unknown one.
  if (raw === undefined || raw.trim() === '') return known;
  const asked = raw.split(',').map((f) => f.trim());
  for (const f of asked) {
    if (!(known as readonly string[]).includes(f)) {
      throw badRequest(`Unknown field "${f}"; known: ${known.join(',')}`);
    }
  }
  return asked as F[];
}

export function pickFields<T extends object, F extends keyof T>(record: T, fields: readonly F[]): Partial<T> {
  const out: Partial<T> = {};
  for (const f of fields) out[f] = record[f];
  return out;
}
