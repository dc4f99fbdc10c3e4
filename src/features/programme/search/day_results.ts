import type { ProgrammeActivity } from '#/features/programme/models/programme_activity';
import type { DateTime } from '#/models/date_time';
import { groupHits } from '#/search/grouped_hits';
import type { SearchHits } from '#/search/text_search_index';

/** The activities found on one local day ("yyyy-MM-dd"), best first. */
export interface DayResults {
  readonly day: string;
  readonly activities: readonly ProgrammeActivity[];
}

// Zone offsets and their changes fall on quarter hours, so one quarter hour of instants lies on one local day, and
// a wall-clock time's day is its own: the index groups activities by their quarter hour (odd) or their day (even),
// whose local day is worked out once per search rather than once per result.
const quarterHourMs = 900_000;
const dayMs = 86_400_000;
const minuteMs = 60_000;

export function dayGroupOf({ start }: { readonly start: DateTime }): number {
  const wallDay = start.wallDay;
  return wallDay === null ? Math.floor(start.epochMs / quarterHourMs) * 2 + 1 : wallDay * 2;
}

// Days from the epoch of a group's local day: one zone lookup for a quarter hour of instants, none for a wall day.
function dayNumberOf(group: number): number {
  if (group % 2 === 0) return group / 2;
  const epochMs = ((group - 1) / 2) * quarterHourMs;
  return Math.floor((epochMs - new Date(epochMs).getTimezoneOffset() * minuteMs) / dayMs);
}

/** Days in date order; each keeps the order of the hits. */
export function daysOf(hits: SearchHits<ProgrammeActivity>): DayResults[] {
  const keys = new Map<number, string>();
  const dayKeyOf = (group: number): string => {
    const day = dayNumberOf(group);
    let key = keys.get(day);
    if (key === undefined) {
      key = new Date(day * dayMs).toISOString().slice(0, 10);
      keys.set(day, key);
    }
    return key;
  };
  return groupHits(hits, dayKeyOf)
    .map(({ key, records }) => ({ day: key, activities: records }))
    .sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : 0));
}
