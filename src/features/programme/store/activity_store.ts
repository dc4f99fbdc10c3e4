import { action, computed, makeObservable } from 'mobx';
import { CachedRecords } from '#/data/cached_records';
import { ChunkedCache } from '#/data/chunked_cache';
import { markPassed, mergeSavedMarks, mergeSavedRecords } from '#/data/merge_saved';
import { boundFlow, wait } from '#/data/named_flow';
import type { RecordEdits } from '#/data/record_changes';
import { roundStamp } from '#/data/watermark';
import { ProgrammeApi, type ActivityFilter } from '#/features/programme/api';
import { ActivityStoreCache } from '#/features/programme/models/activity_store_cache';
import { ProgrammeActivity, type PartialProgrammeActivity } from '#/features/programme/models/programme_activity';
import type { FilterFacet } from '#/features/programme/models/programme_filters';
import { FilterValues, type FilterValue } from './filter_values';
import { topLevelByLocalDay } from './programme_days';

export const activitiesCacheKey = 'activitiesCache';
export const activitiesCacheSchema = 2;
const withdrawn = 0;
// A chunk of the cache: under a million characters, which a slow phone reads out of IndexedDB and parses in a few
// tens of milliseconds.
const activitiesPerChunk = 200;
const everything: ActivityChanges = { put: [], moved: [], withdrawn: [], previous: [], all: true };

export interface FetchActivitiesOptions extends ActivityFilter {
  updateChanged?: boolean;
}

/** What one applied page (or single upsert) changed; `all` when the whole list was replaced (a restore, a reset). */
export interface ActivityChanges {
  // new or replaced, in the order applied
  readonly put: readonly ProgrammeActivity[];
  // held before with another start, in their new form
  readonly moved: readonly ProgrammeActivity[];
  // held before and no longer published
  readonly withdrawn: readonly number[];
  // the forms held before of those replaced or withdrawn
  readonly previous: readonly ProgrammeActivity[];
  readonly all: boolean;
}

export type ActivityChangesListener = (changes: ActivityChanges) => void;

type ChangeLists = { [K in 'put' | 'moved' | 'withdrawn' | 'previous']: ActivityChanges[K][number][] };

// The programme activities of every opened event, synced incrementally per event and cached offline.
export class ActivityStore {
  // Per event, the highest published stamp applied, rounded down to a multiple of 1800.
  private readonly watermarks = new Map<string, number>();
  private readonly changeListeners = new Set<ActivityChangesListener>();
  // In chunks of one event's activities; a write rewrites the chunks whose activities changed.
  private readonly cache: ChunkedCache<ProgrammeActivity, ActivityStoreCache> = new ChunkedCache({
    key: activitiesCacheKey,
    acceptedSchemas: [activitiesCacheSchema],
    delayMs: 750,
    member: 'activities',
    maxRecords: activitiesPerChunk,
    idOf: (activity) => activity.id,
    groupOf: (activity) => activity.event,
    decode: (json, pause) => ActivityStoreCache.fromJsonInSlices(json, pause),
    recordsOf: (cache) => cache.activities,
    encode: (activity) => activity.toJson(),
    // the speakers, rooms, categories, types and times of a day's sessions recur across them
    sharedMembers: { start: 'one', end: 'one', category: 'one', type: 'one', locations: 'list', people: 'list' },
    headOfGroup: ActivityStoreCache.headOfEvent,
    apply: (cache) => this.restore(cache),
    merge: (theirs, activities) => this.merge(theirs.changed, activities),
    snapshot: () => ({
      head: new ActivityStoreCache(activitiesCacheSchema, this.watermarks, []).headJson(),
      held: this.records.held.byId,
      changes: this.records.held.takeChanges(),
    }),
  });
  // Keyed by id in arrival order; the derived values observe its one revision.
  private readonly records = new CachedRecords<ProgrammeActivity>('_ActivityStore', this.cache);
  private readonly filterValues = new FilterValues(() => this.records.held.byId.values());

  constructor(private readonly api = new ProgrammeApi()) {
    makeObservable(
      this,
      {
        list: computed({ name: '_ActivityStore.list' }),
        activities: computed({ name: '_ActivityStore.activities' }),
        // The same Map after every change, so observers are told whenever the revision moves.
        activitiesById: computed({ name: '_ActivityStore.activitiesById', equals: () => false }),
        // Kept as well: lists ask it of every row, outside any observer, while they lay out.
        childrenByParent: computed({ name: '_ActivityStore.childrenByParent', keepAlive: true }),
        // Kept between openings of the calendar, so a large programme is grouped once per change, not per visit.
        topLevelByLocalDay: computed({ name: '_ActivityStore.topLevelByLocalDay', keepAlive: true }),
      },
      { name: '_ActivityStore' },
    );
  }

