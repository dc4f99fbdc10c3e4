import type { RecordChanges } from './record_changes';

// How a cache of many records lies in chunks: the records of one group (an event, a set of proceedings) in runs
// of at most `maxRecords`, each chunk under a key of its own that names the generation that wrote it.

export interface Chunk<R> {
  readonly key: string;
  readonly group: string;
  readonly generation: number;
  readonly records: readonly R[];
}

export interface Layout<R> {
  readonly generation: number;
  readonly chunks: readonly Chunk<R>[];
}

export interface ChunkedRecords<R> {
  // the member of the whole cache record that holds the records
  readonly member: string;
  readonly maxRecords: number;
  idOf(record: R): number;
  groupOf(record: R): string;
}

export const emptyLayout: Layout<never> = { generation: 0, chunks: [] };

export function chunkKey(key: string, generation: number, index: number): string {
  return `${key}.${generation}.${index}`;
}

/** Whether `chunk` is a key `chunkKey` makes for `key`: an index never points a restore at another record. */
export function isChunkKeyOf(key: string, chunk: string): boolean {
  return chunk.startsWith(`${key}.`) && /^\d+\.\d+$/.test(chunk.slice(key.length + 1));
}

export interface NextLayout<R> {
  readonly layout: Layout<R>;
  // chunks of the new generation, to be written before the index
  readonly written: readonly Chunk<R>[];
  // chunks of the old layout the new one no longer lists, to be removed after the index
  readonly dropped: readonly Chunk<R>[];
}

interface Draft<R> {
  readonly group: string;
  readonly records: R[];
  readonly was: Chunk<R> | null;
  // drafts made for records that came after this one's while it was full, in order
  readonly overflow: Draft<R>[];
}

const draftOf = <R>(group: string, was: Chunk<R> | null): Draft<R> => ({ group, records: [], was, overflow: [] });

function sameRecords<R>(some: readonly R[], others: readonly R[]): boolean {
  if (some.length !== others.length) return false;
  for (let at = 0; at < some.length; at++) if (some[at] !== others[at]) return false;
  return true;
}

/**
 * The layout of `held` after `layout`, its new chunks of `generation`, in `held`'s order within each group. The records go through in that order,
 * each into the chunk that held it while that comes later than the one its group is at, else into the chunk its
 * group is at, or one after it when that is full: a replaced record keeps its place, and one new or put back
 * (which `held` has last) joins its group's last chunk. A chunk left with the very records it had is kept as it
 * is; only the others get keys of the new generation.
 */
export function nextLayout<R>(
  key: string,
  shape: ChunkedRecords<R>,
  layout: Layout<R>,
  held: ReadonlyMap<number, R>,
  generation = layout.generation + 1,
): NextLayout<R> {
  const drafts = layout.chunks.map((chunk) => draftOf(chunk.group, chunk));
  const where = new Map<number, number>();
  // Index loops and `forEach` rather than iterators: Hermes runs them several times faster.
  for (let at = 0; at < layout.chunks.length; at++) {
    const records = layout.chunks[at]?.records ?? [];
    for (let index = 0; index < records.length; index++) where.set(shape.idOf(records[index] as R), at);
  }
  // Per group: the draft it is at, the draft whose overflow that is (or itself), and the place of that one
  // among the old chunks (after them all for a group new to the layout).
  const at = new Map<string, { draft: Draft<R>; root: Draft<R>; place: number }>();
  const fresh: Draft<R>[] = [];
  held.forEach((record, id) => {
    const group = shape.groupOf(record);
    const current = at.get(group);
    const place = where.get(id) ?? -1;
    const own = drafts[place];
    if (own !== undefined && own.group === group && (current === undefined || place > current.place)) {
      own.records.push(record);
      at.set(group, { draft: own, root: own, place });
    } else if (current !== undefined && current.draft.records.length < shape.maxRecords) {
      current.draft.records.push(record);
    } else {
      const next = draftOf<R>(group, null);
      next.records.push(record);
      if (current === undefined) {
        fresh.push(next);
        at.set(group, { draft: next, root: next, place: Number.POSITIVE_INFINITY });
      } else {
        current.root.overflow.push(next);
        at.set(group, { ...current, draft: next });
      }
    }
  });
  const chunks: Chunk<R>[] = [];
  const written: Chunk<R>[] = [];
  const dropped: Chunk<R>[] = [];
  const lay = (draft: Draft<R>) => {
    if (draft.was !== null && sameRecords(draft.records, draft.was.records)) {
      chunks.push(draft.was);
    } else {
      if (draft.was !== null) dropped.push(draft.was);
      if (draft.records.length > 0) {
        const index = written.length;
        const chunk = { key: chunkKey(key, generation, index), group: draft.group, generation, records: draft.records };
        chunks.push(chunk);
        written.push(chunk);
      }
    }
  };
  for (const draft of [...drafts, ...fresh]) {
    lay(draft);
    for (const more of draft.overflow) lay(more);
  }
  return { layout: { generation, chunks }, written, dropped };
}

