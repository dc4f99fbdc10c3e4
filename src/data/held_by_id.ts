import { computed, observable, type IComputedValue, type IObservableValue } from 'mobx';

// Server records held by id in arrival order: a record received again replaces the held one at its place, a new
// one is appended. A plain Map under one revision counter: observing each of twenty thousand records would cost
// more per page than the page itself. Change it only inside the owning store's actions.
export class HeldById<T extends { readonly id: number }> {
  private readonly records = new Map<number, T>();
  private readonly revision: IObservableValue<number>;
  private readonly values: IComputedValue<readonly T[]>;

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

  replace(records: Iterable<T>): void {
    this.edit((held) => {
      held.clear();
      for (const record of records) held.set(record.id, record);
    });
  }

  clear(): void {
    this.edit((held) => held.clear());
  }

  /** Changes made by `change` to the records themselves, told to observers as one change. */
  edit<V>(change: (records: Map<number, T>) => V): V {
    const result = change(this.records);
    this.revision.set(this.revision.get() + 1);
    return result;
  }
}
