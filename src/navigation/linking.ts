import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { outsideLinks } from '#/services/outside_links';
import { router, stackRouteOf, type StackParams } from './router';

type State = PartialState<NavigationState<StackParams>>;

// The address bar, native deep links and push links all go through the route table. An address opened from
// outside the app passes the outside-link rule first.
export const linking: LinkingOptions<StackParams> = {
  prefixes: ['tarvo://'],
  getStateFromPath(path: string): State {
    const location = outsideLinks.admitOrHome(path.startsWith('/') ? path : `/${path}`);
    const resolved = router.resolve(location);
    return { routes: [{ name: stackRouteOf(resolved), params: { path: resolved } }] };
  },
  getPathFromState(state): string {
    let route = state.routes[state.index ?? state.routes.length - 1];
    while (route?.state !== undefined) {
      const nested = route.state;
      route = nested.routes[nested.index ?? nested.routes.length - 1];
    }
    const params = route?.params as { path?: unknown } | undefined;
    return typeof params?.path === 'string' ? params.path : '/';
  },
};
