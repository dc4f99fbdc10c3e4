/*
 * Decodes the user's profile from untyped JSON into an immutable record and writes it back in the
 * same shape. Decoding goes through the shared readers, which get the record name and the key so
 * that a failure can say where it happened. The fields interface serves both as the constructor's
 * argument and as the JSON type, so a new field has to be added to the class, the decoder and the
 * writer together.
 */
import { asObject, optString, reqEnum, reqString } from '#/models/json';
import { languages, type Language } from '#/models/translatable';

const record = 'UserInfo';

export interface UserInfoFields {
  sub: string;
  email: string;
  name: string;
  zoneinfo: string | null;
  picture: string | null;
  locale: Language;
  country: string;
}

export type UserInfoJson = UserInfoFields;

// The signed-in user's profile from the accounts server.
export class UserInfo implements UserInfoFields {
  readonly sub: string;
  readonly email: string;
  readonly name: string;
  readonly zoneinfo: string | null;
  readonly picture: string | null;
  readonly locale: Language;
  readonly country: string;

  constructor(fields: UserInfoFields) {
    this.sub = fields.sub;
    this.email = fields.email;
    this.name = fields.name;
    this.zoneinfo = fields.zoneinfo;
    this.picture = fields.picture;
    this.locale = fields.locale;
    this.country = fields.country;
  }

  /**
   * Declared with "this: void", so it can be handed over as a plain function.
   */
  static fromJson(this: void, json: unknown): UserInfo {
    const o = asObject(json, record);
    return new UserInfo({
      sub: reqString(o.sub, record, 'sub'),
      email: reqString(o.email, record, 'email'),
      name: reqString(o.name, record, 'name'),
      zoneinfo: optString(o.zoneinfo, record, 'zoneinfo'),
      picture: optString(o.picture, record, 'picture'),
      locale: reqEnum(o.locale, record, 'locale', languages),
      country: reqString(o.country, record, 'country'),
    });
  }

  toJson(): UserInfoJson {
    return {
      sub: this.sub,
      email: this.email,
      name: this.name,
      zoneinfo: this.zoneinfo,
      picture: this.picture,
      locale: this.locale,
      country: this.country,
    };
  }
}
