// The app's route table. Push messages and reminders carry these locations as deep links.

interface RouteShape {
  readonly path: string;
  // The route's name, also the name of its builder in `locations`.
  readonly name?: string;
  // The builder's name for a route without a name.
  readonly key?: string;
  // The screen the route shows; the screen map must give one for every name the table uses.
  readonly screen: string;
  // Path parameters converted with a strict decimal parse.
  readonly integers?: readonly string[];
  // Staff routes: open only with the manager permission in the event.
  readonly managerOnly?: boolean;
}

const routes = [
  { path: '/', key: 'root', screen: 'LoginPage' },
  { path: '/login/:email', key: 'loginWithEmail', screen: 'LoginPage' },
  { path: '/create-account', key: 'createAccount', screen: 'CreateAccountPage' },
  { path: '/create-account/:email', key: 'createAccountWithEmail', screen: 'CreateAccountPage' },
  { path: '/forgot-password', key: 'forgotPassword', screen: 'ForgotPasswordPage' },
  { path: '/forgot-password/:email', key: 'forgotPasswordWithEmail', screen: 'ForgotPasswordPage' },
  { path: '/events', key: 'events', screen: 'EventListPage' },
  { path: '/exit-event', key: 'exitEvent', screen: 'EventListPage' },
  { path: '/event/:event', name: 'eventHomePage', screen: 'EventHomePage' },
  { path: '/event/:event/onboarding', name: 'eventIntroPage', screen: 'EventIntroPage' },
  { path: '/event/:event/page/:page', name: 'eventParagraphPage', screen: 'EventParagraphPage', integers: ['page'] },
  { path: '/event/:event/post-page/:page', key: 'eventPostListPage', screen: 'EventPostListPage', integers: ['page'] },
  {
    path: '/event/:event/post-page/:page/:post',
    key: 'eventPostPage',
    screen: 'EventPostPage',
    integers: ['page', 'post'],
  },
  { path: '/event/:event/webview/:url', name: 'eventWebView', screen: 'EventWebviewPage' },
  { path: '/event/:event/imageViewer/:imageUrl/:imageTitle', name: 'eventImageView', screen: 'EventImageViewer' },
  { path: '/event/:event/calendar/now', key: 'happeningNow', screen: 'ProgrammeHappeningNow' },
  { path: '/event/:event/calendar/:calendarPage', name: 'eventCalendar', screen: 'ProgrammeCalendar' },
  {
    path: '/event/:event/calendar/activity/:activity',
    name: 'activityPage',
    screen: 'ProgrammeActivityPage',
    integers: ['activity'],
  },
  { path: '/event/:event/speaker/:person', name: 'speakerPage', screen: 'ProgrammeSpeakerPage', integers: ['person'] },
  { path: '/event/:event/proceedings', name: 'eventTrackList', screen: 'TrackListPage' },
  { path: '/event/:event/proceedings/:track', name: 'eventPaperList', screen: 'PaperListPage', integers: ['track'] },
  {
    path: '/event/:event/proceedings-paper/:paper',
    name: 'eventPaperDetails',
    screen: 'PaperDetailsPage',
    integers: ['paper'],
  },
  { path: '/event/:event/topic/:topic', name: 'topic', screen: 'TopicPage', integers: ['topic'] },
  { path: '/event/:event/badge', name: 'badge', screen: 'BadgePage' },
  {
    path: '/event/:event/admin/accreditation_types',
    name: 'accreditation_types',
    screen: 'AccreditationTypesPage',
    managerOnly: true,
  },
  {
    path: '/event/:event/admin/accreditation_types/:accreditation_type',
    name: 'accreditation',
    screen: 'AccreditationPage',
    integers: ['accreditation_type'],
    managerOnly: true,
  },
  {
    path: '/event/:event/admin/accreditation_types/:accreditation_type/scanner',
    name: 'accreditationScanner',
    screen: 'QrcodeScannerPage',
    integers: ['accreditation_type'],
    managerOnly: true,
  },
  // After the table of deep links: no route above has a third segment that is a parameter, so this path can take
  // none of their locations, and none of them can take it ("calendar/search" would be a calendar page).
  { path: '/event/:event/programme-search', name: 'programmeSearch', screen: 'ProgrammeSearchPage' },
  { path: '/event/:event/proceedings-search', name: 'proceedingsSearch', screen: 'ProceedingsSearchPage' },
] as const satisfies readonly RouteShape[];

type Route = (typeof routes)[number];

export type ScreenName = Route['screen'];

export interface RouteDefinition extends RouteShape {
  readonly screen: ScreenName;
}

export const routeTable: readonly RouteDefinition[] = routes;

// "/event/:event/page/:page" gives "event" | "page".
type ParamNames<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | ParamNames<`/${Rest}`>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

type IntegerNames<R> = R extends { readonly integers: readonly (infer Name)[] } ? Name : never;

type ParamsOfRoute<R extends Route> = {
  readonly [K in ParamNames<R['path']>]: K extends IntegerNames<R> ? number : string;
};

type BuilderName<R> = R extends { readonly name: infer N } ? N : R extends { readonly key: infer K } ? K : never;

export type LocationName = BuilderName<Route>;
type RouteCalled<N extends LocationName> = Extract<Route, { readonly name: N } | { readonly key: N }>;

// The parameters of the route a builder names.
export type LocationParams<N extends LocationName> = ParamsOfRoute<RouteCalled<N>>;

