import { action, computed, makeObservable, observable } from 'mobx';
import { eventStore } from '#/features/event';
import type { ProgrammeActivity } from '#/features/programme/models/programme_activity';
import type { ActivityMove } from '#/features/programme/schedule/activity_move';
import { activityStore } from '#/features/programme/store/activity_store';
import { scheduleStore } from '#/features/programme/store/schedule_store';
import { dayTitle, formatDate } from '#/i18n/date_format';
import { t } from '#/i18n/localization';
import { DateTime } from '#/models/date_time';
import { locations } from '#/routes';
import type { Navigator } from '#/view_models/navigator';
import { ScreenTimers } from '#/view_models/screen_timers';
import type { ScreenViewModel } from '#/view_models/screen_view_model';
import { activityTiming } from './activity_timing';
import { homeGlance, type HomeGlance } from './home_glance';

const dayMs = 86_400_000;

// Midnight of the date's local day, whatever the length of the days between (a change of clocks).
function localMidnightOf(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

// The event home's "Now", "Next" and "My day", from the programme and schedule held, so offline too; worked out
// once a minute, not at every draw. Each row opens its activity.
export class HomeGlanceViewModel implements ScreenViewModel {
  // the minute the glance is worked out for
  nowMs = Date.now();
  private readonly timers = new ScreenTimers();

  constructor(
    readonly eventId: string,
    private readonly navigator: Navigator,
  ) {
    makeObservable<HomeGlanceViewModel, 'tick'>(this, {
      nowMs: observable,
      glance: computed,
      nextHeading: computed,
      tick: action,
    });
  }

  get glance(): HomeGlance {
    const scheduled = scheduleStore.byActivityId;
    return homeGlance(
      activityStore.activities.get(this.eventId) ?? [],
      activityStore.activitiesById,
      (activity) => scheduled.has(activity.id),
      this.nowMs,
      DateTime.fromEpochMs(this.nowMs).localDayKey,
    );
  }

  // "Next", or the day it is on when that is not today: "Next, tomorrow", "Next, Thursday".
  get nextHeading(): string {
    const first = this.glance.next[0];
    const today = new Date(this.nowMs);
    if (first === undefined || first.start.localDayKey === DateTime.fromEpochMs(this.nowMs).localDayKey) {
      return t('Next');
    }
    const start = first.start.toDate();
    const days = Math.round((localMidnightOf(start) - localMidnightOf(today)) / dayMs);
    if (days === 1) return t('Next, tomorrow');
    const day = days < 7 ? formatDate(start, 'EEEE', eventStore.dateLocale) : dayTitle(start, eventStore.dateLocale);
    return t('Next, %s', day);
  }

  // A scheduled activity's change of time or room the person has not seen yet.
  moveOf(activity: ProgrammeActivity): ActivityMove | undefined {
    return scheduleStore.moveOf(activity.id);
  }

  // A row of the person's day that has ended is drawn dimmed.
  ended(activity: ProgrammeActivity): boolean {
    return activityTiming(activity, this.nowMs) === 'ended';
  }

  openActivity(activity: ProgrammeActivity): void {
    this.navigator.push(locations.activityPage({ event: activity.event, activity: activity.id }));
  }

  start(): void {
    this.timers.open();
    this.tick(Date.now());
    this.timers.everyMinute((nowMs) => this.tick(nowMs));
  }

  dispose(): void {
    this.timers.close();
  }

  private tick(nowMs: number): void {
    this.nowMs = nowMs;
  }
}
