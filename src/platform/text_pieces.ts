// A long text an older version kept in IndexedDB as pieces under keys of their own, with a marker under the key:
// still read, no longer written, since no cache text is that long any more.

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
