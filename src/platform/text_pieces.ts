// A long text kept in IndexedDB as pieces under keys of their own: reading or writing one value of tens of
// megabytes is one structured clone, one task of the main thread; a piece at a time is many short ones.

/**
 * Texts longer than this are kept in pieces of at most this many characters: half a million characters take
 * about 20 ms to come out of IndexedDB on a phone a quarter as fast as a laptop, a million nearly 50.
 */
export const pieceChars = 1 << 19;

/** What stands under the key of a text kept in pieces: how many there are. */
export interface PiecesMarker {
  pieces: number;
}

export function isPiecesMarker(value: unknown): value is PiecesMarker {
  if (typeof value !== 'object' || value === null) return false;
  const { pieces } = value as { pieces?: unknown };
  return typeof pieces === 'number' && Number.isInteger(pieces) && pieces > 0;
}

// "\u0000" is in no key the app uses, so a piece's key never meets another key.
export function pieceKey(key: string, index: number): string {
  return `${key}\u0000${index}`;
}

/** The bounds of every key a piece of `key`'s text may have: from `lower` included to `upper` excluded. */
export function pieceKeyBounds(key: string): { lower: string; upper: string } {
  return { lower: `${key}\u0000`, upper: `${key}\u0001` };
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/**
 * The parts gathered into pieces of at most `size` characters, each given as the parts that joined make it: parts
 * are gathered up to that size and a longer part is cut as `cutIntoPieces` cuts it. A piece is joined only when it
 * is written, so the whole text is never copied in one go.
 */
export function piecesOfParts(parts: readonly string[], size = pieceChars): string[][] {
  const pieces: string[][] = [];
  let gathered: string[] = [];
  let chars = 0;
  const flush = () => {
    if (gathered.length > 0) pieces.push(gathered);
    gathered = [];
    chars = 0;
  };
  for (const part of parts) {
    if (chars + part.length > size) flush();
    if (part.length > size) {
      for (const piece of cutIntoPieces(part, size)) pieces.push([piece]);
    } else {
      gathered.push(part);
      chars += part.length;
    }
  }
  flush();
  return pieces.length > 0 ? pieces : [['']];
}

/**
 * The text cut into pieces of at most `size` characters, or one piece when it is no longer than that; a cut
 * never falls inside a surrogate pair.
 */
export function cutIntoPieces(text: string, size = pieceChars): string[] {
  if (text.length <= size) return [text];
  const pieces: string[] = [];
  let from = 0;
  while (from < text.length) {
    let to = Math.min(from + size, text.length);
    if (to < text.length && to - from > 1 && isHighSurrogate(text.charCodeAt(to - 1))) to--;
    pieces.push(text.slice(from, to));
    from = to;
  }
  return pieces;
}
