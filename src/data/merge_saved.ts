// Two tabs that share a cache each sync on their own; what one saved is merged into the other's records before
// the other saves, so that neither overwrites the other. A side's watermark for a scope (an event, a track) is the
// stamp below which its records are the whole of what the server published there.

interface Stamped {
  readonly id: number;
  // the server's change stamp
  readonly changed: number;
}

/**
 * Merges `theirs` into `held`. A record both hold: the later stamp wins, theirs on a tie (their chunk then stays as
 * written). A record one side holds alone is kept, unless the other side's watermark has passed its stamp: that
 * side's sync saw it withdrawn. `seenByMine` and `seenByTheirs` tell whether a side's marks have passed a record's
 * stamp; ask them before the marks are merged.
 */
export function mergeSavedRecords<R extends Stamped>(
  held: Map<number, R>,
  theirs: readonly R[],
  seenByMine: (record: R) => boolean,
  seenByTheirs: (record: R) => boolean,
): void {
  const theirIds = new Set(theirs.map((record) => record.id));
  for (const [id, record] of held) if (!theirIds.has(id) && seenByTheirs(record)) held.delete(id);
  for (const record of theirs) {
    const mine = held.get(record.id);
    if (mine === undefined ? !seenByMine(record) : mine.changed <= record.changed) held.set(record.id, record);
  }
}

/** Each scope's mark becomes the lower of the two, so that the next sync fetches what either side may have missed. */
export function mergeSavedMarks<K>(marks: Map<K, number>, theirs: ReadonlyMap<K, number>): void {
  for (const [scope, stamp] of theirs) {
    const mine = marks.get(scope);
    if (mine === undefined || stamp < mine) marks.set(scope, stamp);
  }
}

/** Whether the marks have passed the stamp in that scope. */
export function markPassed<K>(marks: ReadonlyMap<K, number>, scope: K, stamp: number): boolean {
  const mark = marks.get(scope);
  return mark !== undefined && stamp < mark;
}
