import { asObject, mapToJson, optMap, optString, reqEnum, reqInt, reqList } from '#/models/json';
import type { Language } from '#/models/translatable';
import { languages } from '#/models/translatable';
import { Event } from './event';
import { EventProfile } from './event_profile';

const record = 'EventStoreCache';

// What the event store keeps in the preferences; `schema` names the layout.
export class EventStoreCache {
  constructor(
    readonly schema: number,
    readonly currentEventId: string | null,
    readonly currentLanguage: Language,
    readonly events: readonly Event[],
    // by event id, in the order written
    readonly profiles: ReadonlyMap<string, EventProfile> | null,
    // the accounts server's subject of the user the profiles belong to; none in an older cache
    readonly profilesUser: string | null = null,
  ) {}

  static fromJson(this: void, json: unknown): EventStoreCache {
    const o = asObject(json, record);
    return new EventStoreCache(
      reqInt(o.schema, record, 'schema'),
      optString(o.currentEventId, record, 'currentEventId'),
      reqEnum(o.currentLanguage, record, 'currentLanguage', languages),
      reqList(o.events, record, 'events', Event.fromJson),
      optMap(o.profiles, record, 'profiles', EventProfile.fromJson),
      optString(o.profilesUser, record, 'profilesUser'),
    );
  }

  toJson() {
    return {
      schema: this.schema,
      currentEventId: this.currentEventId,
      currentLanguage: this.currentLanguage,
      events: this.events.map((event) => event.toJson()),
      profiles: this.profiles === null ? null : mapToJson(this.profiles, (profile) => profile.toJson()),
      profilesUser: this.profilesUser,
    };
  }
}
