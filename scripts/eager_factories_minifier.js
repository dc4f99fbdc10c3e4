// Metro's minifier, with each module's factory in parentheses. Browsers compile a function lazily, on the main
// thread, the first time it runs; a parenthesised one they compile with its script, which for a deferred script
// happens on a background thread while it downloads. The factories of the first script all run at the start,
// so compiling them there only held the first frame back.
const { decode, encode } = require('@jridgewell/sourcemap-codec');
const terser = require('metro-minify-terser');

const factoryStart = '__d(function';

// Generated columns from `column` on the line `line` move right by one: a character was inserted there.
function shiftColumns(lines, line, column) {
  for (const segment of lines[line] ?? []) if (segment[0] >= column) segment[0] += 1;
}

async function minifier(options) {
  const result = await terser(options);
  const { code } = result;
  const close = code.lastIndexOf('})');
  if (!code.startsWith(factoryStart) || close < 0) return result;
  const open = '__d('.length;
  const wrapped = `${code.slice(0, open)}(${code.slice(open, close + 1)})${code.slice(close + 1)}`;
  if (result.map === undefined) return { code: wrapped };
  const lines = decode(result.map.mappings);
  const closeLine = code.slice(0, close).split('\n').length - 1;
  const closeColumn = close + 1 - (code.lastIndexOf('\n', close) + 1);
  // the closing one first: it lies after the opening one when both are on the first line
  shiftColumns(lines, closeLine, closeColumn);
  shiftColumns(lines, 0, open);
  return { code: wrapped, map: { ...result.map, mappings: encode(lines) } };
}

module.exports = minifier;
