import { eventStore } from './features/event/store/event_store';
import { setEventStoreCollaborators } from './features/event/store/event_store_collaborators';
import { loginStore } from './features/login/store/login_store';
import { setSignedOutNavigation } from './features/login/store/session_navigation';
import { activityStore } from './features/programme/store/activity_store';
import { scheduleStore } from './features/programme/store/schedule_store';
import { commentStore, topicStore } from './features/topics';
import { router, type RouterGuards } from './navigation/router';
import { setDeepLinkNavigator } from './services/deep_link_navigator';
import { notificationsService } from './services/notifications_service';
import type { ServiceRestores } from './shell/init_services';

// Where the stores meet the router, start-up and each other.

const managerPermission = 'tarvo_role:manager';

// A session discarded at start has no screen to leave yet: the first location is the router's choice.
export async function restoreSession(): Promise<void> {
  await loginStore.init();
  setSignedOutNavigation(() => router.go('/'));
  setDeepLinkNavigator((location) => router.push(location));
  setEventStoreCollaborators({
    registerDevice: (eventId) => notificationsService().registerDevice(eventId),
    fetchAllEventActivities: (eventId) => activityStore.fetchAllEventActivities(eventId),
    // The proceedings store joins with its screens.
    fetchProceedingsPapers: () => Promise.resolve(),
  });
}

export function appRouterGuards(): RouterGuards {
  return {
    session: () => ({ loggedIn: loginStore.loggedIn, currentEventId: eventStore.currentEventId }),
    isManager: (eventId) => eventStore.profiles.get(eventId)?.permissions.includes(managerPermission) === true,
  };
}

export function appRestores(): ServiceRestores {
  return {
    first: () => eventStore.init(),
    sequential: [() => activityStore.init(), () => scheduleStore.init()],
    background: [() => topicStore.init(), () => commentStore.init()],
  };
}
