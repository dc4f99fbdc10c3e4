// Under jest-expo: the router holds React Navigation's container.
import { locations } from '#/routes';
import { Router } from './router';

const activity = locations.activityPage({ event: 'nolv-2023', activity: 10_001 });

/**
 * The guard reads `state.loggedIn` at each call, so a test signs in by changing the object it
 * passed.
 */
function routerSignedIn(state: { loggedIn: boolean }): Router {
  const router = new Router();
  router.setGuards({ session: () => ({ loggedIn: state.loggedIn, currentEventId: null }), isManager: () => false });
  return router;
}

describe('after a sign-in', () => {
  it('opens, once, the event screen a signed-out person was sent to the sign-in from', () => {
    const session = { loggedIn: false };
    const router = routerSignedIn(session);
    // Resolving also remembers the location, so it has to happen before the sign-in.
    expect(router.resolve(activity)).toBe('/');
    session.loggedIn = true;
    expect(router.afterSignIn(locations.events())).toBe(activity);
    // The first call cleared the remembered location, leaving the fallback.
    expect(router.afterSignIn(locations.events())).toBe('/events');
  });

  it.each([
    ['the sign-in itself', false, '/'],
    ['another signed-out screen', false, '/forgot-password'],
    ['a path under an event that names no screen', false, '/event/nolv-2023/nowhere'],
    ['a screen opened signed in', true, '/event/nolv-2023/badge'],
  ])('goes where it would for %s', (_case, loggedIn, location) => {
    const router = routerSignedIn({ loggedIn });
    // Nothing is remembered here: either no redirect to the start takes place, or the location
    // matches no route and null is stored.
    router.resolve(location);
    expect(router.afterSignIn(locations.events())).toBe('/events');
  });
});
