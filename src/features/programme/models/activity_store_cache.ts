import { asObject, intValue, mapToJson, reqInt, reqList, reqListInSlices, reqMap } from '#/models/json';
import { ProgrammeActivity } from './programme_activity';

const record = 'ActivityStoreCache';
// About 7 ms of decoding per slice on a phone a quarter as fast as a laptop; the pause decides when to yield.
const activitiesPerSlice = 100;

// What the activity store keeps under "activitiesCache".
export class ActivityStoreCache {
  constructor(
    readonly schema: number,
    // per-event watermark of the incremental fetch
    readonly changed: ReadonlyMap<string, number>,
    readonly activities: readonly ProgrammeActivity[],
  ) {}

  static fromJson(this: void, json: unknown): ActivityStoreCache {
    const o = asObject(json, record);
    return new ActivityStoreCache(
      reqInt(o.schema, record, 'schema'),
      reqMap(o.changed, record, 'changed', intValue),
      reqList(o.activities, record, 'activities', ProgrammeActivity.fromJson),
    );
  }

  /** As `fromJson`, with `pause()` after every slice of activities: the restore of a large programme. */
  static async fromJsonInSlices(this: void, json: unknown, pause: () => Promise<void>): Promise<ActivityStoreCache> {
    const o = asObject(json, record);
    const { schema, changed } = ActivityStoreCache.fromJson({ ...o, activities: [] });
    const activities = await reqListInSlices(
      o.activities,
      record,
      'activities',
      ProgrammeActivity.fromJson,
      activitiesPerSlice,
      pause,
    );
    return new ActivityStoreCache(schema, changed, activities);
  }

  toJson() {
    return { ...this.headJson(), activities: this.activities.map((activity) => activity.toJson()) };
  }

  /** The members other than the activities: what a cache in chunks keeps in its index. */
  headJson() {
    return { schema: this.schema, changed: mapToJson(this.changed, (stamp) => stamp) };
  }

  /** The head's members that belong to one event: its watermark. */
  static headOfEvent(this: void, head: Record<string, unknown>, event: string): Record<string, unknown> {
    const changed = head.changed;
    if (typeof changed !== 'object' || changed === null || !Object.prototype.hasOwnProperty.call(changed, event))
      return { ...head, changed: {} };
    return { ...head, changed: { [event]: (changed as Record<string, unknown>)[event] } };
  }
}
