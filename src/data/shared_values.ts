// Values that recur across the records of a cache chunk (the speakers, rooms and types of a programme's
// activities, their start times) kept once in the chunk, each record pointing at its value by place. Expanded
// back, every record that pointed at a value holds that very value, so a decoder can decode it once. The chunk
// names each shared member and whether it holds a value (`one`) or a list of them (`list`).

type Json = Record<string, unknown>;

export type SharedKind = 'one' | 'list';

/** The members whose values recur, and their kind. */
export type SharedMembers = Readonly<Record<string, SharedKind>>;

/** What a chunk keeps of them: per member, its kind and its values. */
export type SharedValues = Record<string, Partial<Record<SharedKind, unknown[]>>>;

class Table {
  readonly values: unknown[] = [];
  private readonly places = new Map<string, number>();

  place(value: unknown): number {
    // a value's JSON text names it: equal values share a place
    const name = typeof value === 'string' ? `s${value}` : `j${JSON.stringify(value)}`;
    let place = this.places.get(name);
    if (place === undefined) {
      place = this.values.push(value) - 1;
      this.places.set(name, place);
    }
    return place;
  }
}

/** Replaces in `records` (JSON objects, changed in place) each shared member's values by their places. */
export function shareValues(records: readonly Json[], members: SharedMembers): SharedValues {
  const shared: SharedValues = {};
  for (const [member, kind] of Object.entries(members)) {
    const table = new Table();
    for (const record of records) {
      const value = record[member];
      record[member] = kind === 'one' ? table.place(value) : (value as unknown[]).map((item) => table.place(item));
    }
    shared[member] = { [kind]: table.values };
  }
  return shared;
}

class DamagedShare extends Error {}

function valueAt(table: readonly unknown[], place: unknown): unknown {
  if (typeof place !== 'number' || !Number.isInteger(place) || place < 0 || place >= table.length) {
    throw new DamagedShare('a record points past the shared values');
  }
  return table[place];
}

/** Puts back in `records` (parsed JSON, changed in place) the values `shareValues` took out; throws when damaged. */
export function expandValues(records: readonly unknown[], shared: unknown): void {
  if (typeof shared !== 'object' || shared === null) throw new DamagedShare('no shared values');
  for (const [member, tables] of Object.entries(shared as Record<string, unknown>)) {
    if (member === '__proto__' || typeof tables !== 'object' || tables === null) {
      throw new DamagedShare(`no shared values of ${member}`);
    }
    const { one, list } = tables as { one?: unknown; list?: unknown };
    for (const record of records) {
      if (typeof record !== 'object' || record === null) throw new DamagedShare('a record is no object');
      const json = record as Json;
      const place = json[member];
      if (Array.isArray(one)) json[member] = valueAt(one, place);
      else if (Array.isArray(list) && Array.isArray(place)) json[member] = place.map((item) => valueAt(list, item));
      else throw new DamagedShare(`${member} points at no shared values`);
    }
  }
}
