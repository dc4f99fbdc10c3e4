import type { DateTime } from '#/models/date_time';
import { asObject, reqDateTime, reqInt, reqList, reqString } from '#/models/json';
import type { ProgrammeActivity } from './programme_activity';
import { ProgrammeActivityLocation } from './programme_activity_location';

const record = 'ActivitySighting';

const roomKey = (locations: readonly ProgrammeActivityLocation[]) => locations.map((place) => place.id).join(' ');

// A scheduled activity's start and rooms as one person last saw them: when they added it, opened it, or when it
// first reached this device. What the programme says now is compared with it.
export class ActivitySighting {
  constructor(
    // the account (its `sub`) that saw it
    readonly account: string,
    readonly activity: number,
    readonly start: DateTime,
    readonly locations: readonly ProgrammeActivityLocation[],
  ) {}

  static of(account: string, activity: ProgrammeActivity): ActivitySighting {
    return new ActivitySighting(account, activity.id, activity.start, activity.locations);
  }

  timeMoved(activity: ProgrammeActivity): boolean {
    return this.start.epochMs !== activity.start.epochMs;
  }

  // A room given to an activity that had none is news, not a move.
  roomMoved(activity: ProgrammeActivity): boolean {
    return this.locations.length > 0 && roomKey(this.locations) !== roomKey(activity.locations);
  }

  // Whether it says what `other` says of the same activity, for the same person.
  sameAs(other: ActivitySighting): boolean {
    return (
      this.account === other.account &&
      this.activity === other.activity &&
      this.start.epochMs === other.start.epochMs &&
      roomKey(this.locations) === roomKey(other.locations)
    );
  }

  static fromJson(this: void, json: unknown): ActivitySighting {
    const o = asObject(json, record);
    return new ActivitySighting(
      reqString(o.account, record, 'account'),
      reqInt(o.activity, record, 'activity'),
      reqDateTime(o.start, record, 'start'),
      reqList(o.locations, record, 'locations', ProgrammeActivityLocation.fromJson),
    );
  }

  toJson() {
    return {
      account: this.account,
      activity: this.activity,
      start: this.start.toIso(),
      locations: this.locations.map((location) => location.toJson()),
    };
  }
}
