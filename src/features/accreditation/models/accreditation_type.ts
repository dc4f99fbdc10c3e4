import { asObject, intValue, isObject, reqInt, reqList, reqString, stringValue } from '#/models/json';

// Only types of this bundle are taken in; it is also the bundle of every instance the app creates.
export const personAccreditationBundle = 'person_accreditation';

// What every kind of accreditation type carries.
export abstract class AccreditationType {
  constructor(
    readonly id: number,
    readonly bundle: string,
    // the event identifier
    readonly event: string,
    // the label shown to staff
    readonly name: string,
  ) {}

  abstract toJson(): { id: number; bundle: string; event: string; name: string };
}

const paperRecord = 'PaperAccreditationType';

// A type without a target rule: staff see it, but it has no people to accredit.
export class PaperAccreditationType extends AccreditationType {
  static fromJson(this: void, json: unknown): PaperAccreditationType {
    const o = asObject(json, paperRecord);
    return new PaperAccreditationType(
      reqInt(o.id, paperRecord, 'id'),
      reqString(o.bundle, paperRecord, 'bundle'),
      reqString(o.event, paperRecord, 'event'),
      reqString(o.name, paperRecord, 'name'),
    );
  }

  toJson() {
    return { id: this.id, bundle: this.bundle, event: this.event, name: this.name };
  }
}

const personRecord = 'PersonAccreditationType';

// A type that applies to people; its first tag selects who is eligible.
export class PersonAccreditationType extends AccreditationType {
  constructor(
    id: number,
    bundle: string,
    event: string,
    name: string,
    readonly changed: number,
    readonly limitTarget: string,
    readonly specificPersons: readonly number[],
    readonly tags: readonly string[],
  ) {
    super(id, bundle, event, name);
  }

  static fromJson(this: void, json: unknown): PersonAccreditationType {
    const o = asObject(json, personRecord);
    return new PersonAccreditationType(
      reqInt(o.id, personRecord, 'id'),
      reqString(o.bundle, personRecord, 'bundle'),
      reqString(o.event, personRecord, 'event'),
      reqString(o.name, personRecord, 'name'),
      reqInt(o.changed, personRecord, 'changed'),
      reqString(o.limit_target, personRecord, 'limit_target'),
      reqList(o.specific_persons, personRecord, 'specific_persons', intValue),
      reqList(o.tags, personRecord, 'tags', stringValue),
    );
  }

  toJson() {
    return {
      id: this.id,
      bundle: this.bundle,
      event: this.event,
      name: this.name,
      changed: this.changed,
      limit_target: this.limitTarget,
      specific_persons: [...this.specificPersons],
      tags: [...this.tags],
    };
  }
}

// True for the elements of a types page that the app takes in.
export function isPersonAccreditationBundle(json: unknown): boolean {
  return isObject(json) && json.bundle === personAccreditationBundle;
}

// The presence of a target rule decides the kind.
export function accreditationTypeFromJson(this: void, json: unknown): AccreditationType {
  return isObject(json) && json.limit_target != null
    ? PersonAccreditationType.fromJson(json)
    : PaperAccreditationType.fromJson(json);
}
