import type { EventServicesMenuItem } from '#/features/event';
import type { ProgrammeActivity } from '#/features/programme/models/programme_activity';
import { byStartThenWeight } from '#/features/programme/store/programme_days';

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

// A day's activities (top-level, in calendar order) that pass the menu item's categories.
export function calendarDay(
  day: readonly ProgrammeActivity[],
  menuItem: EventServicesMenuItem | null,
): readonly ProgrammeActivity[] {
  if (menuItem?.extras?.filters == null) return day;
  return day.filter((activity) => passesCategoryFilter(menuItem, activity));
}

// Only mine: the scheduled activities that start on the local date and pass the categories, in calendar order.
// A talk marked inside a session is a card of its own: it is what the person chose, and its reminder is planned.
export function scheduledDay(
  scheduled: readonly ProgrammeActivity[],
  date: string,
  menuItem: EventServicesMenuItem | null,
): readonly ProgrammeActivity[] {
  return scheduled
    .filter((activity) => activity.start.localDayKey === date && passesCategoryFilter(menuItem, activity))
    .sort(byStartThenWeight);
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
