import { computed, observable, type IComputedValue, type ObservableMap } from 'mobx';

// Server records without status, held by id in arrival order: a record received again replaces the held one
// at its place, a new one is appended, nothing is removed. Change it only inside the owning store's actions.
export class HeldById<T extends { readonly id: number }> {
  private readonly records: ObservableMap<number, T>;
  private readonly values: IComputedValue<readonly T[]>;

  // `name` is the owning store's, e.g. "_TopicStore".
  constructor(name: string) {
    this.records = observable.map<number, T>(undefined, { deep: false, name: `${name}.records` });
    this.values = computed(() => Array.from(this.records.values()), { name: `${name}.list` });
  }

  get list(): readonly T[] {
    return this.values.get();
  }

  // Observable reads: an observer of one id is told when that id changes.
  get byId(): ReadonlyMap<number, T> {
    return this.records;
  }

  upsert(records: Iterable<T>): void {
    for (const record of records) this.records.set(record.id, record);
  }

  replace(records: readonly T[]): void {
    this.records.replace(records.map((record): [number, T] => [record.id, record]));
  }

  clear(): void {
    this.records.clear();
  }
}
