import type { EventServicesMenuItem } from '../../../event';
import type { ProgrammeActivity } from '../../models/programme_activity';

// The menu entry that opened the calendar: the first whose id in decimal is the route's `calendarPage`.
export function calendarMenuItem(
  menu: readonly EventServicesMenuItem[],
  calendarPage: string,
): EventServicesMenuItem | null {
  return menu.find((item) => String(item.id) === calendarPage) ?? null;
}

// No entry, no extras or no filters let everything pass; filters without categories let nothing pass.
export function passesCategoryFilter(item: EventServicesMenuItem | null, activity: ProgrammeActivity): boolean {
  const filters = item?.extras?.filters;
  if (filters === null || filters === undefined) return true;
  return filters.categories?.includes(activity.category.id) ?? false;
}

export function byStartThenWeight(a: ProgrammeActivity, b: ProgrammeActivity): number {
  return a.start.compareTo(b.start) || a.weight - b.weight;
}

export interface CalendarFilter {
  menuItem: EventServicesMenuItem | null;
  onlyMine: boolean;
  // ids of the activities in the personal schedule
  scheduled: { has(activityId: number): boolean };
}

// The day pages' activities by local "yyyy-MM-dd": top-level ones that pass the filters, by start, then weight.
export function calendarDays(
  activities: readonly ProgrammeActivity[],
  { menuItem, onlyMine, scheduled }: CalendarFilter,
): ReadonlyMap<string, readonly ProgrammeActivity[]> {
  const days = new Map<string, ProgrammeActivity[]>();
  for (const activity of activities) {
    if (activity.parent !== null || !passesCategoryFilter(menuItem, activity)) continue;
    if (onlyMine && !scheduled.has(activity.id)) continue;
    const day = activity.start.localDayKey;
    const list = days.get(day);
    if (list === undefined) days.set(day, [activity]);
    else list.push(activity);
  }
  for (const list of days.values()) list.sort(byStartThenWeight);
  return days;
}

// Today's tab when today is a programme date, else the first.
export function initialDayIndex(dates: readonly string[], today: string): number {
  return Math.max(0, dates.indexOf(today));
}

const mockupCards = 5;

// The calendar preview's cards: up to five of the first date in list order, or exactly five of the second
// date when the first has fewer; then by start.
export function mockupActivities(
  activities: readonly ProgrammeActivity[],
  dates: readonly string[],
): ProgrammeActivity[] {
  const ofDay = (day: string | undefined) =>
    activities
      .filter((activity) => activity.parent === null && activity.start.localDayKey === day)
      .slice(0, mockupCards);
  let chosen = ofDay(dates[0]);
  if (chosen.length < mockupCards && dates.length > 1) {
    const second = ofDay(dates[1]);
    if (second.length === mockupCards) chosen = second;
  }
  return chosen.sort((a, b) => a.start.compareTo(b.start));
}
