// Test support: random damage to valid JSON, for checking that decoders fail only with DecodingError.
import fc from 'fast-check';
import { DecodingError } from '#/models/json';

type Change = { kind: 'drop' } | { kind: 'set'; value: unknown };

// `path` picks a child at each level (index modulo the number of children) until it runs out or
// reaches a leaf; the change applies to the member picked last.
export interface JsonMutation {
  readonly path: readonly number[];
  readonly change: Change;
}

const nearMisses = fc.constantFrom<unknown>(
  '2023-10-05',
  '2023-02-30T10:00:00Z',
  'pt-BR',
  'full ',
  '',
  '1',
  1.5,
  -1,
  0,
);

const replacement = fc.oneof(
  fc.constant(null),
  nearMisses,
  fc.string({ maxLength: 8 }),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.jsonValue({ maxDepth: 2 }),
);

export const jsonMutations: fc.Arbitrary<JsonMutation[]> = fc.array(
  fc.record({
    path: fc.array(fc.nat(), { maxLength: 10 }),
    change: fc.oneof(
      fc.constant<Change>({ kind: 'drop' }),
      replacement.map<Change>((value) => ({ kind: 'set', value })),
    ),
  }),
  { minLength: 1, maxLength: 3 },
);

type Container = Record<string, unknown> | unknown[];

function isContainer(value: unknown): value is Container {
  return typeof value === 'object' && value !== null;
}

function apply(root: unknown, { path, change }: JsonMutation): unknown {
  let parent: Container | null = null;
  let key: string | number = '';
  let node = root;
  for (const step of path) {
    if (!isContainer(node)) break;
    const keys = Array.isArray(node) ? node.map((_, i) => i) : Object.keys(node);
    if (keys.length === 0) break;
    parent = node;
    key = keys[step % keys.length] ?? 0;
    node = (node as Record<string | number, unknown>)[key];
  }
  if (parent === null) return change.kind === 'drop' ? undefined : change.value;
  if (Array.isArray(parent) && typeof key === 'number') {
    if (change.kind === 'drop') parent.splice(key, 1);
    else parent[key] = change.value;
  } else {
    const object = parent as Record<string, unknown>;
    if (change.kind === 'drop') delete object[key];
    else object[key] = change.value;
  }
  return root;
}

export function mutateJson(json: unknown, mutations: readonly JsonMutation[]): unknown {
  let copy: unknown = JSON.parse(JSON.stringify(json));
  for (const mutation of mutations) copy = apply(copy, mutation);
  return copy;
}

export const dropped = Symbol('dropped');

// A copy of `json` with the member at `path` set to `value`, or removed for `dropped`.
export function alterJson(json: unknown, path: readonly (string | number)[], value: unknown): unknown {
  const copy: unknown = JSON.parse(JSON.stringify(json));
  let node = copy as Record<string | number, unknown>;
  for (const key of path.slice(0, -1)) node = node[key] as Record<string | number, unknown>;
  const last = path[path.length - 1] ?? '';
  if (value === dropped) delete node[last];
  else node[last] = value;
  return copy;
}

// What the damage tests need of a record class.
export interface Codec {
  fromJson(json: unknown): { toJson(): unknown };
}

// A record's name, its decoder and a valid JSON of it.
export type DecodingCase = [string, Codec, unknown];

// Robustness, not the outcome of a damage (the damaged-JSON tables give those): whatever random damage does,
// the decoder throws nothing but a DecodingError, and what it does accept writes a text it reads back the same.
export function describeDecodingRobustness(cases: DecodingCase[]): void {
  describe.each(cases)('%s decoding under random damage', (_, codec, valid) => {
    it('throws only DecodingError, and a record it reads survives a trip through its JSON text', () => {
      fc.assert(
        fc.property(jsonMutations, (mutations) => {
          const json = mutateJson(valid, mutations);
          let decoded;
          try {
            decoded = codec.fromJson(json);
          } catch (error) {
            expect(error).toBeInstanceOf(DecodingError);
            return;
          }
          const text = JSON.stringify(decoded.toJson());
          expect(JSON.stringify(codec.fromJson(JSON.parse(text)).toJson())).toBe(text);
        }),
        { numRuns: 500 },
      );
    });
  });
}
