/*
 * Feeds an event's home screen from the shared event store and turns taps into navigation. Calling
 * start opens the timers, reports the screen view and fetches the event. The getters read the
 * store afresh, so the model itself holds little more than the drawer flag. A pull and the timer
 * share one refresh, and dispose has to follow start to end the repetition.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import type { Event } from '#/features/event/models/event';
import type { EventServicesMenuItem } from '#/features/event/models/event_services_menu_item';
import { eventStore } from '#/features/event/store/event_store';
import { globals } from '#/globals';
import { DateTime } from '#/models/date_time';
import { locations } from '#/routes';
import { Command } from '#/view_models/command';
import type { Navigator } from '#/view_models/navigator';
import { reportFailure } from '#/view_models/report_failure';
import { ScreenTimers } from '#/view_models/screen_timers';
import type { ScreenViewModel } from '#/view_models/screen_view_model';
import { isManager } from './is_manager';
import { menuEntryLocation } from './menu_entry_location';
import { offersVirtualBadge, visibleMenuEntries } from './visible_entries';

/**
 * 900,000 ms / 60,000 = 15 minutes. Exported so that the tests can advance their clock by whole
 * periods.
 */
export const eventRefreshPeriodMs = 900_000;

// The hub of an event: its menu and drawer; the event is fetched on opening, then every 15 minutes while the
// screen is open once the first fetch succeeded.
export class EventHomeViewModel implements ScreenViewModel {
  drawerOpen = false;
  // A pull while one runs joins it.
  readonly pull = new Command(() => this.refresh(), 'ignore');
  private readonly timers = new ScreenTimers();

  constructor(
    readonly eventId: string,
    private readonly navigator: Navigator,
  ) {
    makeObservable(this, {
      drawerOpen: observable,
      entries: computed,
      openDrawer: action,
      closeDrawer: action,
    });
  }

  get event(): Event | null {
    return eventStore.currentEvent;
  }

  /**
   * Empty until the store holds an event. The rows depend on the language and on today's local day
   * as well as on the event.
   */
  get entries(): readonly EventServicesMenuItem[] {
    const { event } = this;
    return event === null ? [] : visibleMenuEntries(event, eventStore.currentLanguage, DateTime.now().localDayKey);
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
    // A null location means the row leads nowhere, so the tap is ignored.
    const location = menuEntryLocation(this.eventId, entry);
    if (location !== null) this.navigator.push(location);
  }

  openBadge(): void {
    this.navigator.push(locations.badge({ event: this.eventId }));
  }

  // The drawer's ways out close it first.
  openIntro(): void {
    this.leave(() => this.navigator.go(locations.eventIntroPage({ event: this.eventId })));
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
    const { eventId, timers } = this;
    timers.open();
    globals.platform.analytics.screenView('HomePage', { event: eventId });
    // The repetition is set up in the success handler, so a failed first fetch is reported and
    // starts no timer. The first period counts from the answer, not from the opening of the
    // screen. When dispose came before the answer, the closed timers take no new repetition.
    eventStore
      .fetchEvent(eventId)
      .then(() => timers.every(eventRefreshPeriodMs, () => void this.refresh()), reportFailure);
    // A profile already held is not fetched again here.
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
    this.timers.close();
  }

  private leave(move: () => void): void {
    this.closeDrawer();
    move();
  }

  /**
   * A failure goes to reportFailure and the promise still resolves, so neither the pull nor the
   * timer's unawaited call has a rejection to handle.
   */
  private refresh(): Promise<void> {
    return eventStore.fetchEvent(this.eventId).then(() => undefined, reportFailure);
  }
}
