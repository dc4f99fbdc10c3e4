import { action, observable, type IObservableValue } from 'mobx';
import type { SearchHits, TextSearchIndex } from './text_search_index';

/** What one change of a store did to its records; `all` when the whole store was replaced (a restore, a reset). */
export interface RecordChanges<Record> {
  // new or replaced
  readonly put: readonly Record[];
  // ids no longer held
  readonly withdrawn: readonly number[];
  readonly all: boolean;
}

/** The store the indexes follow; a scope is one event's records (its programme, its proceedings). */
export interface IndexedStore<Record> {
  // the ids of the scope's records, in the store's order
  idsIn(scope: string): readonly number[];
  // the record held under the id, when it belongs to the scope
  recordIn(scope: string, id: number): Record | undefined;
  // called inside the store's action, so a search in an observer of that action sees the change
  onChanges(listener: (changes: RecordChanges<Record>) => void): () => void;
}

// Records indexed between two pauses of a build: a few milliseconds of work on a phone.
const sliceSize = 200;

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

interface ScopeIndex<Index> {
  readonly index: Index;
  // what the index was made for besides its scope (a language), or ''
  readonly variant: string;
  ready: boolean;
  built: Promise<void>;
}

/**
 * A store's records searched per scope. Each scope's index is built on first use, in slices that leave the screen
 * free between them, and then follows the store change by change: a put record is put into it, a withdrawn one
 * leaves it, and nothing is rebuilt until the variant changes or the store is replaced.
 */
export class SearchIndexes<Record, Index extends TextSearchIndex<Record>> {
  private readonly indexes = new Map<string, ScopeIndex<Index>>();
  // Moved when an index becomes ready or changes, so the shown results follow.
  private readonly revision: IObservableValue<number>;
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly store: IndexedStore<Record>,
    private readonly inScope: (record: Record, scope: string) => boolean,
    private readonly idOf: (record: Record) => number,
    name: string,
  ) {
    this.revision = observable.box(0, { name: `_${name}.revision` });
    this.becameReady = action(`_${name}.becameReady`, (scope: string, entry: ScopeIndex<Index>) => {
      if (this.indexes.get(scope) !== entry) return;
      entry.ready = true;
      this.moved();
    });
    this.reset = action(`_${name}.reset`, () => {
      this.unsubscribe?.();
      this.unsubscribe = null;
      this.indexes.clear();
      this.moved();
    });
  }

  /** Builds the scope's index for the variant with `make`, unless it is built or being built. */
  prepare(scope: string, variant: string, make: () => Index): Promise<void> {
    const held = this.indexes.get(scope);
    if (held !== undefined && held.variant === variant) return held.built;
    this.unsubscribe ??= this.store.onChanges((changes) => this.follow(changes));
    const entry: ScopeIndex<Index> = { index: make(), variant, ready: false, built: Promise.resolve() };
    this.indexes.set(scope, entry);
    entry.built = this.build(scope, entry);
    return entry.built;
  }

  /** The hits of the query; null while the index is being built (this starts the build when needed). */
  search(scope: string, variant: string, make: () => Index, query: string): SearchHits<Record> | null {
    this.revision.get();
    void this.prepare(scope, variant, make);
    const entry = this.indexes.get(scope);
    return entry === undefined || !entry.ready ? null : entry.index.search(query);
  }

  /** Back to the state of a fresh start: no index, not following the store. */
  readonly reset: () => void;

  private readonly becameReady: (scope: string, entry: ScopeIndex<Index>) => void;

  // Starts on the next turn, so a screen that searches while it renders changes nothing as it renders. The
  // records are read again slice by slice: a page synced during the build is not overwritten by the version the
  // build started from.
  private async build(scope: string, entry: ScopeIndex<Index>): Promise<void> {
    await nextTurn();
    const ids = this.store.idsIn(scope);
    for (let from = 0; from < ids.length; from += sliceSize) {
      if (from > 0) await nextTurn();
      if (this.indexes.get(scope) !== entry) return;
      for (let at = from; at < Math.min(ids.length, from + sliceSize); at++) {
        const record = this.store.recordIn(scope, ids[at] as number);
        if (record !== undefined) entry.index.put(record);
      }
    }
    this.becameReady(scope, entry);
  }

  // Runs inside the store's action. A restored or reset store is indexed afresh on next use.
  private follow(changes: RecordChanges<Record>): void {
    if (this.indexes.size === 0) return;
    if (changes.all) {
      this.indexes.clear();
    } else {
      for (const [scope, { index }] of this.indexes) {
        for (const record of changes.put) {
          if (this.inScope(record, scope)) index.put(record);
          else index.remove(this.idOf(record));
        }
        for (const id of changes.withdrawn) index.remove(id);
      }
    }
    this.moved();
  }

  private moved(): void {
    this.revision.set(this.revision.get() + 1);
  }
}
