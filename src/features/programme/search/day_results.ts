import type { DateTime } from '../../../models/date_time';
import type { ProgrammeActivity } from '../models/programme_activity';

/** The activities found on one local day ("yyyy-MM-dd"), best first. */
export interface DayResults {
  readonly day: string;
  readonly activities: readonly ProgrammeActivity[];
}

// Zone offsets and their changes fall on quarter hours, so one quarter hour of instants lies on one local day:
// the day of thousands of results is worked out once per quarter hour rather than once per result.
const quarterHourMs = 900_000;

function localDays(): (start: DateTime) => string {
  const byQuarter = new Map<number, string>();
  return (start) => {
    if (!start.isUtc) return start.localDayKey;
    const quarter = Math.floor(start.epochMs / quarterHourMs);
    let day = byQuarter.get(quarter);
    if (day === undefined) {
      day = start.localDayKey;
      byQuarter.set(quarter, day);
    }
    return day;
  };
}

/** Days in date order; each keeps the order of `ranked`. */
export function groupByDay(ranked: Iterable<ProgrammeActivity>): DayResults[] {
  const dayOf = localDays();
  const days = new Map<string, ProgrammeActivity[]>();
  for (const activity of ranked) {
    const day = dayOf(activity.start);
    const list = days.get(day);
    if (list === undefined) days.set(day, [activity]);
    else list.push(activity);
  }
  return [...days.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([day, activities]) => ({ day, activities }));
}
