import { globals } from '#/globals';
import { isObject } from '#/models/json';
import { markRestored, slicePause, type Pause } from './cache';
import {
  chunkOfRecords,
  emptyLayout,
  isChunkKeyOf,
  nextLayout,
  nextLayoutOfChanges,
  type Chunk,
  type ChunkedRecords,
  type Layout,
  type NextLayout,
} from './chunk_layout';
import type { RecordChanges } from './record_changes';
import { expandValues, shareValues, type SharedMembers } from './shared_values';
import { withTabLock } from './tab_lock';

// A cache of many records kept as a small index under the store's key (the members of the cache record other than
// its records, and the list of chunks) and the records in chunks under keys of their own. A save writes the
// chunks that changed under keys of a new generation, then the index, then removes every key of the cache the
// index does not list, so a write cut anywhere leaves the old index with its chunks whole, and whatever a cut
// write or a damaged cache left behind goes with the next save.
//
// Tabs of one browser share the cache: one of them at a time reads or writes it, and a save starts from the index
// on disk, merging into the store what another tab saved since this one last read or wrote it.

type Json = Record<string, unknown>;

export interface ChunkedCacheOptions<R, T> extends ChunkedRecords<R> {
  readonly key: string;
  readonly acceptedSchemas: readonly number[];
  readonly delayMs: number;
  /** The whole cache record from its JSON, as in the single-key form. */
  decode(json: Json, pause: Pause): T | Promise<T>;
  recordsOf(cache: T): readonly R[];
  /** A record as JSON: a new object, which the write may change. */
  encode(record: R): Record<string, unknown>;
  /** The members whose values recur across records, kept once per chunk. */
  readonly sharedMembers?: SharedMembers;
  /** The members of the head that belong to that group alone: its watermarks, its tracks. */
  headOfGroup(head: Json, group: string): Json;
  /** `complete` is false for the first group's part, applied before the rest is read. */
  apply(cache: T, complete: boolean): void;
  /** Merges what another tab saved into the state: the head of its cache record, and all its records. */
  merge(theirs: T, records: readonly R[]): void;
  /**
   * The state to save, read when the write's timer fires: the head's members, the records by id, and what changed
   * in them since the restore or the last snapshot (null when that is not known).
   */
  snapshot(): { head: Json; held: ReadonlyMap<number, R>; changes: RecordChanges | null };
}

interface IndexEntry {
  readonly key: string;
  readonly group: string;
  readonly generation: number;
  readonly records: number;
}

interface Index {
  readonly head: Json;
  readonly generation: number;
  readonly entries: readonly IndexEntry[];
}

class DamagedCache extends Error {}

// A restored part is applied in a task of its own (unless the one running has only just begun), since what
// observes the records runs with it.
const appliedAfterMs = 1;

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

function indexEntry(key: string, value: unknown): IndexEntry {
  if (!isObject(value)) throw new DamagedCache('a chunk entry is no object');
  const { key: chunk, group, generation, records } = value;
  if (typeof chunk !== 'string' || !isChunkKeyOf(key, chunk) || typeof group !== 'string') {
    throw new DamagedCache('a chunk entry names no chunk of this cache');
  }
  if (!isCount(generation) || !isCount(records)) throw new DamagedCache('a chunk entry has no counts');
  return { key: chunk, group, generation, records };
}

// The index of the chunked form, or null for a record in another form.
function readIndex(key: string, json: Json): Index | null {
  const { chunks, ...head } = json;
  if (!isObject(chunks)) return null;
  if (!isCount(chunks.generation) || !Array.isArray(chunks.list)) throw new DamagedCache('an index without chunks');
  const generation = chunks.generation;
  const entries = chunks.list.map((entry) => indexEntry(key, entry));
  if (entries.some((entry) => entry.generation > generation)) throw new DamagedCache('an entry newer than its index');
  if (new Set(entries.map((entry) => entry.key)).size !== entries.length) throw new DamagedCache('a chunk twice');
  return { head, generation, entries };
}

// A note an older version wrote beside the index while a save ran; no longer written, removed with the leftovers.
function pendingKey(key: string): string {
  return `${key}.pending`;
}

export class ChunkedCache<R, T> {
  // the layout as this process last read or wrote it, and the chunk of each of its records once asked for
  private layout: Layout<R> = emptyLayout;
  private where: Map<number, string> | null = null;
  // the next write writes every chunk anew: the layout is no longer that of the records and the changes since (a
  // write failed after it took them), or the cache was read in an older form
  private rewriteAll = false;
  // a chunk read without the shared values, as an older version wrote them
  private olderForm = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private running: Promise<void> | null = null;
  private again = false;
  // after a reset: what is on disk is no longer this store's to merge, and the next save replaces it
  private fresh = false;

  constructor(private readonly options: ChunkedCacheOptions<R, T>) {}

