// Records without status, held in a list: replace in place when held, else append.
export function upsertInList<T>(list: readonly T[], record: T, sameId: (held: T) => boolean): T[] {
  const index = list.findIndex(sameId);
  if (index < 0) return [...list, record];
  const next = list.slice();
  next[index] = record;
  return next;
}
