import { observable, untracked } from 'mobx';
import type { ProgrammeActivity } from '#/features/programme/models/programme_activity';
import type { FilterFacet } from '#/features/programme/models/programme_filters';
import type { TranslatableString } from '#/models/translatable';

/** A value the programme can be narrowed by, titled as the server gives it. */
export interface FilterValue {
  readonly id: number;
  readonly title: TranslatableString;
}

interface Counted {
  readonly id: number;
  title: TranslatableString;
  // how many values of the held activities have this id
  count: number;
}

type EventValues = { readonly [F in FilterFacet]: Map<number, Counted> };

function sameTitle(a: TranslatableString, b: TranslatableString): boolean {
  return a === b || (a.en === b.en && a.ptBr === b.ptBr && a.es === b.es);
}

// True when the value is new or renamed.
function addValue(counted: Map<number, Counted>, { id, title }: FilterValue): boolean {
  const held = counted.get(id);
  if (held === undefined) {
    counted.set(id, { id, title, count: 1 });
    return true;
  }
  held.count += 1;
  if (sameTitle(held.title, title)) return false;
  held.title = title;
  return true;
}

// True when no held activity has the value any more.
function takeValue(counted: Map<number, Counted>, id: number): boolean {
  const held = counted.get(id);
  if (held === undefined) return false;
  held.count -= 1;
  if (held.count > 0) return false;
  counted.delete(id);
  return true;
}

/**
 * Per event, the categories, types and rooms its activities have, counted so that a synced page changes them by
 * what it brings rather than by a pass over every activity. Built on first use and dropped when the activities are
 * replaced as a whole (a restore, a reset); observers are told only when a value comes, goes or is renamed. A
 * value's title is the one the latest activity applied with it gave.
 */
export class FilterValues {
  private readonly byEvent = new Map<string, EventValues>();
  private built = false;
  private readonly revision = observable.box(0, { name: '_ActivityStore.filterValues' });

  constructor(private readonly activities: () => Iterable<ProgrammeActivity>) {}

  /** The event's values of the facet, in no particular order. */
  valuesIn(eventId: string, facet: FilterFacet): readonly FilterValue[] {
    this.revision.get();
    if (!this.built) untracked(() => this.build());
    const values = this.byEvent.get(eventId)?.[facet];
    return values === undefined ? [] : Array.from(values.values());
  }

  /** Follows one change of the activities, inside the action that made it. */
  follow(changes: {
    readonly put: readonly ProgrammeActivity[];
    readonly previous: readonly ProgrammeActivity[];
    readonly all: boolean;
  }): void {
    if (changes.all) {
      this.byEvent.clear();
      this.built = false;
      this.moved();
      return;
    }
    if (!this.built) return;
    let moved = false;
    // every previous form was counted, before this change or by a put of it: adding first never counts below one
    for (const activity of changes.put) moved = this.add(activity) || moved;
    for (const activity of changes.previous) moved = this.take(activity) || moved;
    if (moved) this.moved();
  }

  private build(): void {
    for (const activity of this.activities()) this.add(activity);
    this.built = true;
  }

  // True when a value came or was renamed. Index loops and no list per facet: a sync counts every activity.
  private add(activity: ProgrammeActivity): boolean {
    let values = this.byEvent.get(activity.event);
    if (values === undefined) {
      values = { categories: new Map(), types: new Map(), rooms: new Map() };
      this.byEvent.set(activity.event, values);
    }
    let moved = addValue(values.categories, activity.category);
    if (addValue(values.types, activity.type)) moved = true;
    const rooms = activity.locations;
    for (let at = 0; at < rooms.length; at++) if (addValue(values.rooms, rooms[at] as FilterValue)) moved = true;
    return moved;
  }

  // True when a value went.
  private take(activity: ProgrammeActivity): boolean {
    const values = this.byEvent.get(activity.event);
    if (values === undefined) return false;
    let moved = takeValue(values.categories, activity.category.id);
    if (takeValue(values.types, activity.type.id)) moved = true;
    const rooms = activity.locations;
    for (let at = 0; at < rooms.length; at++) if (takeValue(values.rooms, (rooms[at] as FilterValue).id)) moved = true;
    return moved;
  }

  private moved(): void {
    this.revision.set(this.revision.get() + 1);
  }
}
