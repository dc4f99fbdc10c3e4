import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import {
  locations,
  matchLocation,
  redirect,
  routeTable,
  type Location,
  type LocationName,
  type RouteDefinition,
  type ScreenName,
  type SessionState,
} from '#/routes';
import type { Navigator } from '#/view_models/navigator';

export interface RouteScreenParams {
  path: string;
  // Key of extra data handed over with a navigation (the speaker route's person).
  extra?: string;
  [key: string]: string | undefined;
}

// One stack screen per route of the table, by its builder's name, and one for a location that names none.
export type StackRouteName = LocationName | 'notFound';
export type StackParams = { [N in StackRouteName]: RouteScreenParams };

const stackRouteOfDefinition = (route: RouteDefinition): StackRouteName => (route.name ?? route.key) as LocationName;

export const stackRoutes: readonly { name: StackRouteName; screen: ScreenName | null }[] = [
  ...routeTable.map((route) => ({ name: stackRouteOfDefinition(route), screen: route.screen })),
  { name: 'notFound', screen: null },
];

/** The stack screen that shows a location. */
export function stackRouteOf(location: string): StackRouteName {
  const match = matchLocation(location);
  return match === null ? 'notFound' : stackRouteOfDefinition(match.route);
}

export interface RouterGuards {
  session(): SessionState;
  isManager(eventId: string): boolean;
}

const signedOut: RouterGuards = {
  session: () => ({ loggedIn: false, currentEventId: null }),
  isManager: () => false,
};

export const navigatorKey = createNavigationContainerRef<StackParams>();

// go, push, replace and pop over the app's own route table; every move passes the redirect rule.
export class Router implements Navigator {
  private guards: RouterGuards = signedOut;
  private readonly extras = new Map<string, unknown>();
  private nextExtra = 0;
  // An event's screen opened signed out (a shared link, a reminder), which went to the sign-in instead.
  private wanted: Location | null = null;

  setGuards(guards: RouterGuards): void {
    this.guards = guards;
  }

  isManager(eventId: string): boolean {
    return this.guards.isManager(eventId);
  }

  resolve(location: string): string {
    const redirected = redirect(location, this.guards.session());
    if (redirected === null) return location;
    if (redirected === locations.root()) this.wanted = matchLocation(location)?.location ?? null;
    return redirected;
  }

  /** Where a sign-in leads: the event screen last opened while signed out, once; otherwise `fallback`. */
  afterSignIn(fallback: Location): Location {
    const wanted = this.wanted;
    this.wanted = null;
    return wanted ?? fallback;
  }

  // Going where the app already is, alone on the stack, keeps that screen and its state.
  go(location: Location): void {
    this.whenReady(() => {
      const params = this.params(location);
      const state = navigatorKey.getRootState();
      const only = state?.routes.length === 1 ? (state.routes[0]?.params as RouteScreenParams | undefined) : undefined;
      if (only?.path === params.path) return;
      navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name: stackRouteOf(params.path), params }] }));
    });
  }

  push(location: Location, extra?: unknown): void {
    this.whenReady(() => {
      const params = this.params(location, extra);
      navigatorKey.dispatch(StackActions.push(stackRouteOf(params.path), params));
    });
  }

  replace(location: Location): void {
    this.whenReady(() => {
      const params = this.params(location);
      navigatorKey.dispatch(StackActions.replace(stackRouteOf(params.path), params));
    });
  }

  pop(fallback?: Location): void {
    this.whenReady(() => {
      if (navigatorKey.canGoBack()) navigatorKey.goBack();
      else if (fallback !== undefined) this.go(fallback);
    });
  }

  extra(key: string | undefined): unknown {
    return key === undefined ? undefined : this.extras.get(key);
  }

  // The screen handed the extra data has closed.
  releaseExtra(key: string | undefined): void {
    if (key !== undefined) this.extras.delete(key);
  }

  private params(location: string, extra?: unknown): RouteScreenParams {
    const path = this.resolve(location);
    if (extra === undefined) return { path };
    const key = `x${this.nextExtra++}`;
    this.extras.set(key, extra);
    return { path, extra: key };
  }

  // Navigation asked for before the container is mounted (a tapped reminder at launch) waits for it.
  private pending: (() => void)[] = [];

  private whenReady(move: () => void): void {
    if (navigatorKey.isReady()) move();
    else this.pending.push(move);
  }

  flushPending(): void {
    const moves = this.pending;
    this.pending = [];
    for (const move of moves) move();
  }
}

export const router = new Router();
