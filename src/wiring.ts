import { eventStore } from './features/event/store/event_store';
import { loginStore } from './features/login/store/login_store';
import { setSignedOutNavigation } from './features/login/store/session_navigation';
import { router, type RouterGuards } from './navigation/router';
import type { ServiceRestores } from './shell/init_services';

// Where the stores meet the router and start-up. Stores join here as they are built.

const managerPermission = 'tarvo_role:manager';

// A session discarded at start has no screen to leave yet: the first location is the router's choice.
export async function restoreSession(): Promise<void> {
  await loginStore.init();
  setSignedOutNavigation(() => router.go('/'));
}

export function appRouterGuards(): RouterGuards {
  return {
    session: () => ({ loggedIn: loginStore.loggedIn, currentEventId: eventStore.currentEventId }),
    isManager: (eventId) => eventStore.profiles.get(eventId)?.permissions.includes(managerPermission) === true,
  };
}

export function appRestores(): ServiceRestores {
  return { sequential: [() => eventStore.init()], background: [] };
}
