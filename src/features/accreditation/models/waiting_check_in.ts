import { asObject, optBool, optString, reqInt, reqNested, reqString } from '#/models/json';
import { PersonAccreditationInstance } from './person_accreditation_instance';

const record = 'WaitingCheckIn';

// A check-in made on the device that the platform has not taken yet: waiting to be sent, or refused when it was
// (with the platform's reason), so that the desk can tell the person.
export class WaitingCheckIn {
  constructor(
    // its uuid was made when it was tapped: sent again after a lost answer, it is still the same one
    readonly instance: PersonAccreditationInstance,
    readonly personName: string,
    // seconds since the Unix epoch, when it was tapped
    readonly madeAt: number,
    readonly refusal: string | null,
    // the staff account it was tapped under (its `sub`), which alone may send it; null when that was not known,
    // or for one kept before accounts were recorded: then it goes with whoever is signed in
    readonly account: string | null,
    // undone while it was being sent: kept, out of sight, until the platform is known not to hold it
    readonly withdrawn = false,
  ) {}

  belongsTo(account: string | null): boolean {
    return this.account === null || this.account === account;
  }

  get uuid(): string {
    return this.instance.uuid;
  }

  refused(reason: string): WaitingCheckIn {
    return new WaitingCheckIn(this.instance, this.personName, this.madeAt, reason, this.account);
  }

  undone(): WaitingCheckIn {
    return new WaitingCheckIn(this.instance, this.personName, this.madeAt, this.refusal, this.account, true);
  }

  static fromJson(this: void, json: unknown): WaitingCheckIn {
    const o = asObject(json, record);
    return new WaitingCheckIn(
      reqNested(o.instance, record, 'instance', PersonAccreditationInstance.fromJson),
      reqString(o.person_name, record, 'person_name'),
      reqInt(o.made_at, record, 'made_at'),
      optString(o.refusal, record, 'refusal'),
      optString(o.account, record, 'account'),
      optBool(o.withdrawn, record, 'withdrawn') === true,
    );
  }

  toJson() {
    return {
      instance: this.instance.toJson(),
      person_name: this.personName,
      made_at: this.madeAt,
      refusal: this.refusal,
      account: this.account,
      withdrawn: this.withdrawn,
    };
  }
}
