// Merging server records into a store's records, held in a Map keyed by id: a Map keeps insertion
// order, replaces a value in place and appends a new key, so one upsert costs O(1).

export const published = 1;

// Programme activities: status 0 removes, any status other than 0 or 1 changes nothing.
export function upsertActivityStatus<K, T>(held: Map<K, T>, id: K, status: number, record: T): boolean {
  if (status === published) {
    held.set(id, record);
    return true;
  }
  return status === 0 ? held.delete(id) : false;
}

// Proceedings papers: every status other than 1 removes.
export function upsertPaperStatus<K, T>(held: Map<K, T>, id: K, status: number, record: T): boolean {
  if (status === published) {
    held.set(id, record);
    return true;
  }
  return held.delete(id);
}

// Records without status, held in a list: replace in place when held, else append.
export function upsertInList<T>(list: readonly T[], record: T, sameId: (held: T) => boolean): T[] {
  const index = list.findIndex(sameId);
  if (index < 0) return [...list, record];
  const next = list.slice();
  next[index] = record;
  return next;
}
