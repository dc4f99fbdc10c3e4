/*
 * Checks how the calendar picks and orders a day's activities, for the full programme and for the
 * scheduled ones alone, and how it finds its menu item, opening tab and preview. Small builders
 * make records that differ only in the fields a case is about, and the expectations compare ids in
 * order. The ids are 10_000 plus the builder's number, so activity(3) appears as 10_003.
 */
import { EventServicesMenuItem } from '#/features/event';
import { ProgrammeActivity } from '#/features/programme/models/programme_activity';
import { topLevelByLocalDay } from '#/features/programme/store/programme_days';
import { makeActivityJson } from '#/testing/fixtures/programme_fixtures';
import { calendarDay, calendarMenuItem, initialDayIndex, mockupActivities, scheduledDay } from './calendar_days';

const day = '2023-10-05';

/**
 * The category follows from the number: 0 and 3 fall in category 0, 1 and 4 in category 1, 2 in
 * category 2. The filter cases rely on this. Changes are spread last, so they win over the
 * defaults.
 */
function activity(i: number, changes: Record<string, unknown> = {}): ProgrammeActivity {
  return ProgrammeActivity.fromJson({
    ...makeActivityJson(i),
    start: `${day}T10:00:00`,
    parent: null,
    weight: 0,
    category: { id: i % 3, title: { en: 'Talks', 'pt-br': null, es: null }, color: null, 'background-color': null },
    ...changes,
  });
}

function menuItem(id: number, extras: unknown): EventServicesMenuItem {
  return EventServicesMenuItem.fromJson({
    id,
    label: { en: 'Workshops', 'pt-br': 'Oficinas', es: 'Talleres' },
    bundle: 'service',
    enabled: ['en', 'pt-br', 'es'],
    service: 'calendar',
    extras,
  });
}

// The event's days as the store groups them, each narrowed as the calendar narrows it.
function listed(
  activities: readonly ProgrammeActivity[],
  item: EventServicesMenuItem | null,
): Record<string, number[]> {
  const days = topLevelByLocalDay(activities).get('nolv-2023') ?? new Map<string, ProgrammeActivity[]>();
  // A day whose activities are all filtered out keeps its key, with an empty list.
  return Object.fromEntries([...days].map(([key, list]) => [key, calendarDay(list, item).map(({ id }) => id)]));
}

describe('calendar days', () => {
  it('sorts by start, then by weight, and leaves sub-activities out', () => {
    const activities = [
      activity(1, { start: `${day}T11:00:00`, weight: -5 }),
      activity(2, { weight: 7 }),
      activity(3, { weight: 2 }),
      activity(4, { parent: 10_002 }),
    ];
    // 10_003 and 10_002 both start at 10:00, so weights 2 and 7 decide between them; 10_001 starts
    // at 11:00 and stays last despite its weight of -5.
    expect(listed(activities, null)).toEqual({ [day]: [10_003, 10_002, 10_001] });
  });

  it.each([
    ['no menu item', null, [10_000, 10_001, 10_002, 10_003]],
    ['an item without extras', menuItem(7, null), [10_000, 10_001, 10_002, 10_003]],
    ['extras without filters', menuItem(7, { filters: null }), [10_000, 10_001, 10_002, 10_003]],
    ['filters on categories 1 and 2', menuItem(7, { filters: { categories: [1, 2] } }), [10_001, 10_002]],
    ['filters without categories', menuItem(7, { filters: {} }), []],
  ])('with %s lets the right categories pass', (_case, item, expected) => {
    // All four start at the same time, so the rising weights fix the order. Filters that are null
    // let everything pass, while a filters object without categories lets nothing pass.
    const activities = [0, 1, 2, 3].map((i) => activity(i, { weight: i }));
    expect(listed(activities, item)[day] ?? []).toEqual(expected);
  });

  it('lists, only mine, the scheduled activities of the local day in calendar order, sub-activities as cards', () => {
    const scheduled = [
      activity(1, { start: `${day}T11:00:00`, parent: 10_009 }),
      activity(2, { weight: 7 }),
      activity(3, { start: '2023-10-06T09:00:00' }),
      activity(4, { weight: 2, parent: 10_009 }),
    ];
    // 10_003 is on the next day and drops out. At 10:00 weight 2 puts 10_004 before 10_002, and
    // 10_001 follows at 11:00.
    expect(scheduledDay(scheduled, day, null).map(({ id }) => id)).toEqual([10_004, 10_002, 10_001]);
    const talks = menuItem(7, { filters: { categories: [1] } });
    expect(scheduledDay(scheduled, day, talks).map(({ id }) => id)).toEqual([10_004, 10_001]);
  });

  it('finds the menu item by its id in decimal', () => {
    const menu = [menuItem(3, null), menuItem(12, null)];
    expect(calendarMenuItem(menu, '12')?.id).toBe(12);
    // '012' would equal 12 as a number, so this holds only while the id's decimal text is what
    // gets compared.
    expect(calendarMenuItem(menu, '012')).toBeNull();
  });

  it.each([
    ['the third date', '2023-10-07', 2],
    ['the first date', '2023-10-05', 0],
    ['no programme date', '2023-10-09', 0],
  ])('opens on the right tab when today is %s', (_case, today, index) => {
    expect(initialDayIndex(['2023-10-05', '2023-10-06', '2023-10-07'], today)).toBe(index);
  });
});

describe('calendar preview', () => {
  const dates = ['2023-10-05', '2023-10-06'];
  const at = (i: number, date: string, hour: number) =>
    activity(i, { start: `${date}T${String(hour).padStart(2, '0')}:00:00` });
  const ids = (list: readonly ProgrammeActivity[]) => list.map(({ id }) => id);

  it('takes up to five of the first date in list order, sorted by start', () => {
    // The hours fall as the ids rise: 10_000 at 9:00 down to 10_005 at 4:00. The cut to five comes
    // before the sort, so 10_005 is missing although it starts earliest.
    const first = [9, 8, 7, 6, 5, 4].map((hour, i) => at(i, dates[0] ?? '', hour));
    expect(ids(mockupActivities(first, dates))).toEqual([10_004, 10_003, 10_002, 10_001, 10_000]);
  });

  it('takes the second date only when that gives exactly five', () => {
    const first = [at(0, '2023-10-05', 9)];
    const second = (count: number) => Array.from({ length: count }, (_, i) => at(10 + i, '2023-10-06', 9 + i));
    expect(ids(mockupActivities([...first, ...second(5)], dates))).toHaveLength(5);
    // One activity on the first date and four on the second would make five together, yet only the
    // first date's is returned: the two dates are not added up.
    expect(ids(mockupActivities([...first, ...second(4)], dates))).toEqual([10_000]);
  });
});
