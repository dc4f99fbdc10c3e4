import type { ProgrammeActivity } from '../models/programme_activity';

/** The activities found on one local day ("yyyy-MM-dd"), best first. */
export interface DayResults {
  readonly day: string;
  readonly activities: readonly ProgrammeActivity[];
}

/** Days in date order; each keeps the order of `ranked`. */
export function groupByDay(ranked: Iterable<ProgrammeActivity>): DayResults[] {
  const days = new Map<string, ProgrammeActivity[]>();
  for (const activity of ranked) {
    const day = activity.start.localDayKey;
    const list = days.get(day);
    if (list === undefined) days.set(day, [activity]);
    else list.push(activity);
  }
  return [...days.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([day, activities]) => ({ day, activities }));
}
