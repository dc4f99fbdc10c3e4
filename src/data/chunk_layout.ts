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

function unchanged<R>(draft: Draft<R>): boolean {
  const was = draft.was;
  if (was === null || was.records.length !== draft.records.length) return false;
  for (let at = 0; at < draft.records.length; at++) if (draft.records[at] !== was.records[at]) return false;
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
    if (unchanged(draft) && draft.was !== null) {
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
