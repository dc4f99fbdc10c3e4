/** The held slots in ascending order of their records' ids, and each slot's place in that order. */
export interface IdOrder {
  readonly slotAt: Int32Array;
  readonly placeOf: Int32Array;
}

/** The slots a search reached: those whose count in `found` is `complete` have every word. */
export interface ReachedSlots {
  readonly slots: readonly number[];
  readonly found: Int32Array;
  readonly complete: number;
}

// Below this share of the held slots the hits are put in id order by sorting, above it by a pass over every slot.
const sortedShare = 1 / 32;

// The hits in ascending id order. Index loops over typed arrays, no call per slot: Hermes runs them far faster.
function inIdOrder({ slots, found, complete }: ReachedSlots, { slotAt, placeOf }: IdOrder): Int32Array {
  const sorted = new Int32Array(slots.length);
  if (slots.length < slotAt.length * sortedShare) {
    for (let at = 0; at < slots.length; at++) sorted[at] = placeOf[slots[at] as number] as number;
    sorted.sort();
    for (let at = 0; at < sorted.length; at++) sorted[at] = slotAt[sorted[at] as number] as number;
  } else {
    let next = 0;
    for (let place = 0; place < slotAt.length; place++) {
      const slot = slotAt[place] as number;
      if (found[slot] === complete) sorted[next++] = slot;
    }
  }
  return sorted;
}

/**
 * The slots of the hits, best score first, equal scores in id order. A few texts decide the scores of thousands of
 * records, so the distinct scores are few: the hits, taken in id order, are dealt to their score's place by a
 * counting sort, which keeps that order and needs no sort of thousands of numbers (slow on Hermes).
 */
export function rankedSlots(reached: ReachedSlots, scores: Float64Array, order: IdOrder): Int32Array {
  const byId = inIdOrder(reached, order);
  const count = byId.length;
  const levelOf = new Map<number, number>();
  const levels: number[] = [];
  const levelOfHit = new Int32Array(count);
  const sizes = new Int32Array(count);
  for (let at = 0; at < count; at++) {
    const score = scores[byId[at] as number] as number;
    let level = levelOf.get(score);
    if (level === undefined) {
      level = levels.length;
      levels.push(score);
      levelOf.set(score, level);
    }
    levelOfHit[at] = level;
    sizes[level] = (sizes[level] as number) + 1;
  }
  const best = levels.map((_score, level) => level).sort((a, b) => (levels[b] as number) - (levels[a] as number));
  const starts = new Int32Array(levels.length);
  let start = 0;
  for (let rank = 0; rank < best.length; rank++) {
    const level = best[rank] as number;
    starts[level] = start;
    start += sizes[level] as number;
  }
  const ranked = new Int32Array(count);
  for (let at = 0; at < count; at++) {
    const level = levelOfHit[at] as number;
    const place = starts[level] as number;
    ranked[place] = byId[at] as number;
    starts[level] = place + 1;
  }
  return ranked;
}
