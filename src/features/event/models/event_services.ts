/*
 * Models what an event offers: an optional programme with its days, and the menu entries in the
 * server's order. Both classes decode and encode their own level and leave the entries to
 * EventServicesMenuItem.
 */
import { asObject, optNested, reqList, stringValue } from '#/models/json';
import { EventServicesMenuItem } from './event_services_menu_item';

const programmeRecord = 'EventServicesProgramme';

export class EventServicesProgramme {
  // "yyyy-MM-dd" texts in the server's order, compared as texts with today's local date
  constructor(readonly activityDates: readonly string[]) {}

  static fromJson(this: void, json: unknown): EventServicesProgramme {
    const o = asObject(json, programmeRecord);
    return new EventServicesProgramme(reqList(o.activityDates, programmeRecord, 'activityDates', stringValue));
  }

  toJson() {
    return { activityDates: this.activityDates };
  }
}

const record = 'EventServices';

export class EventServices {
  constructor(
    readonly programme: EventServicesProgramme | null,
    readonly menu: readonly EventServicesMenuItem[],
  ) {}

  /**
   * The menu must be present, though a list without entries will do. A null or absent programme
   * gives null.
   */
  static fromJson(this: void, json: unknown): EventServices {
    const o = asObject(json, record);
    return new EventServices(
      optNested(o.programme, record, 'programme', EventServicesProgramme.fromJson),
      reqList(o.menu, record, 'menu', EventServicesMenuItem.fromJson),
    );
  }

  toJson() {
    // The fallback to null matters: optional chaining gives undefined, and JSON.stringify would
    // then leave the key out.
    return { programme: this.programme?.toJson() ?? null, menu: this.menu.map((item) => item.toJson()) };
  }
}