  /**
   * Restores the cache, the chunks of `firstGroup` first and applied on their own before the others are read.
   * True when anything was restored. A damaged index, or a chunk that is missing, of another generation or does
   * not decode, gives false for its part and applies nothing of it; the part applied before stays whole. What a
   * damaged cache leaves is removed by a save that follows.
   */
  async restore(firstGroup: string | null = null): Promise<boolean> {
    const { key, acceptedSchemas, member } = this.options;
    this.fresh = false;
    this.olderForm = false;
    const outcome = await withTabLock(key, async () => {
      try {
        const text = await globals.platform.preferences.getString(key);
        if (text === null) return { restored: false, damaged: false };
        const json: unknown = JSON.parse(text);
        if (!isObject(json)) return { restored: false, damaged: true };
        const schema = json.schema;
        if (typeof schema !== 'number' || !acceptedSchemas.includes(schema)) return { restored: false, damaged: true };
        const pause = slicePause();
        const index = readIndex(key, json);
        if (index === null) {
          if (!Array.isArray(json[member])) return { restored: false, damaged: true };
          // the single-key form: read once, and written back in chunks
          this.options.apply(await this.options.decode(json, pause), true);
          this.rewriteAll = true;
          return { restored: true, damaged: true };
        }
        return await this.restoreChunks(index, firstGroup, pause);
      } catch {
        return { restored: false, damaged: true };
      }
    });
    if (outcome.restored) markRestored(key);
    if (this.olderForm) this.rewriteAll = true;
    if (outcome.damaged || this.olderForm) this.schedule();
    return outcome.restored;
  }

