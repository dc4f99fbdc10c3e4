import type { EventServicesMenuItem } from '../../event';
import type { ProgrammeActivity } from '../models/programme_activity';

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

export interface CalendarFilter {
  menuItem: EventServicesMenuItem | null;
  onlyMine: boolean;
  // ids of the activities in the personal schedule
  scheduled: { has(activityId: number): boolean };
}

// A day's activities (top-level, in calendar order) that pass the menu item's categories and only-mine.
export function calendarDay(
  day: readonly ProgrammeActivity[],
  { menuItem, onlyMine, scheduled }: CalendarFilter,
): readonly ProgrammeActivity[] {
  if (menuItem?.extras?.filters == null && !onlyMine) return day;
  return day.filter(
    (activity) => passesCategoryFilter(menuItem, activity) && (!onlyMine || scheduled.has(activity.id)),
  );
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
