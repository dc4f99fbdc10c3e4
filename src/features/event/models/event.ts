/*
 * Turns the server's JSON for one event into a typed, read-only object and back. Decoding goes
 * down through the nested models, and a damaged member anywhere below makes the whole event fail
 * with a DecodingError. Encoding mirrors it, so the output of toJson can be decoded again to an
 * equal event, which the event store's cache relies on.
 */
import type { DateTime } from '#/models/date_time';
import { asObject, reqDateTime, reqList, reqNested, reqString } from '#/models/json';
import type { Language } from '#/models/translatable';
import { languageFromJson, TranslatableString } from '#/models/translatable';
import { EventColors } from './event_colors';
import { EventImages } from './event_images';
import { EventServices } from './event_services';

const record = 'Event';

export class Event {
  constructor(
    // the slug, such as "nolv-2023"
    readonly id: string,
    readonly shortName: string,
    readonly name: TranslatableString,
    readonly dateStart: DateTime,
    readonly dateEnd: DateTime,
    // the first is the event's preferred language
    readonly languages: readonly Language[],
    readonly images: EventImages,
    readonly services: EventServices,
    readonly colors: EventColors,
  ) {}

  /**
   * Declaring this as void lets the method be passed on unbound, as a decoder for nested values.
   * The constructor takes its arguments by position: swapping two texts, such as id and shortName,
   * would still compile.
   */
  static fromJson(this: void, json: unknown): Event {
    const o = asObject(json, record);
    return new Event(
      reqString(o.id, record, 'id'),
      reqString(o.shortName, record, 'shortName'),
      reqNested(o.name, record, 'name', TranslatableString.fromJson),
      reqDateTime(o.dateStart, record, 'dateStart'),
      reqDateTime(o.dateEnd, record, 'dateEnd'),
      reqList(o.languages, record, 'languages', languageFromJson),
      reqNested(o.images, record, 'images', EventImages.fromJson),
      reqNested(o.services, record, 'services', EventServices.fromJson),
      reqNested(o.colors, record, 'colors', EventColors.fromJson),
    );
  }

  /**
   * The languages need no conversion, as their values are already the JSON codes, such as "pt-br".
   */
  toJson() {
    return {
      id: this.id,
      shortName: this.shortName,
      name: this.name.toJson(),
      dateStart: this.dateStart.toIso(),
      dateEnd: this.dateEnd.toIso(),
      languages: this.languages,
      images: this.images.toJson(),
      services: this.services.toJson(),
      colors: this.colors.toJson(),
    };
  }
}
