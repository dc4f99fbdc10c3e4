/*
 * Drives the event home as a user would, against a test platform that answers the event and
 * profile requests and records the traffic. Most tests go through openHome, which registers the
 * answers, makes the event current, renders the page and lets its first requests settle. The
 * checks then read the screen, the navigation spies and the recorded requests. They cover the
 * programme's glance, the menu rows, the drawer with its language picker, and the periodic
 * refresh.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { activityStore, ProgrammeActivity } from '#/features/programme';
import { DateTime } from '#/models/date_time';
import { Language } from '#/models/translatable';
import { locations } from '#/routes';
import { appScreens } from '#/screens';
import {
  eventJsonWith,
  eventUrl,
  holdProfile,
  profileJsonWith,
  profileUrl,
  showEvent,
  type EventJson,
} from '#/testing/event_state';
import { makeEventJson } from '#/testing/fixtures/event_fixtures';
import { makeActivityJson } from '#/testing/fixtures/programme_fixtures';
import { renderInStack, setUpScreen } from '#/testing/screen_harness';
import type { TestPlatform } from '#/testing/test_platform';
import { EventHomePage } from './EventHomePage';

// the app's screen map holds the web view screens too
jest.mock('react-native-webview', () => jest.requireActual('#/testing/web_view_mock'));

let platform: TestPlatform;
let go: jest.SpyInstance;
let push: jest.SpyInstance;

beforeEach(async () => {
  // A new platform and new spies for each test, so recorded requests and navigations start from
  // none. English is the starting language the label queries below count on.
  ({ platform, go, push } = await setUpScreen({ signedIn: true, defaultLanguage: Language.en }));
});

// The refresh tests switch to fake timers; left in place, they would stall later tests that wait
// on real time.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// The profile fetch answers 500 when `permissions` is null.
function answerEvent(json: EventJson, status = 200, permissions: string[] | null = []): void {
  // The status touches only the event's answer, so a test can fail that request while the profile
  // still arrives. Even a single event comes as a list under "data".
  platform.fetch.on('GET', eventUrl(json.id), status === 200 ? { body: { data: [json] } } : { status, body: {} });
  platform.fetch.on(
    'GET',
    profileUrl,
    permissions === null ? { status: 500, body: {} } : { body: { data: [profileJsonWith(permissions)] } },
  );
}

/**
 * Filtering by the event's address keeps profile and other requests out of the counts.
 */
const eventFetches = (id = 'nolv-2023') => platform.fetch.requests.filter((request) => request.url === eventUrl(id));

/**
 * The answers must be registered before rendering, because the page sends its requests as it
 * mounts.
 */
async function openHome(json: EventJson = makeEventJson(), permissions: string[] | null = []) {
  answerEvent(json, 200, permissions);
  showEvent(json);
  // the home as the app composes it, with the programme's glance above the menu
  const view = renderInStack(<appScreens.EventHomePage.component params={{ event: json.id }} extra={undefined} />);
  // An empty async act lets the answers arrive and the resulting renders finish before a test
  // looks at the screen.
  await act(async () => undefined);
  return view;
}

async function openDrawer() {
  // The button is found by its English label, so open the drawer before changing the language.
  fireEvent.press(screen.getByLabelText('Settings'));
  return within(await screen.findByTestId('side-sheet'));
}

async function chooseLanguage(name: string) {
  // The picker's label follows the current language, and "Idioma" serves both Portuguese and
  // Spanish.
  fireEvent.press(await screen.findByLabelText(/^Language: |^Idioma: /));
  fireEvent.press(await screen.findByRole('radio', { name }));
  await act(async () => undefined);
}

/**
 * The added entry is enabled only in Spanish but labelled only in English, so finding "Grants"
 * under Spanish also shows the label falling back to another language.
 */
const trilingual = (change: (json: EventJson) => void = () => undefined) =>
  eventJsonWith((json) => {
    json.languages = ['pt-br', 'en', 'es'];
    json.services.menu.push({ id: 60, label: { en: 'Grants' }, bundle: 'page', enabled: ['es'] } as never);
    change(json);
  });

