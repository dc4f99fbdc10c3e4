import type { ServiceRestores } from './shell/init_services';
import type { RouterGuards } from './navigation/router';

// Where the stores meet the router and start-up. Stores join here as they are built.

export async function restoreSession(): Promise<void> {
  await Promise.resolve();
}

export function appRouterGuards(): RouterGuards {
  return { session: () => ({ loggedIn: false, currentEventId: null }), isManager: () => false };
}

export function appRestores(): ServiceRestores {
  return { sequential: [], background: [] };
}
