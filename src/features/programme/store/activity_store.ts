import { action, computed, makeObservable, observable } from 'mobx';
import { DebouncedCacheWrite, restoreCache } from '../../../data/cache';
import { fetchPaged } from '../../../data/paging';
import type { QueryParams } from '../../../data/query';
import { roundStamp } from '../../../data/watermark';
import { globals } from '../../../globals';
import { ActivityStoreCache } from '../models/activity_store_cache';
import { topLevelByLocalDay } from './programme_days';
import { activityFromJson, ProgrammeActivity, type PartialProgrammeActivity } from '../models/programme_activity';
import { boundFlow, wait } from '../../../data/named_flow';

export const activitiesCacheKey = 'activitiesCache';
export const activitiesCacheSchema = 2;
const withdrawn = 0;

export interface FetchActivitiesOptions {
  changed?: number;
  id?: number;
  speaker?: number;
  status?: boolean;
  updateChanged?: boolean;
}

// What a batch of upserts did to activities that were held before it.
export interface ActivityChanges {
  // held before with another start, in their new form
  readonly moved: readonly ProgrammeActivity[];
  // held before and no longer published
  readonly withdrawn: readonly number[];
}

export type ActivityChangesListener = (changes: ActivityChanges) => void;

function activitiesQuery(eventId: string, { changed, id, speaker, status }: FetchActivitiesOptions): QueryParams {
  const query: Record<string, string> = { 'filter[event]': eventId };
  if (status === true) query['filter[status]'] = 'true';
  if (id !== undefined) query['filter[parent_and_its_children]'] = String(id);
  if (speaker !== undefined) query['filter[speaker]'] = String(speaker);
  if (changed !== undefined) query['filter[changed]'] = String(changed);
  return query;
}

// The programme activities of every opened event, synced incrementally per event and cached offline.
export class ActivityStore {
  // Keyed by id in arrival order: a Map replaces in place, appends a new key and deletes in O(1).
  private readonly held = new Map<number, ProgrammeActivity>();
  // Moved by every action that changes `held`. The derived values observe this one value: observing each
  // of twenty thousand records would cost more per page than the page itself.
  private readonly revision = observable.box(0, { name: '_ActivityStore.revision' });
  // Per event, the highest published stamp applied, rounded down to a multiple of 1800.
  private readonly watermarks = new Map<string, number>();
  private readonly changeListeners: ActivityChangesListener[] = [];
  private readonly cache = new DebouncedCacheWrite(activitiesCacheKey, 750, () =>
    JSON.stringify(new ActivityStoreCache(activitiesCacheSchema, this.watermarks, [...this.held.values()]).toJson()),
  );

  constructor() {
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
    this.revision.get();
    return Array.from(this.held.values());
  }

  // Per event, its activities in arrival order; an event without any has no key.
  get activities(): ReadonlyMap<string, readonly ProgrammeActivity[]> {
    this.revision.get();
    const byEvent = new Map<string, ProgrammeActivity[]>();
    for (const activity of this.held.values()) {
      const list = byEvent.get(activity.event);
      if (list === undefined) byEvent.set(activity.event, [activity]);
      else list.push(activity);
    }
    return byEvent;
  }

  get activitiesById(): ReadonlyMap<number, ProgrammeActivity> {
    this.revision.get();
    return this.held;
  }

  // Sub-activities by the id of their parent, in arrival order: the cards' piles and the activity screen.
  get childrenByParent(): ReadonlyMap<number, readonly ProgrammeActivity[]> {
    this.revision.get();
    const children = new Map<number, ProgrammeActivity[]>();
    for (const activity of this.held.values()) {
      if (activity.parent === null) continue;
      const list = children.get(activity.parent);
      if (list === undefined) children.set(activity.parent, [activity]);
      else list.push(activity);
    }
    return children;
  }

  /** Restores the cache; true when it was restored. */
  // Per event, per local day of the start, its top-level activities by start, then weight: the calendar's days.
  get topLevelByLocalDay(): ReadonlyMap<string, ReadonlyMap<string, readonly ProgrammeActivity[]>> {
    this.revision.get();
    return topLevelByLocalDay(this.held.values());
  }

  readonly init = boundFlow(this, '_ActivityStore.init', function* (this: ActivityStore) {
    return yield* wait(
      restoreCache(activitiesCacheKey, [activitiesCacheSchema], ActivityStoreCache.fromJson, this.restore),
    );
  });

