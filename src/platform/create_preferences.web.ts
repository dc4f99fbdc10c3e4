import type * as NativeTwin from './create_preferences';
import { createStore } from 'idb-keyval';
import type { KeyValueStore } from './key_value_store';
import { isPiecesMarker, pieceKey, pieceKeyBounds, piecesOfParts } from './text_pieces';

function answered<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = transaction.onerror = () => reject(transaction.error);
  });
}

// The pieces are asked for at once and each is copied out of IndexedDB as its answer comes, in a task of its own.
// A marker whose pieces are not all there reads as no text.
async function readPieces(objects: IDBObjectStore, key: string): Promise<string[] | null> {
  const value = await answered<unknown>(objects.get(key));
  if (typeof value === 'string') return [value];
  if (!isPiecesMarker(value)) return null;
  const pieces = await Promise.all(
    Array.from({ length: value.pieces }, (_, index) => answered<unknown>(objects.get(pieceKey(key, index)))),
  );
  return pieces.every((piece): piece is string => typeof piece === 'string') ? pieces : null;
}

function dropPieces(objects: IDBObjectStore, key: string): void {
  const { lower, upper } = pieceKeyBounds(key);
  objects.delete(IDBKeyRange.bound(lower, upper, false, true));
}

// One transaction: the old pieces go, each new piece is joined and put once the one before it is in (a piece's
// copies per task), and the marker comes last, so a reader sees the old text or the new one whole.
async function writeText(objects: IDBObjectStore, key: string, parts: readonly string[]): Promise<void> {
  const finished = committed(objects.transaction);
  const pieces = piecesOfParts(parts);
  try {
    dropPieces(objects, key);
    if (pieces.length > 1) {
      for (const [index, piece] of pieces.entries()) await answered(objects.put(piece.join(''), pieceKey(key, index)));
      objects.put({ pieces: pieces.length }, key);
    } else {
      objects.put(parts.join(''), key);
    }
  } catch {
    // Nothing of a half-written text is kept; `finished` reports the abort.
    try {
      objects.transaction.abort();
    } catch {
      // A failed request has aborted it already.
    }
  }
  return finished;
}

// IndexedDB, because localStorage stops at about 5 MB.
export function createPreferences(): KeyValueStore {
  const store = createStore('tarvo', 'preferences');
  return {
    getString: async (key) => (await store('readonly', (objects) => readPieces(objects, key)))?.join('') ?? null,
    getStringPieces: (key) => store('readonly', (objects) => readPieces(objects, key)),
    setString: (key, value) => store('readwrite', (objects) => writeText(objects, key, [value])),
    setStringParts: (key, parts) => store('readwrite', (objects) => writeText(objects, key, parts)),
    remove: (key) =>
      store('readwrite', (objects) => {
        const finished = committed(objects.transaction);
        dropPieces(objects, key);
        objects.delete(key);
        return finished;
      }),
  };
}

// The native twin's exports, with its types: a drift fails to compile.
({ createPreferences }) satisfies typeof NativeTwin;
