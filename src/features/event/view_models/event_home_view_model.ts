import { action, computed, makeObservable, observable } from 'mobx';
import type { Event } from '#/features/event/models/event';
import type { EventServicesMenuItem } from '#/features/event/models/event_services_menu_item';
import { eventStore } from '#/features/event/store/event_store';
import {
  activityStore,
  homeGlance,
  scheduleStore,
  type HomeGlance,
  type ProgrammeActivity,
} from '#/features/programme';
import { globals } from '#/globals';
import { DateTime } from '#/models/date_time';
import { locations } from '#/routes';
import { Command } from '#/view_models/command';
import type { Navigator } from '#/view_models/navigator';
import type { ScreenViewModel } from '#/view_models/screen_view_model';
import { isManager } from './is_manager';
import { menuEntryLocation } from './menu_entry_location';
import { offersVirtualBadge, visibleMenuEntries } from './visible_entries';

export const eventRefreshPeriodMs = 900_000;
const glanceTickMs = 60_000;

function reportFailure(error: unknown): void {
  void globals.platform.crashReporter.captureException(error);
}

// The hub of an event: its menu and drawer; the event is fetched on opening, then every 15 minutes while the
// screen is open once the first fetch succeeded.
export class EventHomeViewModel implements ScreenViewModel {
  drawerOpen = false;
  // the minute "Now", "Next" and "My day" are worked out for
  nowMs = Date.now();
  // A pull while one runs joins it.
  readonly pull = new Command(() => this.refresh(), 'ignore');
  private timer: ReturnType<typeof setInterval> | null = null;
  private glanceTimer: ReturnType<typeof setInterval> | null = null;
  private closed = false;

  constructor(
    readonly eventId: string,
    private readonly navigator: Navigator,
  ) {
    makeObservable<EventHomeViewModel, 'tick'>(this, {
      drawerOpen: observable,
      nowMs: observable,
      entries: computed,
      glance: computed,
      openDrawer: action,
      closeDrawer: action,
      tick: action,
    });
  }

  get event(): Event | null {
    return eventStore.currentEvent;
  }

  get entries(): readonly EventServicesMenuItem[] {
    const { event } = this;
    return event === null ? [] : visibleMenuEntries(event, eventStore.currentLanguage, DateTime.now().localDayKey);
  }

  // From the stores, so offline too; worked out once a minute, not at every draw.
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

  /** The badge shows the person's profile in the event, which is kept offline once fetched. */
  get hasProfile(): boolean {
    return eventStore.profiles.has(this.eventId);
  }

  get offersBadge(): boolean {
    return offersVirtualBadge(this.eventId, eventStore.profiles.has(this.eventId));
  }

  get isManager(): boolean {
    return isManager(this.eventId);
  }

  openEntry(entry: EventServicesMenuItem): void {
    const location = menuEntryLocation(this.eventId, entry);
    if (location !== null) this.navigator.push(location);
  }

  openActivity(activity: ProgrammeActivity): void {
    this.navigator.push(locations.activityPage({ event: activity.event, activity: activity.id }));
  }

  openBadge(): void {
    this.navigator.push(locations.badge({ event: this.eventId }));
  }

  // The drawer's ways out close it first.
  openIntro(): void {
    this.leave(() => this.navigator.go(locations.eventIntroPage({ id: this.eventId })));
  }

  openDrawerBadge(): void {
    this.leave(() => this.openBadge());
  }

  openAccreditation(): void {
    this.leave(() => this.navigator.push(locations.accreditation_types({ event: this.eventId })));
  }

  changeEvent(): void {
    this.leave(() => this.navigator.go(locations.exitEvent()));
  }

  start(): void {
    const { eventId } = this;
    globals.platform.analytics.screenView('HomePage', { event: eventId });
    this.tick();
    this.glanceTimer = setInterval(() => this.tick(), glanceTickMs);
    eventStore.fetchEvent(eventId).then(() => {
      if (!this.closed) this.timer = setInterval(() => void this.refresh(), eventRefreshPeriodMs);
    }, reportFailure);
    if (!eventStore.profiles.has(eventId)) void eventStore.fetchProfile(eventId);
  }

  openDrawer(): void {
    globals.platform.analytics.event('App - Open Event Drawer', { event: this.eventId });
    this.drawerOpen = true;
  }

  closeDrawer(): void {
    this.drawerOpen = false;
  }

  dispose(): void {
    this.closed = true;
    if (this.timer !== null) clearInterval(this.timer);
    if (this.glanceTimer !== null) clearInterval(this.glanceTimer);
  }

  private leave(move: () => void): void {
    this.closeDrawer();
    move();
  }

  private tick(): void {
    this.nowMs = Date.now();
  }

  private refresh(): Promise<void> {
    return eventStore.fetchEvent(this.eventId).then(() => undefined, reportFailure);
  }
}
