import { asObject, intValue, mapToJson, reqInt, reqList, reqListInSlices, reqMap } from '../../../models/json';
import { jsonWithListText, stringifyListInSlices } from '../../../models/sliced_json';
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
    return { ...this.head(), activities: this.activities.map((activity) => activity.toJson()) };
  }

  /** The text of `JSON.stringify(this.toJson())` in parts, with `pause()` after every slice of activities. */
  async toJsonTextInSlices(pause: () => Promise<void>): Promise<string[]> {
    const activities = await stringifyListInSlices(
      this.activities,
      (activity) => activity.toJson(),
      pause,
      activitiesPerSlice,
    );
    return jsonWithListText(this.head(), 'activities', activities);
  }

  // The members before the activities.
  private head() {
    return { schema: this.schema, changed: mapToJson(this.changed, (stamp) => stamp) };
  }
}