/** The key of the chunk of each record of `layout`, by id. */
export function chunkOfRecords<R>(shape: ChunkedRecords<R>, layout: Layout<R>): Map<number, string> {
  const where = new Map<number, string>();
  for (const chunk of layout.chunks) {
    const records = chunk.records;
    for (let at = 0; at < records.length; at++) where.set(shape.idOf(records[at] as R), chunk.key);
  }
  return where;
}

/**
 * What `nextLayout` gives, worked out from what changed since `layout` was laid rather than from every record held,
 * so a change writes in the time of the chunks it touches. Null when a changed record is held in another group
 * than its chunk's: `nextLayout` lays that case. `where` (`chunkOfRecords` of `layout`) is brought up to date.
 */
export function nextLayoutOfChanges<R>(
  key: string,
  shape: ChunkedRecords<R>,
  layout: Layout<R>,
  held: ReadonlyMap<number, R>,
  { changed, appended }: RecordChanges,
  where: Map<number, string>,
  generation = layout.generation + 1,
): NextLayout<R> | null {
  const chunks = layout.chunks;
  const position = new Map<string, number>();
  for (let at = 0; at < chunks.length; at++) position.set((chunks[at] as Chunk<R>).key, at);
  // The records of each touched chunk: those still held in their place, replaced, without those that left or
  // went to the end of the records.
  const edited = new Map<number, R[]>();
  for (const id of changed) {
    const at = position.get(where.get(id) ?? '');
    const was = at === undefined ? undefined : chunks[at];
    if (at === undefined || was === undefined) continue;
    const record = held.get(id);
    if (record !== undefined && !appended.has(id) && shape.groupOf(record) !== was.group) return null;
    edited.set(at, []);
  }
  edited.forEach((list, at) => {
    for (const record of (chunks[at] as Chunk<R>).records) {
      const id = shape.idOf(record);
      const now = appended.has(id) ? undefined : held.get(id);
      if (now !== undefined) list.push(now);
    }
  });
  // Per group, where the records at the end go, as `nextLayout` puts them: back into the chunk that held one
  // when that comes after the group's chunk so far, else into the group's chunk so far (at first its last chunk
  // that still holds records) or chunks laid after it; for a group without one, chunks after all the others.
  const overflow = new Map<number, R[][]>();
  const fresh: { group: string; list: R[]; more: R[][] }[] = [];
  interface Tail {
    readonly place: number;
    list: R[];
    readonly more: R[][];
  }
  const tails = new Map<string, Tail | null>();
  const tailAt = (at: number, list: R[]): Tail => {
    let more = overflow.get(at);
    if (more === undefined) overflow.set(at, (more = []));
    edited.set(at, list);
    return { place: at, list, more };
  };
  const tailOf = (group: string): Tail | null => {
    const known = tails.get(group);
    if (known !== undefined) return known;
    let tail: Tail | null = null;
    for (let at = chunks.length - 1; at >= 0 && tail === null; at--) {
      const chunk = chunks[at] as Chunk<R>;
      if (chunk.group !== group) continue;
      const list = edited.get(at) ?? [...chunk.records];
      if (list.length > 0) tail = tailAt(at, list);
    }
    tails.set(group, tail);
    return tail;
  };
  for (const id of appended) {
    const record = held.get(id);
    if (record === undefined) continue;
    const group = shape.groupOf(record);
    const tail = tailOf(group);
    const ownAt = position.get(where.get(id) ?? '');
    const own = ownAt === undefined ? undefined : chunks[ownAt];
    if (ownAt !== undefined && own?.group === group && (tail === null || ownAt > tail.place)) {
      const next = tailAt(ownAt, edited.get(ownAt) ?? []);
      next.list.push(record);
      tails.set(group, next);
    } else if (tail !== null && tail.list.length < shape.maxRecords) {
      tail.list.push(record);
    } else if (tail !== null) {
      tail.list = [record];
      tail.more.push(tail.list);
    } else {
      const list = [record];
      const more: R[][] = [];
      fresh.push({ group, list, more });
      tails.set(group, { place: Number.POSITIVE_INFINITY, list, more });
    }
  }
  const laid: Chunk<R>[] = [];
  const written: Chunk<R>[] = [];
  const dropped: Chunk<R>[] = [];
  const write = (group: string, records: readonly R[]) => {
    if (records.length === 0) return;
    const chunk = { key: chunkKey(key, generation, written.length), group, generation, records };
    laid.push(chunk);
    written.push(chunk);
  };
  for (let at = 0; at < chunks.length; at++) {
    const was = chunks[at] as Chunk<R>;
    const list = edited.get(at);
    if (list === undefined || sameRecords(list, was.records)) {
      laid.push(was);
    } else {
      dropped.push(was);
      write(was.group, list);
    }
    for (const more of overflow.get(at) ?? []) write(was.group, more);
  }
  for (const { group, list, more } of fresh) {
    write(group, list);
    for (const next of more) write(group, next);
  }
  for (const id of changed) if (!held.has(id)) where.delete(id);
  for (const chunk of written) for (const record of chunk.records) where.set(shape.idOf(record), chunk.key);
  return { layout: { generation, chunks: laid }, written, dropped };
}
