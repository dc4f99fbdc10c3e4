/** The held slots in ascending order of their records' ids, and each slot's place in that order. */
export interface IdOrder {
  readonly slotAt: Int32Array;
  readonly placeOf: Int32Array;
}

// Below this share of the held slots the hits are put in id order by sorting, above it by a pass over every slot.
const sortedShare = 1 / 32;

// `hits` in ascending id order; `isHit` tells a hit from any other slot.
function inIdOrder(hits: readonly number[], order: IdOrder, isHit: (slot: number) => boolean): Int32Array {
  const { slotAt, placeOf } = order;
  const sorted = new Int32Array(hits.length);
  if (hits.length < slotAt.length * sortedShare) {
    for (let at = 0; at < hits.length; at++) sorted[at] = placeOf[hits[at] as number] as number;
    sorted.sort();
    for (let at = 0; at < sorted.length; at++) sorted[at] = slotAt[sorted[at] as number] as number;
  } else {
    let next = 0;
    for (let place = 0; place < slotAt.length; place++) {
      const slot = slotAt[place] as number;
      if (isHit(slot)) sorted[next++] = slot;
    }
  }
  return sorted;
}

/**
 * The slots of `hits`, best score first, equal scores in id order. A few texts decide the scores of thousands of
 * records, so the distinct scores are few: the hits, taken in id order, are dealt to their score's place by a
 * counting sort, which keeps that order and needs no sort of thousands of numbers (slow on Hermes).
 */
export function rankedSlots(
  hits: readonly number[],
  scores: Float64Array,
  order: IdOrder,
  isHit: (slot: number) => boolean,
): Int32Array {
  const byId = inIdOrder(hits, order, isHit);
  const levelOf = new Map<number, number>();
  const levels: number[] = [];
  const levelOfHit = new Int32Array(byId.length);
  const sizes = new Int32Array(byId.length);
  // index loops: Hermes runs them far faster than iterators
  for (let at = 0; at < byId.length; at++) {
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
  for (const level of best) {
    starts[level] = start;
    start += sizes[level] as number;
  }
  const ranked = new Int32Array(byId.length);
  for (let at = 0; at < byId.length; at++) {
    const level = levelOfHit[at] as number;
    const place = starts[level] as number;
    ranked[place] = byId[at] as number;
    starts[level] = place + 1;
  }
  return ranked;
}
