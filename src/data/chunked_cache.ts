import { globals } from '#/globals';
import { markRestored, slicePause } from './cache';
import { emptyLayout, isChunkKeyOf, nextLayout, type Chunk, type ChunkedRecords, type Layout } from './chunk_layout';

// A cache of many records kept as a small index under the store's key (the members of the cache record other than
// its records, and the list of chunks) and the records in chunks under keys of their own. A save writes the
// chunks that changed under keys of a new generation, then the index, then drops what the index no longer lists,
// so a write cut anywhere leaves the old index with its chunks whole. A note of what a save is about to write and
// drop lets the next process tidy up after a cut one.

type Json = Record<string, unknown>;

export interface ChunkedCacheOptions<R, T> extends ChunkedRecords<R> {
  readonly key: string;
  readonly acceptedSchemas: readonly number[];
  readonly delayMs: number;
  /** The whole cache record from its JSON, as in the single-key form. */
  decode(json: Json, pause: () => Promise<void>): T | Promise<T>;
  recordsOf(cache: T): readonly R[];
  encode(record: R): unknown;
  /** The members of the head that belong to that group alone: its watermarks, its tracks. */
  headOfGroup(head: Json, group: string): Json;
  /** `complete` is false for the first group's part, applied before the rest is read. */
  apply(cache: T, complete: boolean): void;
  /** The state to save, read when the write's timer fires: the head's members and the records by id. */
  snapshot(): { head: Json; held: ReadonlyMap<number, R> };
}

interface IndexEntry {
  readonly key: string;
  readonly group: string;
  readonly generation: number;
  readonly records: number;
}

interface Pending {
  readonly generation: number;
  readonly writes: readonly string[];
  readonly drops: readonly string[];
}

class DamagedCache extends Error {}

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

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

function keyList(key: string, value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((item): item is string => typeof item === 'string' && isChunkKeyOf(key, item))
    : [];
}

export function pendingKey(key: string): string {
  return `${key}.pending`;
}

