import type { ProgrammeActivity } from '#/features/programme/models/programme_activity';

interface Timed {
  readonly activity: ProgrammeActivity;
  readonly start: number;
  readonly end: number;
}

// The running activities of the sweep, the one that ends first on top.
class EndHeap {
  readonly items: Timed[] = [];

  get first(): Timed | undefined {
    return this.items[0];
  }

  push(item: Timed): void {
    const items = this.items;
    items.push(item);
    let at = items.length - 1;
    while (at > 0) {
      const parent = (at - 1) >> 1;
      const above = items[parent];
      if (above === undefined || above.end <= item.end) break;
      items[at] = above;
      at = parent;
    }
    items[at] = item;
  }

  pop(): void {
    const items = this.items;
    const last = items.pop();
    if (last === undefined || items.length === 0) return;
    let at = 0;
    for (;;) {
      const left = 2 * at + 1;
      const right = left + 1;
      let smallest = at;
      let end = last.end;
      const leftItem = items[left];
      const rightItem = items[right];
      if (leftItem !== undefined && leftItem.end < end) {
        smallest = left;
        end = leftItem.end;
      }
      if (rightItem !== undefined && rightItem.end < end) smallest = right;
      if (smallest === at) break;
      items[at] = items[smallest] as Timed;
      at = smallest;
    }
    items[at] = last;
  }
}

// A deeper tree than this is bad data (or a loop of parents); it is not followed further.
const deepestTree = 32;

function isAncestor(
  ancestor: ProgrammeActivity,
  of: ProgrammeActivity,
  held: ReadonlyMap<number, ProgrammeActivity>,
): boolean {
  let parent = of.parent;
  for (let depth = 0; parent !== null && depth < deepestTree; depth++) {
    if (parent === ancestor.id) return true;
    parent = held.get(parent)?.parent ?? null;
  }
  return false;
}

function byStart(a: ProgrammeActivity, b: ProgrammeActivity): number {
  return a.start.epochMs - b.start.epochMs || a.id - b.id;
}

/**
 * Per activity id, the others of `activities` it overlaps (one starts before the other ends and ends after the
 * other starts), in order of start; an activity without a clash has no key. An activity and its own
 * sub-activities, found through `held`, are parts of one plan, not a clash. A sweep over the starts: O(n log n)
 * plus the clashes found.
 */
export function findClashes(
  activities: readonly ProgrammeActivity[],
  held: ReadonlyMap<number, ProgrammeActivity> = new Map(),
): ReadonlyMap<number, readonly ProgrammeActivity[]> {
  const timed = activities
    .map((activity) => ({ activity, start: activity.start.epochMs, end: activity.end.epochMs }))
    .sort((a, b) => a.start - b.start || a.end - b.end);
  const clashes = new Map<number, ProgrammeActivity[]>();
  const note = (one: ProgrammeActivity, other: ProgrammeActivity) => {
    const list = clashes.get(one.id);
    if (list === undefined) clashes.set(one.id, [other]);
    else list.push(other);
  };
  const running = new EndHeap();
  for (const item of timed) {
    while (running.first !== undefined && running.first.end <= item.start) running.pop();
    for (const other of running.items) {
      if (other.activity.id === item.activity.id || other.start >= item.end || other.end <= item.start) continue;
      if (isAncestor(other.activity, item.activity, held) || isAncestor(item.activity, other.activity, held)) continue;
      note(item.activity, other.activity);
      note(other.activity, item.activity);
    }
    running.push(item);
  }
  for (const list of clashes.values()) list.sort(byStart);
  return clashes;
}
