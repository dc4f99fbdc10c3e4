import { asObject, optInt, reqInt, reqString } from '#/models/json';

const record = 'PersonAccreditationInstance';

// One accreditation of one person for one type on one day.
export class PersonAccreditationInstance {
  constructor(
    // none in a record made on the device, before the platform has answered
    readonly id: number | null,
    // chosen by the creating device; the instance is deleted by it
    readonly uuid: string,
    // "yyyy-MM-dd", the device's local day
    readonly date: string,
    readonly type: number,
    readonly event: string,
    // seconds since the Unix epoch
    readonly changed: number | null,
    readonly bundle: string,
    readonly person: number,
  ) {}

  static fromJson(this: void, json: unknown): PersonAccreditationInstance {
    const o = asObject(json, record);
    return new PersonAccreditationInstance(
      optInt(o.id, record, 'id'),
      reqString(o.uuid, record, 'uuid'),
      reqString(o.date, record, 'date'),
      reqInt(o.type, record, 'type'),
      reqString(o.event, record, 'event'),
      optInt(o.changed, record, 'changed'),
      reqString(o.bundle, record, 'bundle'),
      reqInt(o.person, record, 'person'),
    );
  }

  toJson() {
    return {
      id: this.id,
      uuid: this.uuid,
      date: this.date,
      type: this.type,
      event: this.event,
      changed: this.changed,
      bundle: this.bundle,
      person: this.person,
    };
  }
}
