// `JSON.parse` and `JSON.stringify` of long cache texts in slices.
//
// `JSON.parse` of a long text whose bulk sits in lists that are members of its top object (a cache of many
// records), in slices: the text is scanned for the boundaries of those lists' elements, and a run of elements
// at a time is parsed on its own, with `pause()` between runs, so no single task parses tens of megabytes.
// The scan only finds where to cut; every character is still read by `JSON.parse`, so the outcome is that of one
// `JSON.parse` of the whole text: the same value, or a SyntaxError (whose message may differ).

const quote = 0x22;
const backslash = 0x5c;
const comma = 0x2c;
const colon = 0x3a;
const openBrace = 0x7b;
const closeBrace = 0x7d;
const openBracket = 0x5b;
const closeBracket = 0x5d;

// Characters of elements parsed by one `JSON.parse`: a few milliseconds on a slow phone.
const defaultRunChars = 128 * 1024;

interface MemberList {
  key: string;
  elements: unknown[];
}

function isSpace(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

// The text of the pieces as one, read a piece at a time: what comes before the mark `kept` is dropped as the next
// piece comes in, so a long text kept in pieces is never copied whole. Indexes are into the whole text.
class PiecedText {
  private text: string;
  private base = 0;
  private next = 1;
  kept = 0;

  constructor(private readonly pieces: readonly string[]) {
    this.text = pieces[0] ?? '';
  }

  // The code of the character at `at`, NaN past the end.
  code(at: number): number {
    while (at - this.base >= this.text.length) if (!this.more()) return Number.NaN;
    return this.text.charCodeAt(at - this.base);
  }

  // Where the next `"` from `from` on is, or -1.
  quote(from: number): number {
    for (;;) {
      const found = this.text.indexOf('"', Math.max(0, from - this.base));
      if (found >= 0) return this.base + found;
      if (!this.more()) return -1;
    }
  }

  slice(from: number, to: number): string {
    return this.text.slice(from - this.base, to - this.base);
  }

  // The rest of the text from `from` on.
  rest(from: number): string {
    this.kept = from;
    while (this.more());
    return this.text.slice(from - this.base);
  }

  // Everything at once, for a text not worth reading in runs.
  whole(): string {
    return this.pieces.join('');
  }

  private more(): boolean {
    const piece = this.pieces[this.next];
    if (piece === undefined) return false;
    this.next++;
    const drop = this.kept - this.base;
    this.text = this.text.slice(drop) + piece;
    this.base = this.kept;
    return true;
  }
}

function skipSpace(text: PiecedText, from: number): number {
  let at = from;
  while (isSpace(text.code(at))) at++;
  return at;
}

// The index of the quote that ends the string opened at `open`.
function stringEnd(text: PiecedText, open: number): number {
  let at = open;
  for (;;) {
    at = text.quote(at + 1);
    if (at < 0) throw new SyntaxError('Unterminated string in JSON');
    let before = at - 1;
    while (text.code(before) === backslash) before--;
    // An even run of backslashes escapes itself, not the quote.
    if ((at - 1 - before) % 2 === 0) return at;
  }
}

function parseRun(text: PiecedText, from: number, to: number, cut: boolean, into: unknown[]): void {
  const run = JSON.parse(`[${text.slice(from, to)}]`) as unknown[];
  // A run next to a cut holds at least one element, or the text had a comma too many there.
  if (cut && run.length === 0) throw new SyntaxError('Unexpected "," in JSON');
  for (const element of run) into.push(element);
}

// Reads the list whose "[" is at `open`, a run of elements at a time, cutting at its own commas; gives the index
// of its "]".
async function readList(
  text: PiecedText,
  open: number,
  into: unknown[],
  runChars: number,
  pause: () => Promise<void>,
): Promise<number> {
  let depth = 0;
  let runStart = open + 1;
  let cut = false;
  text.kept = runStart;
  for (let at = open + 1; ; at++) {
    const code = text.code(at);
    if (Number.isNaN(code)) break;
    if (code === quote) {
      at = stringEnd(text, at);
    } else if (code === openBrace || code === openBracket) {
      depth++;
    } else if (code === closeBrace || code === closeBracket) {
      if (depth === 0) {
        parseRun(text, runStart, at, cut, into);
        return at;
      }
      depth--;
    } else if (code === comma && depth === 0 && at - runStart >= runChars) {
      parseRun(text, runStart, at, true, into);
      runStart = at + 1;
      text.kept = runStart;
      cut = true;
      await pause();
    }
  }
  throw new SyntaxError('Unexpected end of JSON input');
}

/**
 * `JSON.parse` of the text (or of the pieces' text as one), with the lists among the members of its top object
 * parsed in runs, `pause()` between runs.
 */
export async function parseJsonInSlices(
  source: string | readonly string[],
  pause: () => Promise<void>,
  runChars = defaultRunChars,
): Promise<unknown> {
  const text = new PiecedText(typeof source === 'string' ? [source] : source);
  const start = skipSpace(text, 0);
  if (text.code(start) !== openBrace) return JSON.parse(text.whole());
  const lists: MemberList[] = [];
  const keys = new Set<string>();
  // The text without the lists' elements: what stands around them (and after the top object) is checked by
  // one parse of it at the end.
  let outline = '';
  let from = 0;
  let key: string | null = null;
  let depth = 0;
  let end = -1;
  for (let at = start; end < 0; at++) {
    const code = text.code(at);
    if (Number.isNaN(code)) break;
    if (code === quote) {
      const close = stringEnd(text, at);
      if (depth === 1 && text.code(skipSpace(text, close + 1)) === colon) {
        key = JSON.parse(text.slice(at, close + 1)) as string;
        // JSON.parse keeps the last of two members with one name; rare enough to leave to it.
        if (keys.has(key)) return JSON.parse(text.whole());
        keys.add(key);
      }
      at = close;
    } else if (code === openBracket && depth === 1) {
      if (key === null) throw new SyntaxError('Unexpected "[" in JSON');
      outline += text.slice(from, at + 1);
      const list: MemberList = { key, elements: [] };
      at = await readList(text, at, list.elements, runChars, pause);
      lists.push(list);
      from = at;
      text.kept = from;
    } else if (code === openBrace || code === openBracket) {
      depth++;
    } else if (code === closeBrace || code === closeBracket) {
      depth--;
      if (depth === 0) end = at;
    }
  }
  if (end < 0) throw new SyntaxError('Unexpected end of JSON input');
  const top = JSON.parse(outline + text.rest(from)) as Record<string, unknown>;
  // Defined rather than assigned: a member named "__proto__" is a plain member in parsed JSON.
  for (const { key: name, elements } of lists) {
    Object.defineProperty(top, name, { value: elements, writable: true, enumerable: true, configurable: true });
  }
  return top;
}

/**
 * The JSON text of a list, `[` + each item's `encode(item)` as `JSON.stringify` writes it + `]`, a slice of
 * items at a time with `pause()` between slices: parts that joined are the characters of one `JSON.stringify` of
 * the list. Left in parts, since joining them copies the whole text in one go.
 */
export async function stringifyListInSlices<T>(
  items: readonly T[],
  encode: (item: T) => unknown,
  pause: () => Promise<void>,
  itemsPerSlice: number,
): Promise<string[]> {
  const parts = ['['];
  for (let from = 0; from < items.length; from += itemsPerSlice) {
    if (from > 0) await pause();
    const texts = items.slice(from, from + itemsPerSlice).map((item) => JSON.stringify(encode(item)) ?? 'null');
    parts.push(`${from > 0 ? ',' : ''}${texts.join(',')}`);
  }
  parts.push(']');
  return parts;
}

/**
 * `JSON.stringify` of the object made of `before`'s members, then `key` holding the list whose text is `listParts`
 * joined, then `after`'s members, in parts, without parsing or copying the list's text.
 */
export function jsonWithListText(
  before: Readonly<Record<string, unknown>>,
  key: string,
  listParts: readonly string[],
  after: Readonly<Record<string, unknown>> = {},
): string[] {
  const head = JSON.stringify(before).slice(0, -1);
  const tail = JSON.stringify(after).slice(1);
  return [
    `${head}${head === '{' ? '' : ','}${JSON.stringify(key)}:`,
    ...listParts,
    `${tail === '}' ? '' : ','}${tail}`,
  ];
}
