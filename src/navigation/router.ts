import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { locationOf, redirect, type Location, type LocationParams, type RouteName, type SessionState } from '../routes';

export const routeScreenName = 'route';

export interface RouteScreenParams {
  path: string;
  // Key of extra data handed over with a navigation (the speaker route's person).
  extra?: string;
  [key: string]: string | undefined;
}

export type StackParams = { [routeScreenName]: RouteScreenParams };

export interface RouterGuards {
  session(): SessionState;
  isManager(eventId: string): boolean;
}

const signedOut: RouterGuards = {
  session: () => ({ loggedIn: false, currentEventId: null }),
  isManager: () => false,
};

export const navigatorKey = createNavigationContainerRef<StackParams>();

// go, push, pushNamed, replace and pop over the app's own route table; every move passes the redirect rule.
export class Router {
  private guards: RouterGuards = signedOut;
  private readonly extras = new Map<string, unknown>();
  private nextExtra = 0;

  setGuards(guards: RouterGuards): void {
    this.guards = guards;
  }

  isManager(eventId: string): boolean {
    return this.guards.isManager(eventId);
  }

  resolve(location: string): string {
    return redirect(location, this.guards.session()) ?? location;
  }

  // Going where the app already is, alone on the stack, keeps that screen and its state.
  go(location: Location): void {
    this.whenReady(() => {
      const params = this.params(location);
      const state = navigatorKey.getRootState();
      const only = state?.routes.length === 1 ? (state.routes[0]?.params as RouteScreenParams | undefined) : undefined;
      if (only?.path === params.path) return;
      navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name: routeScreenName, params }] }));
    });
  }

  push(location: Location, extra?: unknown): void {
    this.whenReady(() => navigatorKey.dispatch(StackActions.push(routeScreenName, this.params(location, extra))));
  }

  pushNamed<N extends RouteName>(name: N, params: LocationParams<N>, extra?: unknown): void {
    this.push(locationOf(name, params), extra);
  }

  replace(location: Location): void {
    this.whenReady(() => navigatorKey.dispatch(StackActions.replace(routeScreenName, this.params(location))));
  }

  pop(): void {
    this.whenReady(() => {
      if (navigatorKey.canGoBack()) navigatorKey.goBack();
    });
  }

  extra(key: string | undefined): unknown {
    return key === undefined ? undefined : this.extras.get(key);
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
