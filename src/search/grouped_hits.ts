import type { SearchHits } from './text_search_index';

/** Hits that share a key, in the order of the hits. */
export interface HitGroup<Record, Key> {
  readonly key: Key;
  readonly records: Record[];
}

/**
 * The hits by the key of their group, groups in the order they are first met. `keyOf` is asked once per group
 * of the index, with one of its records, so thousands of hits cost a look into a typed array each.
 */
export function groupHits<Record, Key>(
  hits: SearchHits<Record>,
  keyOf: (groupKey: number, record: Record) => Key,
): HitGroup<Record, Key>[] {
  const { slots, recordOfSlot, groupOfSlot, groupKeys } = hits;
  const placeOfGroup = new Int32Array(groupKeys.length).fill(-1);
  const placeOfKey = new Map<Key, number>();
  const keys: Key[] = [];
  const placeOfHit = new Int32Array(slots.length);
  const sizes: number[] = [];
  // index loops: Hermes runs them far faster than iterators, and fills a list made to size faster than it pushes
  for (let at = 0; at < slots.length; at++) {
    const slot = slots[at] as number;
    const group = groupOfSlot[slot] as number;
    let place = placeOfGroup[group] as number;
    if (place < 0) {
      const key = keyOf(groupKeys[group] as number, recordOfSlot[slot] as Record);
      place = placeOfKey.get(key) ?? -1;
      if (place < 0) {
        place = keys.length;
        placeOfKey.set(key, place);
        keys.push(key);
        sizes.push(0);
      }
      placeOfGroup[group] = place;
    }
    placeOfHit[at] = place;
    sizes[place] = (sizes[place] as number) + 1;
  }
  const groups = keys.map((key, place) => ({ key, records: new Array<Record>(sizes[place] as number) }));
  const filled = new Int32Array(keys.length);
  for (let at = 0; at < slots.length; at++) {
    const place = placeOfHit[at] as number;
    const next = filled[place] as number;
    (groups[place] as HitGroup<Record, Key>).records[next] = recordOfSlot[slots[at] as number] as Record;
    filled[place] = next + 1;
  }
  return groups;
}
