import { asObject, optInt, reqInt, reqString } from '#/models/json';

const record = 'ProgrammeSchedule';

// One entry of the user's personal schedule.
export class ProgrammeSchedule {
  constructor(
    // the server's id; none for an entry about to be created
    readonly id: number | null,
    readonly activity: number,
    readonly event: string,
  ) {}

  static fromJson(this: void, json: unknown): ProgrammeSchedule {
    const o = asObject(json, record);
    return new ProgrammeSchedule(
      optInt(o.id, record, 'id'),
      reqInt(o.activity, record, 'activity'),
      reqString(o.event, record, 'event'),
    );
  }

  toJson() {
    return { id: this.id, activity: this.activity, event: this.event };
  }
}
