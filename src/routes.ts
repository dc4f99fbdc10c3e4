// The app's route table. Push messages and reminders carry these locations as deep links.

export type ScreenName =
  | 'LoginPage'
  | 'CreateAccountPage'
  | 'ForgotPasswordPage'
  | 'EventListPage'
  | 'EventHomePage'
  | 'EventIntroPage'
  | 'EventParagraphPage'
  | 'EventPostListPage'
  | 'EventPostPage'
  | 'EventWebviewPage'
  | 'EventImageViewer'
  | 'ProgrammeHappeningNow'
  | 'ProgrammeCalendar'
  | 'ProgrammeActivityPage'
  | 'ProgrammeSpeakerPage'
  | 'TrackListPage'
  | 'PaperListPage'
  | 'PaperDetailsPage'
  | 'TopicPage'
  | 'BadgePage'
  | 'AccreditationTypesPage'
  | 'AccreditationPage'
  | 'QrcodeScannerPage';

export interface RouteDefinition {
  path: string;
  name?: string;
  screen: ScreenName;
  // Path parameters converted with a strict decimal parse.
  integers?: readonly string[];
  // Staff routes: open only with the manager permission in the event.
  managerOnly?: boolean;
}

export const routeTable: readonly RouteDefinition[] = [
  { path: '/', screen: 'LoginPage' },
  { path: '/login/:email', screen: 'LoginPage' },
  { path: '/create-account', screen: 'CreateAccountPage' },
  { path: '/create-account/:email', screen: 'CreateAccountPage' },
  { path: '/forgot-password', screen: 'ForgotPasswordPage' },
  { path: '/forgot-password/:email', screen: 'ForgotPasswordPage' },
  { path: '/events', screen: 'EventListPage' },
  { path: '/exit-event', screen: 'EventListPage' },
  { path: '/event/:id', name: 'eventHomePage', screen: 'EventHomePage' },
  { path: '/event/:id/onboarding', name: 'eventIntroPage', screen: 'EventIntroPage' },
  { path: '/event/:event/page/:page', name: 'eventParagraphPage', screen: 'EventParagraphPage', integers: ['page'] },
  { path: '/event/:event/post-page/:page', screen: 'EventPostListPage', integers: ['page'] },
  { path: '/event/:event/post-page/:page/:post', screen: 'EventPostPage', integers: ['page', 'post'] },
  { path: '/event/:id/webview/:url', name: 'eventWebView', screen: 'EventWebviewPage' },
  { path: '/event/:event/imageViewer/:imageUrl/:imageTitle', name: 'eventImageView', screen: 'EventImageViewer' },
  { path: '/event/:id/calendar/now', screen: 'ProgrammeHappeningNow' },
  { path: '/event/:id/calendar/:calendarPage', name: 'eventCalendar', screen: 'ProgrammeCalendar' },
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
];

export type RouteParams = Readonly<Record<string, string | number>>;

export interface RouteMatch {
  route: RouteDefinition;
  params: RouteParams;
  location: string;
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
    return params === 'invalid' ? null : { route, params, location };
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

// Builds a location from a route name; each value is percent-encoded as one path segment.
export function locationOf(name: string, params: Readonly<Record<string, string | number>>): string {
  const route = routeTable.find((candidate) => candidate.name === name);
  if (route === undefined) throw new UnknownRouteError(`No route is named "${name}"`);
  return route.path.replace(/:(\w+)/g, (_placeholder, key: string) => {
    const value = params[key];
    if (value === undefined) throw new UnknownRouteError(`Route "${name}" needs the parameter "${key}"`);
    return encodeURIComponent(String(value));
  });
}

export interface SessionState {
  loggedIn: boolean;
  currentEventId: string | null;
}

// A signed-in user never sees the sign-in screen at "/".
export function redirect(location: string, session: SessionState): string | null {
  if (location !== '/' || !session.loggedIn) return null;
  return session.currentEventId === null ? '/events' : `/event/${session.currentEventId}`;
}
