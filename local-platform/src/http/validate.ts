import { HttpError, badRequest } from './errors';

/** A decoded JSON object whose members are still unchecked. */
export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function requireObject(value: unknown, what: string): JsonObject {
  if (!isObject(value)) throw badRequest(`${what} must be a JSON object`);
  return value;
}

export function requireString(obj: JsonObject, key: string): string {
  const value = obj[key];
  if (typeof value !== 'string') throw badRequest(`"${key}" must be a string`);
  return value;
}

export function requireNonEmptyString(obj: JsonObject, key: string): string {
  const value = requireString(obj, key);
  if (value.trim() === '') throw badRequest(`"${key}" must not be empty`);
  return value;
}

/** Refused with a title that names the member, so that a client can say which text to shorten. */
export function withinLength<T extends string | null | undefined>(value: T, key: string, max: number): T {
  if (typeof value === 'string' && value.length > max) {
    throw new HttpError(400, `"${key}" is too long.`, `"${key}" may have at most ${max} characters`);
  }
  return value;
}

export function withinBytes(value: string, key: string, max: number): string {
  if (Buffer.byteLength(value, 'utf8') > max) {
    throw new HttpError(400, `"${key}" is too long.`, `"${key}" may have at most ${max} bytes in UTF-8`);
  }
  return value;
}

/** A short text such as a name: a line, not a document. */
export const SHORT_TEXT = 255;

/** Absent and null both give undefined. */
export function optionalString(obj: JsonObject, key: string): string | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw badRequest(`"${key}" must be a string or null`);
  return value;
}

export function requireInteger(obj: JsonObject, key: string): number {
  const value = obj[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw badRequest(`"${key}" must be an integer`);
  }
  return value;
}

export function optionalBoolean(obj: JsonObject, key: string): boolean | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw badRequest(`"${key}" must be a boolean or null`);
  return value;
}

export function optionalObject(obj: JsonObject, key: string): JsonObject | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (!isObject(value)) throw badRequest(`"${key}" must be an object or null`);
  return value;
}

/** The nesting depth of a JSON value, counted without recursion so that any depth is safe to measure. */
export function jsonDepth(value: unknown): number {
  let deepest = 0;
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop()!;
    if (typeof item !== 'object' || item === null) continue;
    deepest = Math.max(deepest, depth);
    for (const child of Object.values(item)) stack.push([child, depth + 1]);
  }
  return deepest;
}

/** Kept small enough to store and to serialise again: bounded nesting and size. */
export function boundedJson<T>(value: T, key: string, limits: { depth: number; bytes: number }): T {
  if (jsonDepth(value) > limits.depth) throw badRequest(`"${key}" may be nested at most ${limits.depth} levels deep`);
  if (Buffer.byteLength(JSON.stringify(value), 'utf8') > limits.bytes) {
    throw badRequest(`"${key}" may have at most ${limits.bytes} bytes as JSON`);
  }
  return value;
}

export function oneOf<T extends string>(value: string, allowed: readonly T[], key: string): T {
  if (!(allowed as readonly string[]).includes(value)) {
    throw badRequest(`"${key}" must be one of ${allowed.map((a) => `"${a}"`).join(', ')}`);
  }
  return value as T;
}

/**
 * A query parameter. Some app requests append their filters again to a next link
 * that already carries them, so a repeat with the same value is accepted.
 */
export function queryParam(query: unknown, key: string): string | undefined {
  if (!isObject(query)) return undefined;
  const value = query[key];
  if (value === undefined) return undefined;
  if (typeof value === 'string') return value;
  if (Array.isArray(value) && value.every((v) => v === value[0])) return value[0] as string;
  throw badRequest(`query parameter "${key}" is given more than once with different values`);
}

export function queryInteger(query: unknown, key: string): number | undefined {
  const raw = queryParam(query, key);
  if (raw === undefined) return undefined;
  if (!/^-?\d{1,15}$/.test(raw)) throw badRequest(`query parameter "${key}" must be an integer`);
  return Number(raw);
}

/** "true"/"1" and "false"/"0", as the app writes booleans into queries. */
export function queryBoolean(query: unknown, key: string): boolean | undefined {
  const raw = queryParam(query, key);
  if (raw === undefined) return undefined;
  if (raw === 'true' || raw === '1') return true;
  if (raw === 'false' || raw === '0') return false;
  throw badRequest(`query parameter "${key}" must be true or false`);
}
