import { createStore } from 'idb-keyval';
import type * as NativeTwin from './create_preferences';
import type { Preferences } from './key_value_store';
import { isPiecesMarker, pieceKey, pieceKeyBounds } from './text_pieces';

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

// A text an older version kept in pieces is read joined, once, and the next write of its key drops the pieces. A
// marker whose pieces are not all there reads as no text.
async function readText(objects: IDBObjectStore, key: string): Promise<string | null> {
  const value = await answered<unknown>(objects.get(key));
  if (typeof value === 'string') return value;
  if (!isPiecesMarker(value)) return null;
  const pieces = await Promise.all(
    Array.from({ length: value.pieces }, (_, index) => answered<unknown>(objects.get(pieceKey(key, index)))),
  );
  return pieces.every((piece): piece is string => typeof piece === 'string') ? pieces.join('') : null;
}

function dropPieces(objects: IDBObjectStore, key: string): void {
  const { lower, upper } = pieceKeyBounds(key);
  objects.delete(IDBKeyRange.bound(lower, upper, false, true));
}

// IndexedDB, because localStorage stops at about 5 MB.
export function createPreferences(): Preferences {
  const store = createStore('tarvo', 'preferences');
  return {
    getString: (key) => store('readonly', (objects) => readText(objects, key)),
    setString: (key, value) =>
      store('readwrite', (objects) => {
        const finished = committed(objects.transaction);
        dropPieces(objects, key);
        objects.put(value, key);
        return finished;
      }),
    remove: (key) =>
      store('readwrite', (objects) => {
        const finished = committed(objects.transaction);
        dropPieces(objects, key);
        objects.delete(key);
        return finished;
      }),
    keysStartingWith: (prefix) =>
      store('readonly', async (objects) => {
        // no key the app uses holds "\uffff", so the range ends after every key with the prefix
        const keys = await answered(objects.getAllKeys(IDBKeyRange.bound(prefix, `${prefix}\uffff`)));
        return keys.filter((key): key is string => typeof key === 'string');
      }),
  };
}

// The native twin's exports, with its types: a drift fails to compile.
({ createPreferences }) satisfies typeof NativeTwin;
