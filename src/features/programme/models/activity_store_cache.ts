import { asObject, intValue, mapToJson, reqInt, reqList, reqMap } from '../../../models/json';
import { ProgrammeActivity } from './programme_activity';

const record = 'ActivityStoreCache';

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

  toJson() {
    return {
      schema: this.schema,
      changed: mapToJson(this.changed, (stamp) => stamp),
      activities: this.activities.map((activity) => activity.toJson()),
    };
  }
}
