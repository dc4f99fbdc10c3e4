import type { ProgrammeActivity } from '#/features/programme/models/programme_activity';
import type { DateTime } from '#/models/date_time';

/** The activities found on one local day ("yyyy-MM-dd"), best first. */
export interface DayResults {
  readonly day: string;
  readonly activities: readonly ProgrammeActivity[];
}

// Zone offsets and their changes fall on quarter hours, so one quarter hour of instants lies on one local day, and
// a wall-clock time's day is its own: the day of thousands of results is looked up by a number, its quarter hour
// (odd) or its day (even), and worked out once per quarter hour or day rather than once per result.
const quarterHourMs = 900_000;

function bucketOf(start: DateTime): number {
  const wallDay = start.wallDay;
  return wallDay === null ? Math.floor(start.epochMs / quarterHourMs) * 2 + 1 : wallDay * 2;
}

/** Days in date order; each keeps the order of `ranked`. */
export function groupByDay(ranked: readonly ProgrammeActivity[]): DayResults[] {
  const dayOfBucket = new Map<number, number>();
  const dayOfKey = new Map<string, number>();
  const days: { day: string; activities: ProgrammeActivity[] }[] = [];
  // an index loop: Hermes runs it far faster than an iterator
  for (let at = 0; at < ranked.length; at++) {
    const activity = ranked[at] as ProgrammeActivity;
    const bucket = bucketOf(activity.start);
    let index = dayOfBucket.get(bucket);
    if (index === undefined) {
      const day = activity.start.localDayKey;
      index = dayOfKey.get(day);
      if (index === undefined) {
        index = days.length;
        dayOfKey.set(day, index);
        days.push({ day, activities: [] });
      }
      dayOfBucket.set(bucket, index);
    }
    days[index]?.activities.push(activity);
  }
  return days.sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : 0));
}
