import { reaction } from 'mobx';
import { connectSession, sessionClient } from './data/session_client';
import { accreditationTypeStore, checkInDesk } from './features/accreditation';
import { eventStore, isManager, knownWebHosts, loadEventsAndEnter } from './features/event';
import { loginStore, signOutChecks } from './features/login';
import { authorPapers, proceedingsPaperStore } from './features/proceedings';
import { activityStore, presentingActivities, scheduleStore } from './features/programme';
import { commentStore, topicStore } from './features/topics';
import { globals } from './globals';
import { t } from './i18n/localization';
import { setLanguageSource } from './models/translatable';
import type { Router } from './navigation/router';
import { locations } from './routes';
import { appearance } from './services/appearance';
import { connectivity } from './services/connectivity';
import { notificationsService } from './services/notifications_service';
import { offerAddress } from './services/offer_address';
import { outsideLinks } from './services/outside_links';
import type { ServiceRestores } from './shell/init_services';
import { workLinks } from './view_models/work_links';

// The composition root: where the stores meet the router, start-up and each other. Every cross-feature
// collaborator is connected here, once, before the session is restored and before any screen runs.

export type AppNavigation = Pick<Router, 'go' | 'push' | 'setGuards' | 'afterSignIn'>;

export function wireApp(navigation: AppNavigation): void {
  setLanguageSource(() => eventStore.currentLanguage);
  connectSession(loginStore);
  loginStore.connect({
    navigateSignedOut: () => navigation.go(locations.root()),
    // the start sends a signed-in person on to the events or the current event's home, unless a link opened
    // signed out named another screen
    navigateSignedIn: () => navigation.go(navigation.afterSignIn(locations.root())),
    enterApp: (newAccount, hooks) =>
      loadEventsAndEnter(newAccount, hooks, (location) => navigation.go(navigation.afterSignIn(location))),
    currentLanguage: () => eventStore.currentLanguage,
    chooseLanguage: (language) => eventStore.chooseLanguage(language),
  });
  // A session a start without a connection could not renew is renewed as soon as the connection returns.
  reaction(
    () => connectivity.online,
    (online) => {
      if (online) loginStore.renewWhenDue();
    },
  );
  // Sign-out forgets the person on the disk too: each store that holds their data writes its cache without it.
  loginStore.onLogout(() => eventStore.forgetPerson());
  loginStore.onLogout(({ account }) => scheduleStore.clear(account));
  // and the pictures kept for later, people's among them
  loginStore.onLogout(() => globals.platform.imageCache.forgetPictures());
  // Reminders follow the programme: a marked activity that moves or is withdrawn moves or loses its reminder.
  activityStore.onChanges((changes) => scheduleStore.followProgramme(changes));
  // the people and accreditations were fetched with the staff member's rights
  loginStore.onLogout(() => accreditationTypeStore.reset());
  // Check-ins made offline go once the connection returns; signing out drops them, so it asks first. A session
  // that ends without asking keeps them for the same account's next sign-in.
  loginStore.onLogout(({ asked, account }) => (asked ? checkInDesk.clear(account) : checkInDesk.forget()));
  signOutChecks.add(() => {
    const count = checkInDesk.outbox.waiting.length;
    return count === 0 ? null : t('%s check-ins made offline have not been sent yet. Signing out loses them.', count);
  });
  const sendCheckIns = () => {
    if (loginStore.loggedIn) void checkInDesk.sendWaiting();
  };
  reaction(
    () => connectivity.online,
    (online) => online && sendCheckIns(),
  );
  globals.platform.foreground.onReturn(sendCheckIns);
  // at start, and at every sign-in: what that account left waiting
  reaction(
    () => loginStore.user,
    (user) => user !== null && sendCheckIns(),
  );
  // A speaker's papers and a paper's activities: the two features meet here only.
  workLinks.connect({ papersOf: authorPapers, activitiesPresenting: presentingActivities });
  eventStore.connect({
    registerDevice: (eventId) => notificationsService.registerDevice(eventId),
    fetchAllEventActivities: (eventId) => activityStore.fetchAllEventActivities(eventId),
    fetchProceedingsPapers: (eventId) => proceedingsPaperStore.fetchProceedingsPapers(eventId),
  });
  outsideLinks.connect({
    knownHosts: (eventId) => {
      const { eventManagerBaseUrl, contentApiBaseUrl, accountsBaseUrl, proceedingsApiBaseUrl } = globals.settings;
      const { proceedingsSiteUrl, eventsSiteUrl } = globals.settings;
      const sites = [eventManagerBaseUrl, contentApiBaseUrl, accountsBaseUrl, proceedingsApiBaseUrl];
      const event = eventStore.events.find((held) => held.id === eventId);
      return knownWebHosts([...sites, proceedingsSiteUrl, eventsSiteUrl], event);
    },
    openInBrowser: (url) => {
      const browser = globals.platform.externalBrowser;
      if (!browser.open(url)) offerAddress(url, browser);
    },
  });
  notificationsService.connect({
    // the schedule's reminders, as the phone's scheduler keeps them: topped up, or planned again
    reminders: scheduleStore,
    events: eventStore,
    session: sessionClient,
    openLocation: (location) => {
      if (outsideLinks.admit(location) !== null) navigation.push(location);
    },
    whenRestored: () => Promise.all([activityStore.whenRestored(), scheduleStore.whenRestored()]),
  });
  navigation.setGuards({
    session: () => ({ loggedIn: loginStore.loggedIn, currentEventId: eventStore.currentEventId }),
    isManager,
  });
}

// At start rather than on first use: the reminder or push message that launched the app opens its screen even when
// no event is current, once the restores are in.
export function startNotifications(): void {
  notificationsService.start();
}

// Runs after the wiring, so that a session discarded at start signs out with every listener in place.
export function restoreSession(): Promise<boolean> {
  return loginStore.init();
}

export function appRestores(): ServiceRestores {
  return {
    first: () => Promise.all([eventStore.init(), appearance.restore()]),
    // the event store's restore names the current event, whose programme and proceedings come back first
    sequential: [
      () => activityStore.init(eventStore.currentEventId),
      () => scheduleStore.init(),
      () => proceedingsPaperStore.init(eventStore.currentEventId),
    ],
    background: [() => topicStore.init(), () => commentStore.init()],
  };
}
