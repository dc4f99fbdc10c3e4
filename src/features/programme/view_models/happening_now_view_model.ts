import { action, computed, makeObservable, observableRef } from 'mobx';
import type { Event } from '#/features/event';
import { eventStore } from '#/features/event';
import { activityStore } from '#/features/programme/store/activity_store';
import { globals } from '#/globals';
import { formatHourMinute } from '#/i18n/date_format';
import { t } from '#/i18n/localization';
import { DateTime } from '#/models/date_time';
import { minuteMs } from '#/view_models/minute_clock';
import { ScreenTimers } from '#/view_models/screen_timers';
import type { ScreenViewModel } from '#/view_models/screen_view_model';
import { happeningNowGroups, quietUntil, showsClosingText, type HappeningGroup } from './happening_now_groups';
import { ProgrammeRefresh } from './programme_refresh';
import { chooseRouteEvent } from './route_event';

export const happeningNowTickMs = minuteMs;

// What happens over the next twelve hours. Every minute moves the labels; minutes divisible by five also sync.
export class HappeningNowViewModel implements ScreenViewModel {
  now: DateTime = DateTime.now();
  private readonly programme: ProgrammeRefresh;
  private readonly timers = new ScreenTimers();

  constructor(readonly eventId: string) {
    this.programme = new ProgrammeRefresh(eventId);
    makeObservable<HappeningNowViewModel, 'tick'>(this, {
      now: observableRef,
      tick: action,
      closed: computed,
      groups: computed,
      quiet: computed,
    });
  }

  // The lists shown are the current event's, which the home that opens this screen has made the route's.
  get event(): Event | null {
    return eventStore.currentEvent;
  }

  // An event with a programme shows only its closing text on a day that is not one of its dates.
  get closed(): boolean {
    return showsClosingText(this.event?.services.programme?.activityDates ?? null, this.now.localDayKey);
  }

  get groups(): readonly HappeningGroup[] {
    return this.event === null ? [] : happeningNowGroups(activityStore.activities.get(this.event.id) ?? [], this.now);
  }

  // What the screen says instead of its sections when nothing runs now or within the hour.
  get quiet(): string | null {
    const quiet = quietUntil(this.groups);
    if (quiet === null) return null;
    return quiet.next === null
      ? t('Nothing is running now.')
      : t(
          'Nothing is running now. The next activity starts at %s.',
          formatHourMinute(quiet.next.toDate(), eventStore.dateLocale),
        );
  }

  start(): void {
    globals.platform.analytics.screenView('HappeningNowPage', { event: this.eventId });
    chooseRouteEvent(this.eventId);
    this.programme.refresh();
    this.timers.open();
    this.timers.everyMinute((nowMs) => this.tick(nowMs));
  }

  dispose(): void {
    this.timers.close();
    this.programme.dispose();
  }

  private tick(nowMs: number): void {
    this.now = DateTime.fromEpochMs(nowMs);
    if (new Date(nowMs).getMinutes() % 5 === 0) this.programme.refresh();
  }
}
