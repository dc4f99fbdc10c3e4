// What changed in records held by id since a baseline (a restore, or the last cache write): enough for a cache
// write to lay out only the chunks that changed.

export interface RecordChanges {
  // every id set or removed
  readonly changed: ReadonlySet<number>;
  // the ids set while not held, which now stand at the end of the records in this order
  readonly appended: ReadonlySet<number>;
}

/** Records held by id as an action changes them: `set` and `delete` note what changed. */
export interface RecordEdits<T> {
  get(id: number): T | undefined;
  has(id: number): boolean;
  set(id: number, record: T): void;
  delete(id: number): boolean;
}

export class ChangeLog {
  private readonly changed = new Set<number>();
  private readonly appended = new Set<number>();

  note(id: number, appended: boolean): void {
    this.changed.add(id);
    if (!appended) return;
    // a Set keeps the place of the first addition; the records' order is that of the last
    this.appended.delete(id);
    this.appended.add(id);
  }

  get changes(): RecordChanges {
    return { changed: this.changed, appended: this.appended };
  }
}

/** Edits of `records` noted in `log` (when there is one). */
export function trackedEdits<T>(records: Map<number, T>, log: ChangeLog | null): RecordEdits<T> {
  return {
    get: (id) => records.get(id),
    has: (id) => records.has(id),
    set: (id, record) => {
      const appended = !records.has(id);
      records.set(id, record);
      log?.note(id, appended);
    },
    delete: (id) => {
      if (!records.delete(id)) return false;
      log?.note(id, false);
      return true;
    },
  };
}