  /** Applies one activity as a page of one: status 1 holds it, 0 withdraws it. */
  readonly upsert = action('_ActivityStore.upsert', (activity: PartialProgrammeActivity, updateChanged = true) => {
    this.upsertPage([activity], updateChanged);
  });

  // Told after each applied page (or single upsert) that moved or withdrew held activities.
  onChanges(listener: ActivityChangesListener): void {
    this.changeListeners.push(listener);
  }

  /** Syncs the event's activities changed since its watermark, page by page. */
  readonly fetchAllEventActivities = boundFlow(
    this,
    '_ActivityStore.fetchAllEventActivities',
    function* (this: ActivityStore, eventId: string) {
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

  /** True when the activity is held afterwards; also fetches a parent that is not held. */
  async ifNotCachedFetchEventActivity(eventId: string, activityId: number): Promise<boolean> {
    if (this.held.has(activityId)) return true;
    const activity = await this.fetchEventActivity(eventId, activityId);
    if (activity === null) return false;
    if (activity.parent !== null && !this.held.has(activity.parent)) {
      await this.fetchEventActivity(eventId, activity.parent);
    }
    return true;
  }

  /**
   * The full activities received, in order. A page is decoded whole before any of it is applied, so a bad record
   * fails its page and leaves the store as it was; earlier pages stay applied.
   */
  async _fetchActivities(eventId: string, options: FetchActivitiesOptions = {}): Promise<ProgrammeActivity[]> {
    const received: ProgrammeActivity[] = [];
    const updateChanged = options.updateChanged ?? true;
    await fetchPaged(
      globals.httpClient,
      {
        url: `${globals.settings.contentApiBaseUrl}/api/v4.0/programme_activity`,
        query: activitiesQuery(eventId, options),
      },
      (records) => {
        const page = records.map(activityFromJson);
        this.upsertPage(page, updateChanged);
        for (const activity of page) if (activity instanceof ProgrammeActivity) received.push(activity);
      },
    );
    return received;
  }

  // One action per page, so observers run once per page; it is the store's upsert, applied to a page.
  private readonly upsertPage = action(
    '_ActivityStore.upsert',
    (page: readonly PartialProgrammeActivity[], updateChanged: boolean) => {
      const moved: ProgrammeActivity[] = [];
      const withdrawn: number[] = [];
      for (const activity of page) {
        const before = this.held.get(activity.id);
        this.apply(activity, updateChanged);
        if (before === undefined) continue;
        const after = this.held.get(activity.id);
        if (after === undefined) withdrawn.push(activity.id);
        else if (after !== before && !after.start.equals(before.start)) moved.push(after);
      }
      this.changed();
      if (moved.length > 0 || withdrawn.length > 0) {
        for (const listener of this.changeListeners) listener({ moved, withdrawn });
      }
    },
  );

  private readonly restore = action('_ActivityStore.restore', (cache: ActivityStoreCache) => {
    this.held.clear();
    for (const activity of cache.activities) this.held.set(activity.id, activity);
    this.watermarks.clear();
    for (const [eventId, stamp] of cache.changed) this.watermarks.set(eventId, stamp);
    this.revision.set(this.revision.get() + 1);
  });

  /** Back to the state of a fresh start: nothing held, no watermarks. */
  readonly reset = action('_ActivityStore.reset', () => {
    this.held.clear();
    this.watermarks.clear();
    this.revision.set(this.revision.get() + 1);
  });

  // Inside an action: tells the observers and starts the debounced cache write.
  private changed(): void {
    this.revision.set(this.revision.get() + 1);
    this.cache.schedule();
  }

  // Status 1 replaces or appends, 0 removes a held activity, any other status changes nothing.
  private apply(activity: PartialProgrammeActivity, updateChanged: boolean): void {
    if (activity instanceof ProgrammeActivity) {
      this.held.set(activity.id, activity);
      if (updateChanged) this.raiseWatermark(activity);
    } else if (activity.status === withdrawn) {
      this.held.delete(activity.id);
    }
  }

  // An event without a watermark counts as 0, so a negative stamp never sets one.
  private raiseWatermark({ event, changed }: ProgrammeActivity): void {
    const rounded = roundStamp(changed);
    if ((this.watermarks.get(event) ?? 0) < rounded) this.watermarks.set(event, rounded);
  }
}

export const activityStore = new ActivityStore();
