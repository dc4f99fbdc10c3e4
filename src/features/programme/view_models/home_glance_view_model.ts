import { action, computed, makeObservable, observable } from 'mobx';
import type { ProgrammeActivity } from '#/features/programme/models/programme_activity';
import { activityStore } from '#/features/programme/store/activity_store';
import { scheduleStore } from '#/features/programme/store/schedule_store';
import { DateTime } from '#/models/date_time';
import { locations } from '#/routes';
import type { Navigator } from '#/view_models/navigator';
import { ScreenTimers } from '#/view_models/screen_timers';
import type { ScreenViewModel } from '#/view_models/screen_view_model';
import { homeGlance, type HomeGlance } from './home_glance';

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
    makeObservable<HomeGlanceViewModel, 'tick'>(this, { nowMs: observable, glance: computed, tick: action });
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
