/*
 * Decodes and encodes one menu entry together with its nested extras and filters. Entries of
 * different kinds share one flat class, so the members that concern only some kinds are nullable.
 * The JSON uses snake_case for view_mode, show_date and sort_mode, and the two conversion methods
 * are where those names meet the camelCase properties. Every nullable member is written as an
 * explicit null when it has no value.
 */
import {
  asObject,
  intValue,
  optBool,
  optEnum,
  optInt,
  optList,
  optNested,
  optString,
  reqInt,
  reqList,
  reqNested,
  reqString,
} from '#/models/json';
import type { Language } from '#/models/translatable';
import { languageFromJson, TranslatableString } from '#/models/translatable';

// The value of each member is its JSON text.
export enum PostPageViewMode {
  teaser = 'teaser',
  full = 'full',
}

/**
 * Renaming a member is harmless to the JSON, but changing its text would make entries that hold
 * the old text fail to decode, cached ones included.
 */
export enum PostPageSortMode {
  dateAsc = 'date_asc',
  dateDesc = 'date_desc',
  weight = 'weight',
}

/**
 * For an enum of texts, Object.values gives just the texts, here ['teaser', 'full']. Their order
 * is also the order in which a decoding error lists the allowed values.
 */
const viewModes = Object.values(PostPageViewMode);
const sortModes = Object.values(PostPageSortMode);

const filtersRecord = 'EventServicesProgrammeFilters';

/**
 * Null categories mean that none were given, which decoding keeps apart from an empty list.
 */
export class EventServicesProgrammeFilters {
  constructor(readonly categories: readonly number[] | null) {}

  static fromJson(this: void, json: unknown): EventServicesProgrammeFilters {
    const o = asObject(json, filtersRecord);
    return new EventServicesProgrammeFilters(optList(o.categories, filtersRecord, 'categories', intValue));
  }

  toJson() {
    return { categories: this.categories };
  }
}

const extrasRecord = 'EventServicesMenuItemExtras';

/**
 * There are three places for null: no extras, extras without filters, and filters without
 * categories. An entry with extras {} therefore gives an extras object whose filters are null, and
 * is written back as { filters: null }.
 */
export class EventServicesMenuItemExtras {
  constructor(readonly filters: EventServicesProgrammeFilters | null) {}

  static fromJson(this: void, json: unknown): EventServicesMenuItemExtras {
    const o = asObject(json, extrasRecord);
    return new EventServicesMenuItemExtras(
      optNested(o.filters, extrasRecord, 'filters', EventServicesProgrammeFilters.fromJson),
    );
  }

  toJson() {
    return { filters: this.filters?.toJson() ?? null };
  }
}

const record = 'EventServicesMenuItem';

// One entry of the event home's menu; `bundle` (and `service` for "service" entries) says what it opens.
export class EventServicesMenuItem {
  constructor(
    // also the page id of a content page and the key of a calendar view
    readonly id: number,
    readonly label: TranslatableString,
    readonly bundle: string,
    // shown only while the current language is one of these
    readonly enabled: readonly Language[],
    readonly parent: number | null,
    readonly service: string | null,
    readonly uri: TranslatableString | null,
    readonly types: readonly number[] | null,
    readonly viewMode: PostPageViewMode | null,
    readonly showDate: boolean | null,
    readonly sortMode: PostPageSortMode | null,
    readonly extras: EventServicesMenuItemExtras | null,
  ) {}

  /**
   * Only the type of each member is checked, not how members fit together. An unknown bundle text
   * decodes, a sort mode is accepted on any bundle, and parent is not looked up in the menu. An
   * unknown view or sort mode, however, fails the entry and with it the whole event.
   */
  static fromJson(this: void, json: unknown): EventServicesMenuItem {
    const o = asObject(json, record);
    return new EventServicesMenuItem(
      reqInt(o.id, record, 'id'),
      reqNested(o.label, record, 'label', TranslatableString.fromJson),
      reqString(o.bundle, record, 'bundle'),
      reqList(o.enabled, record, 'enabled', languageFromJson),
      optInt(o.parent, record, 'parent'),
      optString(o.service, record, 'service'),
      optNested(o.uri, record, 'uri', TranslatableString.fromJson),
      optList(o.types, record, 'types', intValue),
      optEnum(o.view_mode, record, 'view_mode', viewModes),
      optBool(o.show_date, record, 'show_date'),
      optEnum(o.sort_mode, record, 'sort_mode', sortModes),
      optNested(o.extras, record, 'extras', EventServicesMenuItemExtras.fromJson),
    );
  }

  /**
   * Optional members that are already plain values are null when empty and go out as they are;
   * only uri and extras need the fallback, because optional chaining would give undefined.
   */
  toJson() {
    return {
      id: this.id,
      label: this.label.toJson(),
      bundle: this.bundle,
      enabled: this.enabled,
      parent: this.parent,
      service: this.service,
      uri: this.uri?.toJson() ?? null,
      types: this.types,
      view_mode: this.viewMode,
      show_date: this.showDate,
      sort_mode: this.sortMode,
      extras: this.extras?.toJson() ?? null,
    };
  }
}
