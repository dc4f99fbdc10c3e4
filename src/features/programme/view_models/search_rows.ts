import type { ProgrammeActivity } from '#/features/programme/models/programme_activity';
import type { DayResults } from '#/features/programme/search/day_results';

export type SearchRow =
  | { readonly kind: 'day'; readonly day: string; readonly count: number }
  | { readonly kind: 'activity'; readonly activity: ProgrammeActivity };

/** One list for the results: each day's header, then its activities. */
export function searchRows(days: readonly DayResults[]): SearchRow[] {
  return days.flatMap(({ day, activities }): SearchRow[] => [
    { kind: 'day', day, count: activities.length },
    ...activities.map((activity) => ({ kind: 'activity' as const, activity })),
  ]);
}

/** The day of a "yyyy-MM-dd" key at local midnight, for formatting. */
export function localMidnight(day: string): Date {
  const [year = 1970, month = 1, date = 1] = day.split('-').map(Number);
  return new Date(year, month - 1, date);
}
