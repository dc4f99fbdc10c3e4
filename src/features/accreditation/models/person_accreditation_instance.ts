import { asObject, isObject, optInt, reqInt, reqString } from '#/models/json';
import { personAccreditationBundle } from './accreditation_type';

const record = 'PersonAccreditationInstance';

// The staff account that made an instance, where the platform says.
export interface AccreditedBy {
  name: string;
  email: string;
}

// A key beyond the instance's own: a platform that gives it in another form costs the desk this line only.
function accreditedByFromJson(json: unknown): AccreditedBy | null {
  if (!isObject(json) || typeof json.name !== 'string' || typeof json.email !== 'string') return null;
  return { name: json.name, email: json.email };
}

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
    // given by the platform in its answers, never sent: none in a record made on the device
    readonly accreditedBy: AccreditedBy | null = null,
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
      accreditedByFromJson(o.accredited_by),
    );
  }

  // A new accreditation of the person for the type and day, as the device makes it: its uuid names it for ever.
  static made(
    uuid: string,
    type: { id: number; event: string },
    personId: number,
    day: string,
  ): PersonAccreditationInstance {
    return new PersonAccreditationInstance(
      null,
      uuid,
      day,
      type.id,
      type.event,
      null,
      personAccreditationBundle,
      personId,
    );
  }

  // The record as the device writes it; "accredited_by" is the platform's to give.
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
