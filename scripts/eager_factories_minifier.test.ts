/*
 * Minifies small sources together with a source map that maps them onto themselves, then looks
 * texts up in the output and follows the map back. This shows that the added parentheses leave the
 * map accurate.
 */
import { decode, encode } from '@jridgewell/sourcemap-codec';
import minifier from './eager_factories_minifier';

// A map that sends every character of `code` to itself.
function identityMap(code: string) {
  const lines = code.split('\n').map((line, index) => [...line].map((_, column) => [column, 0, index, column]));
  return {
    version: 3,
    sources: ['module.js'],
    names: [],
    mappings: encode(lines as [number, number, number, number][][]),
  };
}

/**
 * Counts lines and columns from zero, as decoded mappings do. The text must occur in the code, and
 * its first occurrence is the one found.
 */
function positionOf(code: string, text: string): { line: number; column: number } {
  const index = code.indexOf(text);
  const before = code.slice(0, index).split('\n');
  return { line: before.length - 1, column: (before.at(-1) ?? '').length };
}

const config = { mangle: { toplevel: false }, output: { ascii_only: true }, compress: { reduce_funcs: false } };

async function minify(code: string) {
  const result = await minifier({ code, map: identityMap(code), filename: 'module.js', reserved: [], config });
  return { code: result.code, mappings: result.map === undefined ? [] : decode(result.map.mappings) };
}

describe('the eager-factories minifier', () => {
  const factory = [
    '__d(function (global, _$$_REQUIRE) {',
    '  global.log("first marker");',
    '  global.log(`one',
    'two ${global.name}`, "last marker");',
    '});',
  ].join('\n');

  test('puts a factory in parentheses, and its map still finds every text where it was', async () => {
    const result = await minify(factory);
    expect(result.code.startsWith('__d((function(')).toBe(true);
    expect(result.code.endsWith('}));')).toBe(true);
    for (const marker of ['"first marker"', '"last marker"']) {
      const generated = positionOf(result.code, marker);
      // The lookup wants the exact column: had the map not moved by one for the added parenthesis,
      // no segment would match and the result would be undefined.
      const segment = result.mappings[generated.line]?.find(([column]) => column === generated.column);
      const original = positionOf(factory, marker);
      // Items 2 and 3 of a segment are the original line and column, here [1, 13] for the first
      // marker and [3, 21] for the last.
      expect(segment?.slice(2, 4)).toEqual([original.line, original.column]);
    }
    // the factory's closing brace, just before the added parenthesis
    const closing = result.code.lastIndexOf('})');
    // The closing brace opens the fifth line of the source, hence [4, 0].
    expect(result.mappings[0]?.find(([column]) => column === closing)?.slice(2, 4)).toEqual([4, 0]);
  });

  test('leaves code that is not a factory as terser makes it', async () => {
    // The source does not start with a module definition, so no parentheses may be added.
    const result = await minify('globalThis.answer = function () { return 42; };');
    expect(result.code).toBe('globalThis.answer=function(){return 42};');
  });
});
