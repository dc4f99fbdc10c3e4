import { action, makeObservable, observable } from 'mobx';
import type { Event } from '#/features/event/models/event';
import { eventStore } from '#/features/event/store/event_store';
import { loginStore, signOutChecks } from '#/features/login';
import { globals } from '#/globals';
import { t } from '#/i18n/localization';
import { locations } from '#/routes';
import { Command } from '#/view_models/command';
import type { Navigator } from '#/view_models/navigator';
import { reportFailure } from '#/view_models/report_failure';
import { ScreenTimers } from '#/view_models/screen_timers';
import type { ScreenViewModel } from '#/view_models/screen_view_model';
import { isStaff } from './is_staff';

export const refreshPeriodMs = 86_400_000;

export type DeletionStep = 'closed' | 'explain' | 'confirm';

// The properties both session buttons have always reported.
const buttonProperties = { foo: 'bar', number: 1337, clicked: true } as const;

// The user's events, kept fresh once a day while the list shows; staff may add an event by its id.
export class EventListViewModel implements ScreenViewModel {
  addOpen = false;
  addText = '';
  deletion: DeletionStep = 'closed';
  // What a sign-out would lose, asked about before it happens; null when nothing would.
  signOutWarning: string | null = null;
  // A pull while one runs joins it.
  readonly pull = new Command(() => this.refresh(), 'ignore');
  private readonly timers = new ScreenTimers();

  constructor(private readonly navigator: Navigator) {
    makeObservable(this, {
      addOpen: observable,
      addText: observable,
      deletion: observable,
      signOutWarning: observable,
      setSignOutWarning: action,
      setAddOpen: action,
      setAddText: action,
      setDeletion: action,
      confirmAdd: action,
    });
  }

  get events(): readonly Event[] {
    return eventStore.events;
  }

  get flavourName(): string {
    return globals.tarvoConfig.name;
  }

  get supportEmail(): string {
    return globals.settings.supportEmailAddress;
  }

  get isStaff(): boolean {
    return isStaff();
  }

  get signedIn(): boolean {
    return loginStore.loggedIn;
  }

  start(): void {
    eventStore.clearSelection();
    // Opened with nothing held (local data lost, or a link in a fresh browser): load at once, not in 24 hours.
    if (eventStore.events.length === 0 && loginStore.loggedIn) void this.pull.execute();
    // Failures are reported by the store; the list keeps what it holds.
    this.timers.open();
    this.timers.every(refreshPeriodMs, () => void eventStore.loadEvents().catch(() => undefined));
    globals.platform.analytics.screenView('EventListPage');
  }

  dispose(): void {
    this.timers.close();
  }

  setAddOpen(open: boolean): void {
    this.addOpen = open;
  }

  setAddText(text: string): void {
    this.addText = text;
  }

  setDeletion(step: DeletionStep): void {
    this.deletion = step;
  }

  confirmAdd(): void {
    this.addOpen = false;
    void this.addEvent(this.addText);
  }

  openEvent(event: Event): void {
    eventStore.selectEvent(event.id).catch(reportFailure);
    globals.platform.analytics.event('App - Selected event', { event: event.id });
    this.navigator.push(locations.eventHomePage({ event: event.id }));
  }

  signIn(): void {
    this.navigator.go(locations.root());
  }

  // Always asked first: what signing out would lose, or else that the next sign-in needs the password again.
  logout(): void {
    const warnings = signOutChecks.warnings();
    this.setSignOutWarning(
      warnings.length > 0 ? warnings.join('\n') : t('You will need your e-mail and password to sign in again.'),
    );
  }

  setSignOutWarning(warning: string | null): void {
    this.signOutWarning = warning;
  }

  confirmLogout(): void {
    this.setSignOutWarning(null);
    void loginStore.logout({ asked: true });
    globals.platform.analytics.event('App - Logged out', buttonProperties);
  }

  askToDelete(): void {
    globals.platform.analytics.event('App - Delete account - Show Dialog', buttonProperties);
    this.setDeletion('explain');
  }

  // The store reads the e-mail and bearer header as the call starts, before the sign-out clears them.
  deleteAccountAndSignOut(): void {
    void loginStore.deleteAccount();
    // the account goes: what it made offline can never be sent
    void loginStore.logout({ asked: true });
    this.navigator.go(locations.root());
  }

  private async refresh(): Promise<void> {
    eventStore.clearSelection();
    try {
      await eventStore.loadEvents();
      if (loginStore.loggedIn) await eventStore.loadEvents(true);
    } catch {
      // The store has reported it; the indicator just ends.
    }
  }

  private async addEvent(id: string): Promise<void> {
    try {
      if ((await eventStore.fetchEvent(id)) !== null) {
        globals.platform.analytics.event('App - Manually added event', { event: id });
      }
    } catch {
      // An id the server does not know, or no connection: nothing is added.
    }
  }
}
