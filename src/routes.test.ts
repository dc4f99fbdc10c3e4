import { locations, matchLocation, redirect, routeTable, UnknownRouteError, type RouteParams } from './routes';

describe('route matching', () => {
  it('holds the 27 routes in order, then the programme and proceedings searches', () => {
    expect(routeTable).toHaveLength(29);
    expect(routeTable[15]?.path).toBe('/event/:event/calendar/now');
    expect(routeTable[16]?.path).toBe('/event/:event/calendar/:calendarPage');
    expect(routeTable[26]?.path).toBe('/event/:event/admin/accreditation_types/:accreditation_type/scanner');
    expect(routeTable[27]?.path).toBe('/event/:event/programme-search');
    expect(routeTable[28]?.path).toBe('/event/:event/proceedings-search');
  });

  it.each([
    ['/', 'LoginPage', {}],
    ['/login/ana%40x.org', 'LoginPage', { email: 'ana@x.org' }],
    ['/create-account/ana@x.org', 'CreateAccountPage', { email: 'ana@x.org' }],
    ['/forgot-password', 'ForgotPasswordPage', {}],
    ['/exit-event', 'EventListPage', {}],
    ['/events/', 'EventListPage', {}],
    ['/event/nolv-2023', 'EventHomePage', { event: 'nolv-2023' }],
    ['/event/x/onboarding', 'EventIntroPage', { event: 'x' }],
    ['/event/x/proceedings-search', 'ProceedingsSearchPage', { event: 'x' }],
    ['/event/x/page/12', 'EventParagraphPage', { event: 'x', page: 12 }],
    ['/event/x/post-page/3/-4', 'EventPostPage', { event: 'x', page: 3, post: -4 }],
    [
      '/event/x/webview/https%3A%2F%2Fa.org%2Fb%3Fc%3D1',
      'EventWebviewPage',
      { event: 'x', url: 'https://a.org/b?c=1' },
    ],
    ['/event/x/imageViewer/u/t%20t', 'EventImageViewer', { event: 'x', imageUrl: 'u', imageTitle: 't t' }],
    ['/event/x/calendar/now', 'ProgrammeHappeningNow', { event: 'x' }],
    ['/event/x/calendar/17', 'ProgrammeCalendar', { event: 'x', calendarPage: '17' }],
    ['/event/x/calendar/activity/901', 'ProgrammeActivityPage', { event: 'x', activity: 901 }],
    ['/event/x/speaker/5', 'ProgrammeSpeakerPage', { event: 'x', person: 5 }],
    ['/event/x/proceedings', 'TrackListPage', { event: 'x' }],
    ['/event/x/proceedings/2', 'PaperListPage', { event: 'x', track: 2 }],
    ['/event/x/proceedings-paper/8', 'PaperDetailsPage', { event: 'x', paper: 8 }],
    ['/event/x/topic/3', 'TopicPage', { event: 'x', topic: 3 }],
    ['/event/x/badge', 'BadgePage', { event: 'x' }],
    ['/event/x/admin/accreditation_types', 'AccreditationTypesPage', { event: 'x' }],
    ['/event/x/admin/accreditation_types/4', 'AccreditationPage', { event: 'x', accreditation_type: 4 }],
    ['/event/x/admin/accreditation_types/4/scanner', 'QrcodeScannerPage', { event: 'x', accreditation_type: 4 }],
    ['/event/x/calendar/activity/901?from=push', 'ProgrammeActivityPage', { event: 'x', activity: 901 }],
    ['/event/x/programme-search', 'ProgrammeSearchPage', { event: 'x' }],
    ['/event/x/calendar/search', 'ProgrammeCalendar', { event: 'x', calendarPage: 'search' }],
  ])('%s opens %s with %j', (location, screen, params) => {
    const match = matchLocation(location);
    expect(match?.route.screen).toBe(screen);
    expect(match?.params).toEqual(params);
  });

  it.each([
    '/event/x/page/abc',
    '/event/x/page/1.5',
    '/event/x/page/0x10',
    '/event/x/page/ 1',
    '/event/x/proceedings/99999999999999999999',
    '/nowhere',
    '/event',
    '/event/x/unknown',
    'event/x',
    'https://evil.example/event/x',
    '/event/%E0%A4%A',
    '',
  ])('%j is invalid', (location) => {
    expect(matchLocation(location)).toBeNull();
  });

  it('marks only the accreditation routes as staff routes', () => {
    expect(routeTable.filter((route) => route.managerOnly === true).map((route) => route.name)).toEqual([
      'accreditation_types',
      'accreditation',
      'accreditationScanner',
    ]);
  });
});

describe('locations by name', () => {
  it.each([
    ['eventHomePage', { event: 'nolv-2023' }, '/event/nolv-2023'],
    ['eventWebView', { event: 'x', url: 'https://a.org/b?c=1' }, '/event/x/webview/https%3A%2F%2Fa.org%2Fb%3Fc%3D1'],
    ['speakerPage', { event: 'x', person: 5 }, '/event/x/speaker/5'],
    ['eventImageView', { event: 'x', imageUrl: 'a/b', imageTitle: 'Mapa 1' }, '/event/x/imageViewer/a%2Fb/Mapa%201'],
    ['programmeSearch', { event: 'nolv-2023' }, '/event/nolv-2023/programme-search'],
  ] as const)('%s with %j is %s and matches back', (name, params, location) => {
    const build = locations[name] as (params: unknown) => string;
    expect(build(params)).toBe(location);
    expect(matchLocation(location)?.route.name).toBe(name);
  });

  it('gives every route a builder whose location matches back to that route with the same parameters', () => {
    const builders = locations as unknown as Record<string, (params?: RouteParams) => string>;
    const samples: Record<string, string | number> = { event: 'nolv?2023', email: 'x@y.org' };
    for (const route of routeTable) {
      const names = [...route.path.matchAll(/:(\w+)/g)].map((found) => found[1] ?? '');
      const params = Object.fromEntries(
        names.map((name) => [name, route.integers?.includes(name) === true ? 42 : (samples[name] ?? `${name} #1`)]),
      );
      const builder = builders[route.name ?? route.key ?? ''];
      const match = matchLocation(builder?.(params) ?? '');
      expect([match?.route, match?.params]).toEqual([route, params]);
    }
  });

  it('refuses a missing parameter and a parameter of another type, in the type check too', () => {
    // @ts-expect-error the home page needs the event id
    expect(() => locations.eventHomePage({})).toThrow(UnknownRouteError);
    // @ts-expect-error an integer parameter takes a number
    expect(locations.topic({ event: 'x', topic: '3' })).toBe('/event/x/topic/3');
  });
});

describe('redirect', () => {
  it.each([
    ['/', { loggedIn: false, currentEventId: null }, null],
    ['/', { loggedIn: true, currentEventId: null }, '/events'],
    ['/', { loggedIn: true, currentEventId: 'nolv-2023' }, '/event/nolv-2023'],
    ['/events', { loggedIn: true, currentEventId: 'nolv-2023' }, null],
    ['/login/a@b.org', { loggedIn: true, currentEventId: null }, null],
    ['/event/nolv-2023/calendar/0', { loggedIn: false, currentEventId: 'nolv-2023' }, '/'],
    ['/event/nolv-2023', { loggedIn: false, currentEventId: null }, '/'],
    ['/events', { loggedIn: false, currentEventId: null }, null],
    ['/event/nolv-2023/page/abc', { loggedIn: false, currentEventId: null }, null],
  ])('%s for %j goes to %j', (location, session, target) => {
    expect(redirect(location, session)).toBe(target);
  });
});