export class ChunkedCache<R, T> {
  private layout: Layout<R> = emptyLayout;
  // chunk keys no index lists, left by a cut write: removed before the next write
  private orphans: string[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private running: Promise<void> | null = null;
  private again = false;

  constructor(private readonly options: ChunkedCacheOptions<R, T>) {}

  /**
   * Restores the cache, the chunks of `firstGroup` first and applied on their own before the others are read.
   * True when anything was restored. A damaged index, or a chunk that is missing, of another generation or does
   * not decode, gives false for its part and applies nothing of it; the part applied before stays whole.
   */
  async restore(firstGroup: string | null = null): Promise<boolean> {
    const { key, acceptedSchemas, member } = this.options;
    try {
      const { preferences } = globals.platform;
      const text = await preferences.getString(key);
      if (text === null) return false;
      const json: unknown = JSON.parse(text);
      if (!isObject(json)) return false;
      const schema = json.schema;
      if (typeof schema !== 'number' || !acceptedSchemas.includes(schema)) return false;
      const pause = slicePause();
      if (Array.isArray(json[member])) {
        // the single-key form: read once, and written back in chunks
        this.options.apply(await this.options.decode(json, pause), true);
        this.schedule();
        markRestored(key);
        return true;
      }
      return await this.restoreChunks(json, firstGroup, pause);
    } catch {
      return false;
    }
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

  private async restoreChunks(json: Json, firstGroup: string | null, pause: () => Promise<void>): Promise<boolean> {
    const { key } = this.options;
    const { chunks, ...head } = json;
    if (!isObject(chunks) || !isCount(chunks.generation) || !Array.isArray(chunks.list)) return false;
    const generation = chunks.generation;
    const entries = chunks.list.map((entry) => indexEntry(key, entry));
    if (entries.some((entry) => entry.generation > generation)) return false;
    const keys = new Set(entries.map((entry) => entry.key));
    if (keys.size !== entries.length) return false;
    this.orphans = (await this.pending(generation)).filter((orphan) => !keys.has(orphan));
    const first = entries.filter((entry) => entry.group === firstGroup);
    const rest = entries.filter((entry) => entry.group !== firstGroup);
    let restored: Chunk<R>[] = [];
    let parsedFirst: unknown[] = [];
    if (first.length > 0 && rest.length > 0) {
      const part = await this.readPart(this.options.headOfGroup(head, firstGroup ?? ''), first, [], pause);
      if (part === null) return false;
      this.options.apply(part.cache, false);
      restored = part.chunks;
      parsedFirst = part.parsed;
      this.layout = { generation, chunks: restored };
    }
    const whole = await this.readPart(head, [...first, ...rest], parsedFirst, pause);
    if (whole === null) {
      // What stays of the first part is whole; the chunks of the rest are for the next write to drop.
      for (const entry of rest) this.orphans.push(entry.key);
      markRestored(key);
      return restored.length > 0;
    }
    this.options.apply(whole.cache, true);
    this.layout = { generation, chunks: whole.chunks };
    markRestored(key);
    return true;
  }

  // Reads, parses and decodes the chunks as one cache record with that head; null when any is damaged. The records
  // of the first chunks may come parsed already.
  private async readPart(
    head: Json,
    entries: readonly IndexEntry[],
    parsedBefore: readonly unknown[],
    pause: () => Promise<void>,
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
    return records;
  }

  // The keys a cut write left behind: what it wrote when its index never landed, what it meant to drop when it did.
  private async pending(generation: number): Promise<string[]> {
    const { key } = this.options;
    try {
      const text = await globals.platform.preferences.getString(pendingKey(key));
      if (text === null) return [];
      const json: unknown = JSON.parse(text);
      if (!isObject(json) || !isCount(json.generation)) return [pendingKey(key)];
      const note: Pending = {
        generation: json.generation,
        writes: keyList(key, json.writes),
        drops: keyList(key, json.drops),
      };
      const left = note.generation > generation ? note.writes : note.generation === generation ? note.drops : [];
      return [...left, pendingKey(key)];
    } catch {
      return [pendingKey(key)];
    }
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
          await this.save();
        } while (this.again);
      } finally {
        this.running = null;
      }
    })();
    this.running = running;
    return running;
  }

  private async save(): Promise<void> {
    const { key, encode, member } = this.options;
    const { preferences } = globals.platform;
    const { head, held } = this.options.snapshot();
    const next = nextLayout(key, this.options, this.layout, held);
    const index = JSON.stringify({
      ...head,
      chunks: {
        generation: next.layout.generation,
        list: next.layout.chunks.map(({ key: chunk, group, generation, records }) => ({
          key: chunk,
          group,
          generation,
          records: records.length,
        })),
      },
    });
    const noted = next.written.length > 0 || next.dropped.length > 0;
    let committed = false;
    try {
      for (const orphan of this.orphans.splice(0)) await preferences.remove(orphan);
      if (noted) {
        const note: Pending = {
          generation: next.layout.generation,
          writes: next.written.map((chunk) => chunk.key),
          drops: next.dropped.map((chunk) => chunk.key),
        };
        await preferences.setString(pendingKey(key), JSON.stringify(note));
      }
      const pause = slicePause();
      for (const chunk of next.written) {
        await pause();
        await preferences.setString(
          chunk.key,
          JSON.stringify({ generation: chunk.generation, [member]: chunk.records.map(encode) }),
        );
      }
      await preferences.setString(key, index);
      committed = true;
      this.layout = next.layout;
      if (!noted) return;
      for (const chunk of next.dropped) await preferences.remove(chunk.key);
      await preferences.remove(pendingKey(key));
    } catch {
      // The next change writes again, after the keys this write may have left.
      const left = committed ? next.dropped : next.written;
      this.orphans.push(...left.map((chunk) => chunk.key), pendingKey(key));
    }
  }
}