  // Published activities of all events, in arrival order.
  get list(): readonly ProgrammeActivity[] {
    return this.records.held.list;
  }

  // Per event, its activities in arrival order; an event without any has no key.
  get activities(): ReadonlyMap<string, readonly ProgrammeActivity[]> {
    const byEvent = new Map<string, ProgrammeActivity[]>();
    for (const activity of this.records.held.byId.values()) {
      const list = byEvent.get(activity.event);
      if (list === undefined) byEvent.set(activity.event, [activity]);
      else list.push(activity);
    }
    return byEvent;
  }

  get activitiesById(): ReadonlyMap<number, ProgrammeActivity> {
    return this.records.held.byId;
  }

  // Sub-activities by the id of their parent, in arrival order: the cards' piles and the activity screen.
  get childrenByParent(): ReadonlyMap<number, readonly ProgrammeActivity[]> {
    const children = new Map<number, ProgrammeActivity[]>();
    for (const activity of this.records.held.byId.values()) {
      if (activity.parent === null) continue;
      const list = children.get(activity.parent);
      if (list === undefined) children.set(activity.parent, [activity]);
      else list.push(activity);
    }
    return children;
  }

  // Per event, per local day of the start, its top-level activities by start, then weight: the calendar's days.
  get topLevelByLocalDay(): ReadonlyMap<string, ReadonlyMap<string, readonly ProgrammeActivity[]>> {
    return topLevelByLocalDay(this.records.held.byId.values());
  }

  /** The event's categories, types or rooms, in no particular order: what its programme can be narrowed by. */
  filterValuesOf(eventId: string, facet: FilterFacet): readonly FilterValue[] {
    return this.filterValues.valuesIn(eventId, facet);
  }

  /** Restores the cache, the current event's activities first; true when it was restored. */
  readonly init = boundFlow(this, '_ActivityStore.init', function* (this: ActivityStore, currentEvent?: string | null) {
    return yield* wait(this.records.restore(() => this.cache.restore(currentEvent ?? null)));
  });

  /** Writes the cache now rather than after the delay; resolves once it is written or has failed. */
  writeCacheNow(): Promise<void> {
    return this.records.writeNow();
  }

  /** Resolves once the cache restore of start-up has ended, restored or not. Fetches wait for it themselves. */
  whenRestored(): Promise<void> {
    return this.records.whenRestored();
  }

  /** Applies one activity as a page of one: status 1 holds it, 0 withdraws it. */
  readonly upsert = action('_ActivityStore.upsert', (activity: PartialProgrammeActivity, updateChanged = true) => {
    this.upsertPage([activity], updateChanged);
  });

  /** Tells the listener every change, page by page, inside the action that made it; gives the unsubscribe. */
  onChanges(listener: ActivityChangesListener): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** Syncs the event's activities changed since its watermark, page by page. */
  readonly fetchAllEventActivities = boundFlow(
    this,
    '_ActivityStore.fetchAllEventActivities',
    function* (this: ActivityStore, eventId: string) {
      // The restored watermark, not the empty one before it.
      yield* wait(this.whenRestored());
      yield* wait(this._fetchActivities(eventId, { changed: this.watermarks.get(eventId) ?? 0 }));
    },
  );

  /** Fetches one published activity with its children; gives it, or null when the server has none. */
  readonly fetchEventActivity = boundFlow(
    this,
    '_ActivityStore.fetchEventActivity',
    function* (this: ActivityStore, eventId: string, activityId: number) {
      const received = yield* wait(
        this._fetchActivities(eventId, { status: true, id: activityId, updateChanged: false }),
      );
      return received[0] ?? null;
    },
  );

  /** Fetches the speaker's activities; gives the first, or null. */
  readonly fetchSpeakerActivities = boundFlow(
    this,
    '_ActivityStore.fetchSpeakerActivities',
    function* (this: ActivityStore, eventId: string, personId: number) {
      const received = yield* wait(this._fetchActivities(eventId, { speaker: personId, updateChanged: false }));
      return received[0] ?? null;
    },
  );

  /**
   * True when the activity is held afterwards; also fetches a parent that is not held. Asked before the restore
   * has ended (a link opened at start), it waits for it rather than fetch what the cache holds.
   */
  async ifNotCachedFetchEventActivity(eventId: string, activityId: number): Promise<boolean> {
    await this.whenRestored();
    const held = this.records.held.byId;
    if (held.has(activityId)) return true;
    const activity = await this.fetchEventActivity(eventId, activityId);
    if (activity === null) return false;
    if (activity.parent !== null && !held.has(activity.parent)) {
      await this.fetchEventActivity(eventId, activity.parent);
    }
    return true;
  }