  /** Writes the cache `delayMs` after the last of a burst of calls, with the state of that moment. */
  schedule(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.run();
    }, this.options.delayMs);
  }

  /** Writes now what a pending timer would write later; resolves once it is written (or has failed). */
  async writeNow(): Promise<void> {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    await this.run();
  }

  /** Back to a fresh start: the next write replaces whatever the cache holds. */
  reset(): void {
    this.laid(emptyLayout);
    this.fresh = true;
  }

  private async restoreChunks(
    index: Index,
    firstGroup: string | null,
    pause: Pause,
  ): Promise<{ restored: boolean; damaged: boolean }> {
    const { generation, entries, head } = index;
    const first = entries.filter((entry) => entry.group === firstGroup);
    const rest = entries.filter((entry) => entry.group !== firstGroup);
    let restored: Chunk<R>[] = [];
    let parsedFirst: unknown[] = [];
    if (first.length > 0 && rest.length > 0) {
      const part = await this.readPart(this.options.headOfGroup(head, firstGroup ?? ''), first, [], pause);
      if (part === null) return { restored: false, damaged: true };
      await pause(appliedAfterMs);
      this.options.apply(part.cache, false);
      restored = part.chunks;
      parsedFirst = part.parsed;
      this.laid({ generation, chunks: restored });
    }
    const whole = await this.readPart(head, [...first, ...rest], parsedFirst, pause);
    // What stays of the first part is whole; the chunks of the rest are for the next save to remove.
    if (whole === null) return { restored: restored.length > 0, damaged: true };
    await pause(appliedAfterMs);
    this.options.apply(whole.cache, true);
    this.laid({ generation, chunks: whole.chunks });
    return { restored: true, damaged: false };
  }

  // Reads, parses and decodes the chunks as one cache record with that head; null when any is damaged. The records
  // of the first chunks may come parsed already.
  private async readPart(
    head: Json,
    entries: readonly IndexEntry[],
    parsedBefore: readonly unknown[],
    pause: Pause,
  ): Promise<{ cache: T; chunks: Chunk<R>[]; parsed: unknown[] } | null> {
    const { member, groupOf } = this.options;
    try {
      const parsed: unknown[] = [...parsedBefore];
      let skip = parsedBefore.length;
      for (const entry of entries) {
        if (skip > 0) {
          skip -= entry.records;
          continue;
        }
        await pause();
        for (const record of await this.readChunk(entry)) parsed.push(record);
      }
      const cache = await this.options.decode({ ...head, [member]: parsed }, pause);
      const records = this.options.recordsOf(cache);
      if (records.length !== parsed.length) return null;
      const chunks: Chunk<R>[] = [];
      let from = 0;
      for (const entry of entries) {
        const own = records.slice(from, from + entry.records);
        from += entry.records;
        if (own.some((record) => groupOf(record) !== entry.group)) return null;
        chunks.push({ key: entry.key, group: entry.group, generation: entry.generation, records: own });
      }
      return { cache, chunks, parsed };
    } catch {
      return null;
    }
  }

  private async readChunk(entry: IndexEntry): Promise<readonly unknown[]> {
    const text = await globals.platform.preferences.getString(entry.key);
    if (text === null) throw new DamagedCache('a chunk is missing');
    const json: unknown = JSON.parse(text);
    if (!isObject(json) || json.generation !== entry.generation) throw new DamagedCache('a chunk of another write');
    const records = json[this.options.member];
    if (!Array.isArray(records) || records.length !== entry.records) throw new DamagedCache('a chunk cut short');
    if (json.shared !== undefined) expandValues(records, json.shared);
    else if (this.options.sharedMembers !== undefined) this.olderForm = true;
    return records;
  }

  // One write at a time; a call while one runs makes one more after it, with the state of then, and resolves
  // with the last.
  private run(): Promise<void> {
    if (this.running !== null) {
      this.again = true;
      return this.running;
    }
    const running = (async () => {
      try {
        do {
          this.again = false;
          await withTabLock(this.options.key, () => this.save());
        } while (this.again);
      } finally {
        this.running = null;
      }
    })();
    this.running = running;
    return running;
  }

  private async save(): Promise<void> {
    const { key, encode, member, sharedMembers } = this.options;
    const { preferences } = globals.platform;
    try {
      const pause = slicePause();
      const base = await this.layoutOnDisk(pause);
      const { head, held, changes } = this.options.snapshot();
      const generation = Math.max(base.generation, this.layout.generation) + 1;
      const next = this.nextOf(base, held, changes, generation);
      const index = JSON.stringify({
        ...head,
        chunks: {
          generation,
          list: next.layout.chunks.map(({ key: chunk, group, generation: written, records }) => ({
            key: chunk,
            group,
            generation: written,
            records: records.length,
          })),
        },
      });
      for (const chunk of next.written) {
        await pause();
        const records = chunk.records.map(encode);
        const shared = sharedMembers === undefined ? {} : { shared: shareValues(records, sharedMembers) };
        await preferences.setString(
          chunk.key,
          JSON.stringify({ generation: chunk.generation, ...shared, [member]: records }),
        );
      }
      await preferences.setString(key, index);
      this.layout = next.layout;
      this.rewriteAll = false;
      this.fresh = false;
      await this.removeUnlisted(next.layout);
    } catch {
      // The next change writes again, and removes what this write may have left.
      this.where = null;
      this.rewriteAll = true;
    }
  }

  // The layout after `base` from the changes alone when they are known and `base` is this process's own layout,
  // else from every record held; every chunk new when all are to be written anew.
  private nextOf(
    base: Layout<R>,
    held: ReadonlyMap<number, R>,
    changes: RecordChanges | null,
    generation: number,
  ): NextLayout<R> {
    const { key } = this.options;
    if (changes !== null && base === this.layout && !this.rewriteAll) {
      this.where ??= chunkOfRecords(this.options, base);
      const next = nextLayoutOfChanges(key, this.options, base, held, changes, this.where, generation);
      if (next !== null) return next;
    }
    this.where = null;
    const from = this.rewriteAll ? { generation: base.generation, chunks: [] } : base;
    return nextLayout(key, this.options, from, held, generation);
  }

  private laid(layout: Layout<R>): void {
    this.layout = layout;
    this.where = null;
    this.rewriteAll = false;
  }

  // The layout the index on disk lists, with its records. When another tab saved since this one last read or
  // wrote the cache, what it saved is merged into the store first; when its chunks cannot be read, the layout
  // keeps the chunks this process knows, and the others are left for removal.
  private async layoutOnDisk(pause: Pause): Promise<Layout<R>> {
    const { key, acceptedSchemas } = this.options;
    let index: Index | null = null;
    try {
      const text = await globals.platform.preferences.getString(key);
      const json: unknown = text === null ? null : JSON.parse(text);
      if (isObject(json) && typeof json.schema === 'number' && acceptedSchemas.includes(json.schema)) {
        index = readIndex(key, json);
      }
    } catch {
      index = null;
    }
    if (index === null) return emptyLayout;
    if (this.fresh) return { generation: index.generation, chunks: [] };
    const known = new Map(this.layout.chunks.map((chunk) => [chunk.key, chunk]));
    const theirs = index.entries.filter((entry) => !known.has(entry.key));
    if (theirs.length === 0 && index.generation === this.layout.generation) return this.layout;
    const mine = index.entries.flatMap((entry) => known.get(entry.key) ?? []);
    const read = await this.readPart(index.head, theirs, [], pause);
    if (read === null) return { generation: index.generation, chunks: mine };
    const readByKey = new Map(read.chunks.map((chunk) => [chunk.key, chunk]));
    const chunks = index.entries.flatMap((entry) => known.get(entry.key) ?? readByKey.get(entry.key) ?? []);
    const records: R[] = [];
    for (const chunk of chunks) for (const record of chunk.records) records.push(record);
    this.options.merge(read.cache, records);
    return { generation: index.generation, chunks };
  }

  // Every key of this cache the layout does not list: chunks of a write cut short, of a damaged cache, of another
  // tab's layout this save replaced, and the note an older version kept.
  private async removeUnlisted(layout: Layout<R>): Promise<void> {
    const { key } = this.options;
    const { preferences } = globals.platform;
    const listed = new Set(layout.chunks.map((chunk) => chunk.key));
    const keys = await preferences.keysStartingWith(`${key}.`);
    for (const stray of keys) {
      if (listed.has(stray) || !(isChunkKeyOf(key, stray) || stray === pendingKey(key))) continue;
      try {
        await preferences.remove(stray);
      } catch {
        // left for the next save
      }
    }
  }
}