type ParamsOfEach<R extends Route> = R extends Route ? ParamsOfRoute<R> : never;
type KeysOfAny<U> = U extends unknown ? keyof U : never;
type ValueOf<U, K extends PropertyKey> = U extends Record<K, infer V> ? V : never;
// Keys every route has are required; the others are optional.
type Merged<U> = { readonly [K in Extract<keyof U, string>]: ValueOf<U, K> } & {
  readonly [K in Exclude<KeysOfAny<U>, keyof U>]?: ValueOf<U, K>;
};

// What a screen receives: the parameters of its routes; one only some of them have may be undefined.
export type ScreenParams<S extends ScreenName> = Merged<ParamsOfEach<Extract<Route, { readonly screen: S }>>>;

// A location made by a builder or checked against the table; the router takes nothing else.
export type Location = string & { readonly __location: true };

export type RouteParams = Readonly<Record<string, string | number>>;

export interface RouteMatch {
  route: RouteDefinition;
  params: RouteParams;
  location: Location;
}

const segmentsOf = (path: string): string[] => path.split('/').slice(1);
const compiled = routeTable.map((route) => ({ route, segments: segmentsOf(route.path === '/' ? '' : route.path) }));
const decimalInteger = /^-?\d+$/;

function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

function pathOf(location: string): string {
  const path = location.split(/[?#]/, 1)[0] ?? '';
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

// The first route of the table that matches, or null for an invalid location.
export function matchLocation(location: string): RouteMatch | null {
  const path = pathOf(location);
  if (!path.startsWith('/')) return null;
  const segments = path === '/' ? [] : segmentsOf(path);
  for (const { route, segments: pattern } of compiled) {
    if (pattern.length !== segments.length) continue;
    const params = matchSegments(route, pattern, segments);
    if (params === 'no match') continue;
    return params === 'invalid' ? null : { route, params, location: location as Location };
  }
  return null;
}

function matchSegments(
  route: RouteDefinition,
  pattern: readonly string[],
  segments: readonly string[],
): Record<string, string | number> | 'no match' | 'invalid' {
  const params: Record<string, string | number> = {};
  for (let index = 0; index < pattern.length; index++) {
    const expected = pattern[index] ?? '';
    const actual = segments[index] ?? '';
    if (!expected.startsWith(':')) {
      if (expected !== actual) return 'no match';
      continue;
    }
    const value = decodeSegment(actual);
    if (value === null || value === '') return 'no match';
    const name = expected.slice(1);
    if (route.integers?.includes(name) === true) {
      const number = Number(value);
      if (!decimalInteger.test(value) || !Number.isSafeInteger(number)) return 'invalid';
      params[name] = number;
    } else {
      params[name] = value;
    }
  }
  return params;
}

export class UnknownRouteError extends Error {}

function build(
  route: RouteDefinition,
  params: RouteParams,
  encode: (value: string) => string = encodeURIComponent,
): Location {
  return route.path.replace(/:(\w+)/g, (_placeholder, key: string) => {
    const value = params[key];
    if (value === undefined) throw new UnknownRouteError(`Route "${route.path}" needs the parameter "${key}"`);
    return encode(String(value));
  }) as Location;
}

function routeCalled(name: string): RouteDefinition {
  const route = routeTable.find((candidate) => (candidate.name ?? candidate.key) === name);
  if (route === undefined) throw new UnknownRouteError(`No route is named "${name}"`);
  return route;
}

type Builder<N extends LocationName> = keyof LocationParams<N> extends never
  ? () => Location
  : (params: LocationParams<N>) => Location;

const builders: Record<string, (params?: RouteParams) => Location> = {};
for (const route of routeTable) {
  const name = route.name ?? route.key;
  if (name !== undefined) builders[name] = (params = {}) => build(route, params);
}

// One builder per route, each value percent-encoded as one path segment: `locations.eventCalendar({ id, calendarPage })`.
export const locations = builders as unknown as { readonly [N in LocationName]: Builder<N> };

type EmailRoute = 'loginWithEmail' | 'createAccountWithEmail' | 'forgotPasswordWithEmail';
const withoutEmail: Readonly<Record<EmailRoute, () => Location>> = {
  loginWithEmail: locations.root,
  createAccountWithEmail: locations.createAccount,
  forgotPasswordWithEmail: locations.forgotPassword,
};

// "/create-account/ana@x.org": the address rides in the location unless it would break the path. Only the
// characters that end or escape a path segment are encoded, so "@" and "+" stay readable in the address bar.
export function locationWithEmail(route: EmailRoute, email: string): Location {
  if (email === '' || email.includes('/')) return withoutEmail[route]();
  return build(routeCalled(route), { email }, (value) => value.replace(/[#%?]/g, encodeURIComponent));
}

// A location of one of an event's screens; a path under "/event/" that no route matches is not one.
function isEventLocation(location: string): boolean {
  return location.startsWith('/event/') && matchLocation(location) !== null;
}

export interface SessionState {
  loggedIn: boolean;
  currentEventId: string | null;
}

// A signed-in user never sees the sign-in screen at "/", and a signed-out one never an event's screens: those
// go to the sign-in.
export function redirect(location: string, session: SessionState): Location | null {
  if (!session.loggedIn) return isEventLocation(location) ? locations.root() : null;
  if (location !== '/') return null;
  return session.currentEventId === null
    ? locations.events()
    : locations.eventHomePage({ event: session.currentEventId });
}
