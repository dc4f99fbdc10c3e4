/*
 * Decodes the elements of an activity response into a partial or a full activity and writes them
 * back as JSON. activityFromJson looks at the status and picks the class; the class then checks
 * each member in turn and throws on the first bad one. The full class extends the partial one, so
 * callers of activityFromJson get the shared four members either way and need instanceof to reach
 * the rest.
 */
import type { DateTime } from '#/models/date_time';
import { asObject, optInt, reqDateTime, reqInt, reqList, reqNested, reqString } from '#/models/json';
import { TranslatableString } from '#/models/translatable';
import { Person } from './person';
import { ProgrammeActivityCategory } from './programme_activity_category';
import { ProgrammeActivityLocation } from './programme_activity_location';
import { ProgrammeActivityPapers } from './programme_activity_papers';
import { ProgrammeActivityType } from './programme_activity_type';

/**
 * Used both to choose the decoder and to fill the status of a full activity, so the two cannot
 * drift apart.
 */
export const publishedStatus = 1;

const partialRecord = 'PartialProgrammeActivity';

// What the server sends for an activity that is not, or no longer, published.
export class PartialProgrammeActivity {
  constructor(
    readonly id: number,
    // the server's change stamp; only compared, rounded and sent back
    readonly changed: number,
    // 1 published, 0 not published
    readonly status: number,
    readonly start: DateTime,
  ) {}

  /**
   * Takes any integer status, 1 included; the choice by status is made in activityFromJson.
   */
  static fromJson(this: void, json: unknown): PartialProgrammeActivity {
    const o = asObject(json, partialRecord);
    return new PartialProgrammeActivity(
      reqInt(o.id, partialRecord, 'id'),
      reqInt(o.changed, partialRecord, 'changed'),
      reqInt(o.status, partialRecord, 'status'),
      reqDateTime(o.start, partialRecord, 'start'),
    );
  }

  /**
   * start is written in UTC whatever offset it came with: 09:00-03:00 turns into 12:00:00.000Z.
   * The text may change, the instant does not.
   */
  toJson() {
    return { id: this.id, changed: this.changed, status: this.status, start: this.start.toIso() };
  }
}

const record = 'ProgrammeActivity';

// A published activity: its status is 1 whatever the JSON said.
export class ProgrammeActivity extends PartialProgrammeActivity {
  /**
   * Takes no status argument, so a full activity cannot be built with any other than 1.
   */
  constructor(
    id: number,
    changed: number,
    start: DateTime,
    // the activity this one is a sub-activity of
    readonly parent: number | null,
    readonly end: DateTime,
    readonly title: TranslatableString,
    // HTML texts
    readonly description: TranslatableString,
    readonly category: ProgrammeActivityCategory,
    readonly locations: readonly ProgrammeActivityLocation[],
    readonly type: ProgrammeActivityType,
    // in display order
    readonly people: readonly Person[],
    // secondary sort key of the calendar
    readonly weight: number,
    readonly event: string,
    readonly papers: readonly ProgrammeActivityPapers[],
  ) {
    super(id, changed, publishedStatus, start);
  }

  static override fromJson(this: void, json: unknown): ProgrammeActivity {
    // Errors from here on carry the name ProgrammeActivity, which tells a failed full decode from
    // a failed partial one.
    const o = asObject(json, record);
    // must be present even though the record holds 1
    reqInt(o.status, record, 'status');
    // Arguments are matched by position, and neighbours such as id and changed or title and
    // description share a type, so the compiler would not notice a swap. They are also evaluated
    // in this order, which decides the member that gets reported when several are bad.
    return new ProgrammeActivity(
      reqInt(o.id, record, 'id'),
      reqInt(o.changed, record, 'changed'),
      reqDateTime(o.start, record, 'start'),
      optInt(o.parent, record, 'parent'),
      reqDateTime(o.end, record, 'end'),
      reqNested(o.title, record, 'title', TranslatableString.fromJson),
      reqNested(o.description, record, 'description', TranslatableString.fromJson),
      reqNested(o.category, record, 'category', ProgrammeActivityCategory.fromJson),
      reqList(o.locations, record, 'locations', ProgrammeActivityLocation.fromJson),
      reqNested(o.type, record, 'type', ProgrammeActivityType.fromJson),
      reqList(o.people, record, 'people', Person.fromJson),
      reqInt(o.weight, record, 'weight'),
      reqString(o.event, record, 'event'),
      reqList(o.papers, record, 'papers', ProgrammeActivityPapers.fromJson),
    );
  }

  /**
   * The keys are those that fromJson reads, so the output can be decoded again; a new member has
   * to be added in both places. Tests also pin the key order.
   */
  override toJson() {
    return {
      id: this.id,
      changed: this.changed,
      status: this.status,
      start: this.start.toIso(),
      parent: this.parent,
      end: this.end.toIso(),
      title: this.title.toJson(),
      description: this.description.toJson(),
      category: this.category.toJson(),
      locations: this.locations.map((location) => location.toJson()),
      type: this.type.toJson(),
      people: this.people.map((person) => person.toJson()),
      weight: this.weight,
      event: this.event,
      papers: this.papers.map((paper) => paper.toJson()),
    };
  }
}

// An element of an activity response: status 1 decodes in full, any other as partial.
export function activityFromJson(this: void, json: unknown): PartialProgrammeActivity {
  // Checked before the status is read, so null or a list fails under the partial record's name
  // instead of with a plain TypeError.
  const o = asObject(json, partialRecord);
  // The comparison is strict: a status of '1' or a missing one goes to the partial decoder, which
  // rejects it as not an integer. With status 1 there is no falling back, so a full activity
  // without end throws.
  return o.status === publishedStatus ? ProgrammeActivity.fromJson(o) : PartialProgrammeActivity.fromJson(o);
}