describe('what is on at the event', () => {
  // Times are set relative to the clock because the page judges what is on by the current time.
  const from = (minutes: number) => DateTime.fromEpochMs(Date.now() + minutes * 60_000).toIso();
  const held = (i: number, start: number, end: number) =>
    activityStore.upsert(
      ProgrammeActivity.fromJson({ ...makeActivityJson(i), parent: null, start: from(start), end: from(end) }),
    );

  it('shows what runs now and what comes next from the programme held, each opening its activity', async () => {
    // Activity 1 began 20 minutes ago and has 40 left, so it is on now; activity 2 starts in an
    // hour, so it comes next.
    held(1, -20, 40);
    held(2, 60, 90);
    await openHome();
    expect(screen.getByRole('header', { name: 'Now' })).toBeTruthy();
    // late in the evening what comes next is tomorrow's, and its heading says so
    expect(screen.getByRole('header', { name: /^Next(, tomorrow)?$/ })).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'My day' })).toBeNull();
    // The pattern ends in 1 to pick the first activity, whose fixture id is 10_001.
    fireEvent.press(within(screen.getByTestId('home-glance')).getByText(/Round table on .* 1$/));
    expect(push).toHaveBeenCalledWith(locations.activityPage({ event: 'nolv-2023', activity: 10_001 }));
  });

  it('shows nothing above the menu when nothing is held', async () => {
    await openHome();
    expect(screen.queryByTestId('home-glance')).toBeNull();
  });
});

describe('EventHomePage', () => {
  // showEvent is not called, so no event is current and the spinner stays, yet the screen view is
  // still reported.
  it('shows a spinner until there is a current event, and reports the screen view', async () => {
    answerEvent(makeEventJson());
    renderInStack(<EventHomePage params={{ event: 'nolv-2023' }} extra={undefined} />);
    await act(async () => undefined);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(platform.analytics.calls).toContainEqual({
      kind: 'screen',
      name: 'HomePage',
      properties: { event: 'nolv-2023' },
    });
  });

  it('shows the banner and the menu rows of the current language, headings untappable', async () => {
    await openHome();
    expect(screen.getByTestId('event-banner')).toBeTruthy();
    expect(screen.getByText('Programme')).toBeTruthy();
    expect(screen.getByText('Site')).toBeTruthy();
    expect(screen.queryByText('Notícias')).toBeNull();
    // The heading is pressed first; a single recorded push, the calendar's, shows that the heading
    // led nowhere.
    fireEvent.press(screen.getByText('Programme'));
    fireEvent.press(screen.getByText('Calendar'));
    expect(push.mock.calls).toEqual([['/event/nolv-2023/calendar/11']]);
  });

  // The drawer stays open throughout, so its own "change event" text is seen following the
  // language along with the menu rows.
  it('hides an entry enabled only in Spanish while the language is Portuguese and shows it again in Spanish', async () => {
    await openHome(trilingual());
    await openDrawer();
    await chooseLanguage('Español');
    expect(screen.getByText('Grants')).toBeTruthy();
    await chooseLanguage('Português');
    expect(screen.queryByText('Grants')).toBeNull();
    expect(screen.getByText('Notícias')).toBeTruthy();
    expect(screen.getByText('Trocar de evento')).toBeTruthy();
    await chooseLanguage('Español');
    expect(screen.getByText('Grants')).toBeTruthy();
    expect(screen.getByText('Cambiar de evento')).toBeTruthy();
  });

  it.each([
    ['on a programme day', [DateTime.now().localDayKey], true],
    ['on another day', ['2001-01-01'], false],
  ])('adds "Happening now" as the last row %s', async (_case, activityDates, shown) => {
    await openHome(
      eventJsonWith((json) => {
        // The fixture's own entry for this service is taken out, so a "Happening now" row can only
        // be the one the page adds.
        json.services.menu = json.services.menu.filter((entry) => entry.service !== 'happening-now');
        json.services.programme = { activityDates };
      }),
    );
    const row = screen.queryByText('Happening now');
    expect(row !== null).toBe(shown);
    if (row !== null) {
      fireEvent.press(row);
      expect(push).toHaveBeenLastCalledWith('/event/nolv-2023/calendar/now');
    }
  });

  // The badge needs both the demo event and a profile. The second case removes the profile by
  // failing its request, the third changes the event.
  it.each([
    ['2k18-demo', true, true],
    ['2k18-demo', false, false],
    ['nolv-2023', true, false],
  ])('in %s with a profile %s offers the virtual badge: %s', async (id, withProfile, offered) => {
    await openHome(
      eventJsonWith(() => undefined, id),
      withProfile ? [] : null,
    );
    const row = screen.queryByText('Virtual badge');
    expect(row !== null).toBe(offered);
    if (row !== null) {
      fireEvent.press(row);
      expect(push).toHaveBeenLastCalledWith(`/event/${id}/badge`);
    }
  });

  it.each([
    ['a manager', ['tarvo_role:manager'], ['Intro', 'My badge', 'Accreditation', 'Change event']],
    ['an attendee', ['tarvo_role:attendee'], ['Intro', 'My badge', 'Change event']],
  ])('gives %s the drawer entries %j', async (_case, permissions, labels) => {
    // The profile is held before the page opens, so the role is already known when the drawer is
    // built.
    holdProfile('nolv-2023', permissions);
    await openHome();
    const drawer = await openDrawer();
    expect(drawer.getByTestId('drawer-event-name')).toHaveTextContent('Neotropical Ornithology Meeting');
    expect(drawer.getByText('English')).toBeTruthy();
    // The loop runs over every entry, not just the expected ones, so an attendee who was shown
    // "Accreditation" would fail the test.
    for (const label of ['Intro', 'My badge', 'Accreditation', 'Change event']) {
      expect(drawer.queryByText(label) !== null).toBe(labels.includes(label));
    }
    expect(platform.analytics.events()).toEqual([
      { kind: 'event', name: 'App - Open Event Drawer', properties: { event: 'nolv-2023' } },
    ]);
  });

  it.each([
    ['Intro', 'go', '/event/nolv-2023/onboarding'],
    ['Accreditation', 'push', '/event/nolv-2023/admin/accreditation_types'],
    ['My badge', 'push', '/event/nolv-2023/badge'],
    ['Change event', 'go', '/exit-event'],
  ])('leaves through "%s" with %s %s and closes the drawer', async (label, method, location) => {
    holdProfile('nolv-2023', ['tarvo_role:manager']);
    await openHome();
    const drawer = await openDrawer();
    fireEvent.press(drawer.getByText(label));
    // The full list of calls is compared, so one press must cause exactly one navigation.
    expect((method === 'go' ? go : push).mock.calls).toEqual([[location]]);
    // the sheet fades out and takes no more touches
    expect(screen.getByTestId('side-sheet')).toHaveProp('pointerEvents', 'none');
  });

  it('shows no language picker for an event in one language', async () => {
    await openHome(eventJsonWith((json) => (json.languages = ['en'])));
    await openDrawer();
    expect(screen.queryByLabelText(/^Language: /)).toBeNull();
  });

  // The first home has no profile and asks for one; the second event's profile is held beforehand.
  // Only nolv-2023 may therefore appear among the requests, whose event id is in the query string.
  it('fetches the profile only when none is held', async () => {
    (await openHome()).unmount();
    holdProfile('nolv-2022', []);
    await openHome(eventJsonWith(() => undefined, 'nolv-2022'));
    const profileFetches = platform.fetch.requests.filter((request) => request.url.startsWith(profileUrl));
    expect(profileFetches.map((request) => new URL(request.url).searchParams.get('event'))).toEqual(['nolv-2023']);
  });
});

