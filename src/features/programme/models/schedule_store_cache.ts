/*
 * Turns a stored schema number and list of schedule entries into a typed object and back; the
 * constructor runs only after both fields have decoded, so a bad entry never yields a partly
 * filled cache.
 */
import { asObject, reqInt, reqList } from '#/models/json';
import { ProgrammeSchedule } from './programme_schedule';

const record = 'ScheduleStoreCache';

// What the schedule store keeps under "schedulesCache".
export class ScheduleStoreCache {
  constructor(
    readonly schema: number,
    readonly schedules: readonly ProgrammeSchedule[],
  ) {}

  static fromJson(this: void, json: unknown): ScheduleStoreCache {
    const o = asObject(json, record);
    return new ScheduleStoreCache(
      reqInt(o.schema, record, 'schema'),
      reqList(o.schedules, record, 'schedules', ProgrammeSchedule.fromJson),
    );
  }

  toJson() {
    return { schema: this.schema, schedules: this.schedules.map((schedule) => schedule.toJson()) };
  }
}
