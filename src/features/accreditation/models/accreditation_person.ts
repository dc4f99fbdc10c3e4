import { asObject, optString, reqInt, reqString } from '#/models/json';

const record = 'AccreditationPerson';

// A participant who can be accredited for a type.
export class AccreditationPerson {
  // Lower-cased once, as the page arrives, for the staff's search by name or e-mail over thousands of people.
  readonly searchName: string;
  readonly searchEmail: string;

  constructor(
    readonly id: number,
    readonly name: string,
    // the badge's QR code carries it
    readonly email: string,
    readonly institution: string | null,
    readonly pictureOverride: string | null,
  ) {
    this.searchName = name.toLowerCase();
    this.searchEmail = email.toLowerCase();
  }

  static fromJson(this: void, json: unknown): AccreditationPerson {
    const o = asObject(json, record);
    return new AccreditationPerson(
      reqInt(o.id, record, 'id'),
      reqString(o.name, record, 'name'),
      reqString(o.email, record, 'email'),
      optString(o.institution, record, 'institution'),
      optString(o.picture_override, record, 'picture_override'),
    );
  }

  toJson() {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      institution: this.institution,
      picture_override: this.pictureOverride,
    };
  }
}