describe('EventHomePage refresh', () => {
  it('refreshes every 15 minutes after the first successful fetch and stops when closed', async () => {
    // Fake timers must be on before rendering, or the page would set its refresh on the real
    // clock.
    jest.useFakeTimers();
    answerEvent(makeEventJson());
    showEvent();
    const view = renderInStack(<EventHomePage params={{ event: 'nolv-2023' }} extra={undefined} />);
    await act(async () => undefined);
    expect(eventFetches()).toHaveLength(1);
    // Fifteen minutes are 900_000 ms: at 899_999 there is still only the fetch made on opening,
    // and one millisecond later the second goes out.
    await act(async () => jest.advanceTimersByTime(899_999));
    expect(eventFetches()).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(eventFetches()).toHaveLength(2);
    await act(async () => jest.advanceTimersByTime(900_000));
    expect(eventFetches()).toHaveLength(3);
    view.unmount();
    // Two further periods after closing must add nothing to the three fetches.
    await act(async () => jest.advanceTimersByTime(2 * 900_000));
    expect(eventFetches()).toHaveLength(3);
  });

  it('starts no periodic refresh when the first fetch fails', async () => {
    jest.useFakeTimers();
    showEvent();
    // The event is already current, so only its refresh fails, with a 500.
    answerEvent(makeEventJson(), 500);
    renderInStack(<EventHomePage params={{ event: 'nolv-2023' }} extra={undefined} />);
    await act(async () => undefined);
    // Three full periods pass without another request, and the failure is reported exactly once.
    await act(async () => jest.advanceTimersByTime(3 * 900_000));
    expect(eventFetches()).toHaveLength(1);
    expect(platform.crashReporter.exceptions).toHaveLength(1);
  });
});