  /**
   * The full activities received, in order. A page is decoded whole before any of it is applied, so a bad record
   * fails its page and leaves the store as it was; earlier pages stay applied. A page that arrives before the
   * restore has ended is applied after it, so the restore never replaces newer records. The watermarks move only
   * once the last page is in: the server pages by id, not by stamp, so a mark raised by a page of a sync that is
   * then cut would make the next sync skip the older changes on the pages never received.
   */
  async _fetchActivities(eventId: string, options: FetchActivitiesOptions = {}): Promise<ProgrammeActivity[]> {
    const received: ProgrammeActivity[] = [];
    const { updateChanged = true, ...filter } = options;
    for await (const page of this.api.activityPages(eventId, filter)) {
      await this.whenRestored();
      this.upsertPage(page, false);
      for (const activity of page) if (activity instanceof ProgrammeActivity) received.push(activity);
    }
    if (updateChanged) this.raiseWatermarks(received);
    return received;
  }

  private readonly raiseWatermarks = action('_ActivityStore.upsert', (applied: readonly ProgrammeActivity[]) => {
    const before = new Map(this.watermarks);
    for (const activity of applied) this.raiseWatermark(activity);
    const moved = [...this.watermarks].some(([event, mark]) => before.get(event) !== mark);
    if (moved) this.records.save();
  });

  // One action per page, so observers run once per page; it is the store's upsert, applied to a page.
  private readonly upsertPage = action(
    '_ActivityStore.upsert',
    (page: readonly PartialProgrammeActivity[], updateChanged: boolean) => {
      const changes: ChangeLists = { put: [], moved: [], withdrawn: [], previous: [] };
      this.records.held.edit((held) => {
        for (const activity of page) this.apply(held, activity, updateChanged, changes);
      });
      this.tell({ ...changes, all: false });
      this.records.save();
    },
  );

  private readonly restore = action('_ActivityStore.restore', (cache: ActivityStoreCache) => {
    this.records.held.replace(cache.activities);
    this.watermarks.clear();
    for (const [eventId, stamp] of cache.changed) this.watermarks.set(eventId, stamp);
    this.tell(everything);
  });

  // What another tab saved, with its watermarks.
  private readonly merge = action(
    '_ActivityStore.merge',
    (marks: ReadonlyMap<string, number>, activities: readonly ProgrammeActivity[]) => {
      const mine = this.watermarks;
      this.records.held.editAll((held) =>
        mergeSavedRecords(
          held,
          activities,
          (activity) => markPassed(mine, activity.event, activity.changed),
          (activity) => markPassed(marks, activity.event, activity.changed),
        ),
      );
      mergeSavedMarks(mine, marks);
      this.tell(everything);
    },
  );

  /** Back to a fresh start with nothing cached: nothing held, no watermarks, no restore to wait for. */
  readonly reset = action('_ActivityStore.reset', () => {
    this.records.reset();
    this.watermarks.clear();
    this.tell(everything);
  });

  private tell(changes: ActivityChanges): void {
    this.filterValues.follow(changes);
    for (const listener of this.changeListeners) listener(changes);
  }

  // Status 1 replaces or appends, 0 removes a held activity, any other status changes nothing.
  private apply(
    held: RecordEdits<ProgrammeActivity>,
    activity: PartialProgrammeActivity,
    updateChanged: boolean,
    changes: ChangeLists,
  ): void {
    if (activity instanceof ProgrammeActivity) {
      const before = held.get(activity.id);
      held.set(activity.id, activity);
      changes.put.push(activity);
      if (before !== undefined) changes.previous.push(before);
      if (before !== undefined && before !== activity && !activity.start.equals(before.start)) {
        changes.moved.push(activity);
      }
      if (updateChanged) this.raiseWatermark(activity);
    } else if (activity.status === withdrawn) {
      const before = held.get(activity.id);
      if (before === undefined) return;
      held.delete(activity.id);
      changes.withdrawn.push(activity.id);
      changes.previous.push(before);
    }
  }

  // An event without a watermark counts as 0, so a negative stamp never sets one.
  private raiseWatermark({ event, changed }: ProgrammeActivity): void {
    const rounded = roundStamp(changed);
    if ((this.watermarks.get(event) ?? 0) < rounded) this.watermarks.set(event, rounded);
  }
}

export const activityStore = new ActivityStore();
