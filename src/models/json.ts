import { DateTime } from './date_time';

// A JSON object as JSON.parse gives it; the decoders only read it.
export type JsonObject = { readonly [key: string]: unknown };

// An element decoder; `this: void` lets records pass their static fromJson around.
export type Decoder<T> = (this: void, json: unknown) => T;

// Names the outermost record and the key path, e.g. "Event.services.menu[3].id: expected integer".
export class DecodingError extends Error {
  override readonly name = 'DecodingError';

  constructor(
    readonly record: string,
    readonly path: string,
    readonly reason: string,
  ) {
    super(path === '' ? `${record}: ${reason}` : `${record}.${path}: ${reason}`);
  }

  // The same failure as seen from the record that holds the failing value under `key`.
  within(record: string, key: string, index?: number | string): DecodingError {
    let path = key;
    if (typeof index === 'number') path += `[${index}]`;
    else if (index !== undefined) path += `[${JSON.stringify(index)}]`;
    if (this.path !== '') path += this.path.startsWith('[') ? this.path : `.${this.path}`;
    return new DecodingError(record, path, this.reason);
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return String(value);
  return typeof value;
}

function expected(record: string, key: string, type: string, value: unknown): DecodingError {
  return new DecodingError(record, key, `expected ${type}, got ${describe(value)}`);
}

// Rethrows a nested record's failure with this record's name and key in front.
function rethrow(error: unknown, record: string, key: string, index?: number | string): never {
  if (error instanceof DecodingError) throw error.within(record, key, index);
  throw error;
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The getters take the value (o.key) rather than the object and key, so that each read is a
// plain property load at its call site; `record` and `key` are only used to name a failure.

export function asObject(json: unknown, record: string): JsonObject {
  if (isObject(json)) return json;
  throw expected(record, '', 'object', json);
}

export function reqString(value: unknown, record: string, key: string): string {
  if (typeof value === 'string') return value;
  throw expected(record, key, 'string', value);
}

export function optString(value: unknown, record: string, key: string): string | null {
  return value == null ? null : reqString(value, record, key);
}

export function reqInt(value: unknown, record: string, key: string): number {
  if (Number.isInteger(value)) return value as number;
  throw expected(record, key, 'integer', value);
}

export function optInt(value: unknown, record: string, key: string): number | null {
  return value == null ? null : reqInt(value, record, key);
}

export function reqNumber(value: unknown, record: string, key: string): number {
  if (typeof value === 'number') return value;
  throw expected(record, key, 'number', value);
}

export function optNumber(value: unknown, record: string, key: string): number | null {
  return value == null ? null : reqNumber(value, record, key);
}

export function reqBool(value: unknown, record: string, key: string): boolean {
  if (typeof value === 'boolean') return value;
  throw expected(record, key, 'boolean', value);
}

export function optBool(value: unknown, record: string, key: string): boolean | null {
  return value == null ? null : reqBool(value, record, key);
}

// A raw JSON object whose members the record keeps as they are.
export function reqObject(value: unknown, record: string, key: string): JsonObject {
  if (isObject(value)) return value;
  throw expected(record, key, 'object', value);
}

export function optObject(value: unknown, record: string, key: string): JsonObject | null {
  return value == null ? null : reqObject(value, record, key);
}

// The texts a cache chunk keeps once recur across its records: each is read once. Held values are immutable.
const recentDateTimes = new Map<string, DateTime>();

export function reqDateTime(value: unknown, record: string, key: string): DateTime {
  if (typeof value === 'string') {
    const known = recentDateTimes.get(value);
    if (known !== undefined) return known;
    const parsed = DateTime.tryParse(value);
    if (parsed !== null) {
      if (recentDateTimes.size >= 4096) recentDateTimes.clear();
      recentDateTimes.set(value, parsed);
      return parsed;
    }
  }
  throw expected(record, key, 'ISO-8601 date-time', value);
}

export function optDateTime(value: unknown, record: string, key: string): DateTime | null {
  return value == null ? null : reqDateTime(value, record, key);
}

// `values` are the JSON texts of a string enum, e.g. Object.values(PostPageSortMode).
export function reqEnum<T extends string>(value: unknown, record: string, key: string, values: readonly T[]): T {
  if (typeof value === 'string' && (values as readonly string[]).includes(value)) return value as T;
  throw expected(record, key, `one of ${values.map((v) => JSON.stringify(v)).join(', ')}`, value);
}

export function optEnum<T extends string>(value: unknown, record: string, key: string, values: readonly T[]): T | null {
  return value == null ? null : reqEnum(value, record, key, values);
}

// A nested record decoded by its own fromJson.
export function reqNested<T>(value: unknown, record: string, key: string, decode: Decoder<T>): T {
  try {
    return decode(value);
  } catch (error) {
    return rethrow(error, record, key);
  }
}

export function optNested<T>(value: unknown, record: string, key: string, decode: Decoder<T>): T | null {
  return value == null ? null : reqNested(value, record, key, decode);
}

// Shared by every empty list: most activities have no papers, and a record never changes its lists.
const emptyList: readonly never[] = Object.freeze([]);

export function reqList<T>(value: unknown, record: string, key: string, decode: Decoder<T>): readonly T[] {
  if (!Array.isArray(value)) throw expected(record, key, 'list', value);
  const length = value.length;
  if (length === 0) return emptyList;
  // sized up front: push would leave spare capacity in every short list
  const out = new Array<T>(length);
  let i = 0;
  try {
    for (; i < length; i++) out[i] = decode(value[i]);
  } catch (error) {
    rethrow(error, record, key, i);
  }
  return out;
}

// A list of plain values or JSON objects kept as they came: each element is checked, none is copied.
// `check` must give the element itself (typed), or throw.
export function reqCheckedList<T>(value: unknown, record: string, key: string, check: Decoder<T>): readonly T[] {
  if (!Array.isArray(value)) throw expected(record, key, 'list', value);
  const length = value.length;
  let i = 0;
  try {
    for (; i < length; i++) check(value[i]);
  } catch (error) {
    rethrow(error, record, key, i);
  }
  return value as readonly T[];
}

/** A list of strings, given as it is: one test per element, and the getters only to name a failure. */
export function reqStringList(value: unknown, record: string, key: string): readonly string[] {
  if (Array.isArray(value)) {
    let at = 0;
    while (at < value.length && typeof value[at] === 'string') at++;
    if (at === value.length) return value as string[];
  }
  return reqCheckedList(value, record, key, stringValue);
}

/** `reqList` in slices of `slice` elements with `pause()` between them, so a long list never holds the thread long. */
export async function reqListInSlices<T>(
  value: unknown,
  record: string,
  key: string,
  decode: Decoder<T>,
  slice: number,
  pause: () => Promise<void>,
): Promise<readonly T[]> {
  if (!Array.isArray(value)) throw expected(record, key, 'list', value);
  const out = new Array<T>(value.length);
  let i = 0;
  try {
    for (; i < value.length; i++) {
      if (i > 0 && i % slice === 0) await pause();
      out[i] = decode(value[i]);
    }
  } catch (error) {
    rethrow(error, record, key, i);
  }
  return out;
}

export function optList<T>(value: unknown, record: string, key: string, decode: Decoder<T>): readonly T[] | null {
  return value == null ? null : reqList(value, record, key, decode);
}

// A JSON object read as a map from its keys, in their JSON order, to decoded values.
export function reqMap<T>(value: unknown, record: string, key: string, decode: Decoder<T>): Map<string, T> {
  const object = reqObject(value, record, key);
  const out = new Map<string, T>();
  let member = '';
  try {
    for (member of Object.keys(object)) out.set(member, decode(object[member]));
  } catch (error) {
    rethrow(error, record, key, member);
  }
  return out;
}

export function optMap<T>(value: unknown, record: string, key: string, decode: Decoder<T>): Map<string, T> | null {
  return value == null ? null : reqMap(value, record, key, decode);
}

// True when `value`, read as an optional member, equals `held`; lets a decoder reuse a held record.
export function sameOptional(value: unknown, held: string | number | null): boolean {
  return value === held || (value === undefined && held === null);
}

/**
 * Decodes each JSON object once: the same object met again (as a value a cache chunk keeps once is met by every
 * record that points at it) gives the same record, which must be immutable.
 */
export class DecodedOnce<T> {
  private readonly seen = new WeakMap<object, T>();

  decode(json: unknown, decode: (json: unknown) => T): T {
    if (typeof json !== 'object' || json === null) return decode(json);
    const known = this.seen.get(json);
    if (known !== undefined) return known;
    const value = decode(json);
    this.seen.set(json, value);
    return value;
  }

  /** What `json` decoded to before, if it did. */
  known(json: unknown): T | undefined {
    return typeof json === 'object' && json !== null ? this.seen.get(json) : undefined;
  }
}

// One instance per id of small records that recur in thousands of activities (categories, types,
// rooms, roles): a JSON object equal to the held record gives that record instead of a new copy.
export class Interned<T> {
  private readonly held = new Map<number, T>();
  private readonly once = new DecodedOnce<T>();

  constructor(private readonly matches: (held: T, json: JsonObject) => boolean) {}

  // Reads `json` as an object `record` with an integer "id": the held record when it matches, else `make`'s, kept.
  decode(json: unknown, record: string, make: (id: number, o: JsonObject) => T): T {
    // most come back from a shared value: no closure for them
    const known = this.once.known(json);
    if (known !== undefined) return known;
    return this.once.decode(json, () => {
      const o = asObject(json, record);
      const id = reqInt(o.id, record, 'id');
      return this.find(id, o) ?? this.keep(id, make(id, o));
    });
  }

  private find(id: number, json: JsonObject): T | undefined {
    const held = this.held.get(id);
    return held !== undefined && this.matches(held, json) ? held : undefined;
  }

  private keep(id: number, value: T): T {
    // ids are few in practice; the bound only guards against a pathological feed
    if (this.held.size >= 4096) this.held.clear();
    this.held.set(id, value);
    return value;
  }
}

// Element decoders for lists and maps of plain values; the holder's key names the failure.
export function stringValue(this: void, json: unknown): string {
  return reqString(json, '', '');
}

export function intValue(this: void, json: unknown): number {
  return reqInt(json, '', '');
}

// fromEntries defines members, so a key such as "__proto__" stays an ordinary member.
export function mapToJson<T, J>(map: ReadonlyMap<string, T>, encode: (value: T) => J): { [key: string]: J } {
  return Object.fromEntries(Array.from(map, ([key, value]) => [key, encode(value)]));
}
