import { action, computed, makeObservable, observable } from 'mobx';
import type { Event, EventServicesMenuItem } from '#/features/event';
import { eventStore } from '#/features/event';
import type { ProgrammeActivity } from '#/features/programme/models/programme_activity';
import { fillerCategory } from '#/features/programme/models/programme_activity_category';
import { scheduledActivities } from '#/features/programme/schedule/scheduled_activities';
import { activityStore } from '#/features/programme/store/activity_store';
import { globals } from '#/globals';
import { DateTime } from '#/models/date_time';
import { locations } from '#/routes';
import type { Navigator } from '#/view_models/navigator';
import { ScreenTimers } from '#/view_models/screen_timers';
import type { ScreenViewModel } from '#/view_models/screen_view_model';
import { nowLineBefore } from './activity_timing';
import { calendarDay, calendarMenuItem, initialDayIndex, scheduledDay } from './calendar_days';
import { ProgrammeFilterModel } from './programme_filter_model';
import { ProgrammeRefresh } from './programme_refresh';
import { chooseRouteEvent } from './route_event';
import { noClashes, scheduleClashes } from './schedule_clashes';

export const calendarRefreshMs = 300_000;

const noActivities: readonly ProgrammeActivity[] = [];

// The programme one day per tab, narrowed by the menu entry's categories or to the personal schedule; synced on
// opening and every five minutes while shown.
export class ProgrammeCalendarViewModel implements ScreenViewModel {
  onlyMine = false;
  // the minute the cards and today's now line are drawn for
  nowMs = Date.now();
  readonly filter: ProgrammeFilterModel;
  private readonly programme: ProgrammeRefresh;
  private readonly days = new Map<string, CalendarDay>();
  private readonly timers = new ScreenTimers();

  constructor(
    readonly eventId: string,
    readonly calendarPage: string,
    private readonly navigator: Navigator,
  ) {
    this.programme = new ProgrammeRefresh(eventId);
    this.filter = new ProgrammeFilterModel(eventId);
    makeObservable(this, {
      onlyMine: observable,
      nowMs: observable,
      setOnlyMine: action,
      setNow: action,
      menuItem: computed,
      clashes: computed,
      shownCount: computed,
    });
  }

  // The screen reads the current event, which the event's home has selected.
  get event(): Event | null {
    return eventStore.currentEvent;
  }

  get dates(): readonly string[] | null {
    return this.event?.services.programme?.activityDates ?? null;
  }

  // Today's tab when today is a programme date, else the first.
  get initialDayIndex(): number {
    return initialDayIndex(this.dates ?? [], DateTime.now().localDayKey);
  }

  get menuItem(): EventServicesMenuItem | null {
    return this.event === null ? null : calendarMenuItem(this.event.services.menu, this.calendarPage);
  }

  get loading(): boolean {
    return this.programme.loading;
  }

  // Only the personal schedule marks its overlaps.
  get clashes(): ReadonlyMap<number, readonly ProgrammeActivity[]> {
    return this.onlyMine && this.event !== null ? scheduleClashes(this.event.id) : noClashes;
  }

  // The activities the day pages show in all, through every filter.
  get shownCount(): number {
    const event = this.event;
    if (event === null) return 0;
    return (this.dates ?? []).reduce((sum, date) => sum + this.day(event.id, date).activities.length, 0);
  }

  // One model per day page, kept for the screen's life.
  day(eventId: string, date: string): CalendarDay {
    const key = `${eventId} ${date}`;
    let day = this.days.get(key);
    if (day === undefined) this.days.set(key, (day = new CalendarDay(this, eventId, date)));
    return day;
  }

  setOnlyMine(onlyMine: boolean): void {
    this.onlyMine = onlyMine;
  }

  setNow(nowMs: number): void {
    this.nowMs = nowMs;
  }

  openSearch(): void {
    this.navigator.push(locations.programmeSearch({ event: this.eventId }));
  }

  start(): void {
    globals.platform.analytics.screenView('ActivityPage', { event: this.eventId });
    chooseRouteEvent(this.eventId);
    this.filter.start();
    this.programme.refresh();
    this.timers.open();
    this.timers.every(calendarRefreshMs, () => this.programme.refresh());
    this.setNow(Date.now());
    this.timers.everyMinute((nowMs) => this.setNow(nowMs));
  }

  refresh(): void {
    this.programme.refresh();
  }

  dispose(): void {
    this.timers.close();
    this.programme.dispose();
  }
}

// One programme day: its top-level activities through the calendar's filters.
export class CalendarDay {
  constructor(
    private readonly calendar: ProgrammeCalendarViewModel,
    readonly eventId: string,
    readonly date: string,
  ) {
    makeObservable(this, { activities: computed, itemTypeOf: computed, nowLine: computed });
  }

  // Today only: the activity the now line stands above, or 'end' below the last; none on another day.
  get nowLine(): number | 'end' | null {
    const { nowMs } = this.calendar;
    return DateTime.fromEpochMs(nowMs).localDayKey === this.date ? nowLineBefore(this.activities, nowMs) : null;
  }

  // Without a filter this is the store's own list for the day, so a double tap redraws no page.
  get activities(): readonly ProgrammeActivity[] {
    const { menuItem, onlyMine } = this.calendar;
    const shown = onlyMine
      ? scheduledDay(scheduledActivities(this.eventId), this.date, menuItem)
      : calendarDay(activityStore.topLevelByLocalDay.get(this.eventId)?.get(this.date) ?? noActivities, menuItem);
    const filters = this.calendar.filter.filters;
    return filters.active ? shown.filter((activity) => filters.passes(activity)) : shown;
  }

  // Cells are reused only for rows of the same kind, so scrolling never turns a break into a pile. The list asks
  // for the kinds of all the rows after each one it measures: a plain map lookup, no observable read.
  get itemTypeOf(): (activity: ProgrammeActivity) => 'filler' | 'pile' | 'card' {
    const childrenByParent = activityStore.childrenByParent;
    return (activity) =>
      activity.category.id === fillerCategory ? 'filler' : childrenByParent.has(activity.id) ? 'pile' : 'card';
  }
}
