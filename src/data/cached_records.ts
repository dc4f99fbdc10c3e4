import { HeldById } from './held_by_id';
import { RestoreGate } from './restore_gate';

/** How a store's cache is written: once after a burst of changes, or at once. */
export interface CacheWrite {
  schedule(): void;
  writeNow(): Promise<void>;
  /** Back to a fresh start: the next write replaces what the cache holds. */
  reset?(): void;
}

// What a store that keeps its records offline is built on: the records held by id, the gate of the start-up
// restore and the cache write. No write runs before the restore has ended: a write made from the records
// fetched meanwhile would list them alone and lose what the cache held.
export class CachedRecords<R extends { readonly id: number }> {
  readonly held: HeldById<R>;
  private readonly gate = new RestoreGate();
  private writeDue = false;

  // `name` is the owning store's, e.g. "_TopicStore".
  constructor(
    name: string,
    private readonly write: CacheWrite,
  ) {
    this.held = new HeldById<R>(name);
  }

  /** Runs the restore; whoever waits for it meanwhile waits for its end, restored or not. */
  async restore<T>(run: () => Promise<T>): Promise<T> {
    try {
      return await this.gate.during(run);
    } finally {
      if (this.writeDue) {
        this.writeDue = false;
        this.write.schedule();
      }
    }
  }

  /** Resolves once the restore of start-up has ended, restored or not. */
  whenRestored(): Promise<void> {
    return this.gate.whenOpen();
  }

  /** Holds the records (inside the store's action) and writes the cache after them. */
  put(records: Iterable<R>): void {
    this.held.upsert(records);
    this.save();
  }

  /** Takes a paged answer as it comes: each page once the restore has ended, through `apply` (the store's action);
   * earlier pages stay when a later one fails. Gives every record received. */
  async receive(pages: AsyncIterable<readonly R[]>, apply: (page: readonly R[]) => void): Promise<R[]> {
    const received: R[] = [];
    for await (const page of pages) {
      await this.whenRestored();
      apply(page);
      received.push(...page);
    }
    return received;
  }

  /** Writes the cache after the store's delay, counted from the end of the restore when that is still to come. */
  save(): void {
    if (this.gate.isOpen) this.write.schedule();
    else this.writeDue = true;
  }

  /** Writes the cache now, or once the restore has ended; resolves once it is written or has failed. */
  async writeNow(): Promise<void> {
    await this.gate.whenOpen();
    this.writeDue = false;
    await this.write.writeNow();
  }

  /** Back to a fresh start: nothing held, nothing to restore or write. */
  reset(): void {
    this.held.clear();
    this.writeDue = false;
    this.write.reset?.();
    this.gate.release();
  }
}
