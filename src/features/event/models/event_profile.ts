import type { JsonObject } from '#/models/json';
import { asObject, optObject, optString, reqInt, reqList, reqString, stringValue } from '#/models/json';

const record = 'EventProfile';

// The signed-in user's participant record in one event.
export class EventProfile {
  constructor(
    readonly id: number,
    // set by the store once fetched
    readonly event: string | null,
    readonly name: string | null,
    readonly email: string,
    readonly institution: string | null,
    readonly pictureOverride: string | null,
    readonly gender: string | null,
    readonly tags: readonly string[],
    // "tarvo_role:manager" makes the user an accreditation manager of the event
    readonly permissions: readonly string[],
    // academic title code: "prof_dr", "prof", "phd", "dr" or "msc"
    readonly title: string | null,
    // kept as the server sent it; onboarding reads and writes "app_onboarded", "app_title", "app_objectives"
    readonly customFields: JsonObject | null,
  ) {}

  static fromJson(this: void, json: unknown): EventProfile {
    const o = asObject(json, record);
    return new EventProfile(
      reqInt(o.id, record, 'id'),
      optString(o.event, record, 'event'),
      optString(o.name, record, 'name'),
      reqString(o.email, record, 'email'),
      optString(o.institution, record, 'institution'),
      optString(o.picture_override, record, 'picture_override'),
      optString(o.gender, record, 'gender'),
      reqList(o.tags, record, 'tags', stringValue),
      reqList(o.permissions, record, 'permissions', stringValue),
      optString(o.title, record, 'title'),
      optObject(o.custom_fields, record, 'custom_fields'),
    );
  }

  // A field given as undefined keeps its value; null clears an optional one.
  copyWith(changes: Partial<Omit<EventProfile, 'copyWith' | 'toJson'>>): EventProfile {
    const keep = <K extends keyof typeof changes>(key: K, held: EventProfile[K]): EventProfile[K] =>
      changes[key] === undefined ? held : (changes[key] as EventProfile[K]);
    return new EventProfile(
      keep('id', this.id),
      keep('event', this.event),
      keep('name', this.name),
      keep('email', this.email),
      keep('institution', this.institution),
      keep('pictureOverride', this.pictureOverride),
      keep('gender', this.gender),
      keep('tags', this.tags),
      keep('permissions', this.permissions),
      keep('title', this.title),
      keep('customFields', this.customFields),
    );
  }

  toJson() {
    return {
      id: this.id,
      event: this.event,
      name: this.name,
      email: this.email,
      institution: this.institution,
      picture_override: this.pictureOverride,
      gender: this.gender,
      tags: this.tags,
      permissions: this.permissions,
      title: this.title,
      custom_fields: this.customFields,
    };
  }
}
