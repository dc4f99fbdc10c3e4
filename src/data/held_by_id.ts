import { computed, observable, type IComputedValue, type IObservableValue } from 'mobx';
import { ChangeLog, trackedEdits, type RecordChanges, type RecordEdits } from './record_changes';

// Server records held by id in arrival order: a record received again replaces the held one at its place, a new
// one is appended. A plain Map under one revision counter: observing each of twenty thousand records would cost
// more per page than the page itself. Change it only inside the owning store's actions.
export class HeldById<T extends { readonly id: number }> {
  private readonly records = new Map<number, T>();
  private readonly revision: IObservableValue<number>;
  private readonly values: IComputedValue<readonly T[]>;
  // what changed since the last restore or `takeChanges`; null when that is not known (a change of everything)
  private log: ChangeLog | null = null;

  // `name` is the owning store's, e.g. "_TopicStore".
  constructor(name: string) {
    this.revision = observable.box(0, { name: `${name}.revision` });
    this.values = computed(() => Array.from(this.byId.values()), { name: `${name}.list` });
  }

  get list(): readonly T[] {
    return this.values.get();
  }

  // Observable: an observer is told whenever any record changes.
  get byId(): ReadonlyMap<number, T> {
    this.revision.get();
    return this.records;
  }

  /** Observes the records, for a derivation that reads them some other way. */
  observe(): void {
    this.revision.get();
  }

  upsert(records: Iterable<T>): void {
    this.edit((held) => {
      for (const record of records) held.set(record.id, record);
    });
  }

  /** The records a restore brings: the baseline of the changes noted after it. */
  replace(records: Iterable<T>): void {
    this.editAll((held) => {
      held.clear();
      for (const record of records) held.set(record.id, record);
    });
    this.log = new ChangeLog();
  }

  clear(): void {
    this.editAll((held) => held.clear());
  }

  /** Changes made by `change` to the records, noted and told to observers as one change. */
  edit<V>(change: (records: RecordEdits<T>) => V): V {
    return this.told(() => change(trackedEdits(this.records, this.log)));
  }

  /** As `edit`, for a change of any kind to the Map itself: what changed is then no longer known. */
  editAll<V>(change: (records: Map<number, T>) => V): V {
    this.log = null;
    return this.told(() => change(this.records));
  }

  /** What changed since the restore or the last call, null when not known; the next changes are counted anew. */
  takeChanges(): RecordChanges | null {
    const changes = this.log?.changes ?? null;
    this.log = new ChangeLog();
    return changes;
  }

  private told<V>(change: () => V): V {
    const result = change();
    this.revision.set(this.revision.get() + 1);
    return result;
  }
}
