/*
 * Renders the real stack at a given path and checks what the route screen and the event gate let
 * through: the screen, a loading state or an error. Platform answers are scripted per URL and the
 * shared stores are filled before rendering, so whether an event is current, merely held or
 * unknown is decided by the setup lines of each test. Most target screens are stubs that print
 * what they were given; the event home is the real page, because its app bar is checked.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { eventStore } from '#/features/event';
import { EventHomePage } from '#/features/event/pages/EventHomePage';
import { loginStore } from '#/features/login';
import { Language } from '#/models/translatable';
import { locations, routeTable, type ScreenName } from '#/routes';
import { eventUrl, holdProfile, makeEvent, profileJsonWith, profileUrl, showEvent } from '#/testing/event_state';
import { envelope } from '#/testing/fake_fetch';
import { makeEventJson } from '#/testing/fixtures/event_fixtures';
import { setUpScreen, type ScreenHarness } from '#/testing/screen_harness';
import { AppStack } from './AppStack';
import type { ScreenMap, ScreenProps } from './screen_registry';

type Shown = 'ProgrammeActivityPage' | 'AccreditationTypesPage' | 'EventWebviewPage' | 'LoginPage';

/**
 * Prints the parameters and the current event in one string, so a single match proves both that
 * the path was parsed and that the right event was selected by then.
 */
function Shows({ params }: ScreenProps<Shown>) {
  return <Text>{`shown ${JSON.stringify(params)} in ${eventStore.currentEvent?.id ?? 'no event'}`}</Text>;
}

function NotUnderTest(_props: object) {
  return <Text>not under test</Text>;
}

/**
 * The placeholder is set for every screen of the route table first, and the entries after the
 * spread override it, so their order matters. `Object.fromEntries` loses the key names, which the
 * cast restores for the `satisfies` check.
 */
const screens = {
  ...(Object.fromEntries(routeTable.map(({ screen }) => [screen, { component: NotUnderTest }])) as Record<
    ScreenName,
    { component: typeof NotUnderTest }
  >),
  ProgrammeActivityPage: { component: Shows },
  AccreditationTypesPage: { component: Shows },
  EventWebviewPage: { component: Shows },
  LoginPage: { component: Shows },
  EventHomePage: { component: EventHomePage },
} satisfies ScreenMap;

function renderLocation(path: string) {
  return render(
    <PaperProvider>
      <NavigationContainer>
        <AppStack screens={screens} initialPath={path} />
      </NavigationContainer>
    </PaperProvider>,
  );
}

const managerPermission = 'tarvo_role:manager';
let h: ScreenHarness;

beforeEach(async () => {
  h = await setUpScreen({ signedIn: true, defaultLanguage: Language.en });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Matches the exact event URL, so requests to other addresses are not counted.
 */
const eventRequests = (id: string) => h.platform.fetch.requests.filter((request) => request.url === eventUrl(id));

/**
 * Without a second argument the platform finds the event under the same id. Called again after a
 * failure, it lets a later attempt succeed.
 */
function answerEvent(
  id: string,
  answer: { status?: number; body?: unknown } = { body: envelope([makeEventJson(id)]) },
) {
  h.platform.fetch.on('GET', eventUrl(id), answer);
}

describe('RouteScreen', () => {
  it('shows the screen of a location with its parameters', async () => {
    showEvent();
    renderLocation('/event/nolv-2023/calendar/activity/12');
    // The 12 is printed without quotes, so the path segment arrives as a number, not as text.
    expect(await screen.findByText('shown {"event":"nolv-2023","activity":12} in nolv-2023')).toBeTruthy();
  });

  it('shows a route without an event at once', async () => {
    renderLocation('/');
    // The route has no event parameter, so the screen is returned without the gate and no event is
    // selected.
    expect(await screen.findByText('shown {} in no event')).toBeTruthy();
  });

  // One path has letters where a number belongs, one names no route, and one has digits only but
  // lies far above `Number.MAX_SAFE_INTEGER`.
  it.each(['/event/x/calendar/activity/abc', '/nowhere', '/event/x/calendar/activity/99999999999999999999'])(
    'shows the error screen for the invalid location %s',
    async (path) => {
      renderLocation(path);
      expect(await screen.findByText('Page not found')).toBeTruthy();
      expect(screen.getByText(path)).toBeTruthy();
      // A failed match returns before the gate is mounted, so even the paths that carry an event
      // id ask for nothing.
      expect(h.platform.fetch.requests).toEqual([]);
    },
  );

  it('keeps staff screens from users without the manager permission', async () => {
    showEvent(makeEventJson('x'));
    // The profile is already held, without permissions, so the staff decision falls without
    // waiting for an answer.
    holdProfile('x', []);
    renderLocation('/event/x/admin/accreditation_types');
    expect(await screen.findByText('Staff only')).toBeTruthy();
    runInAction(() => eventStore.upsert(makeEvent('staff-event')));
    holdProfile('staff-event', [managerPermission]);
    // `screen` follows the latest render, so the first tree cannot satisfy the next expectation.
    renderLocation('/event/staff-event/admin/accreditation_types');
    expect(await screen.findByText('shown {"event":"staff-event"} in staff-event')).toBeTruthy();
  });
});

describe('an event location opened without a current event', () => {
  it('selects the held event without asking the platform', async () => {
    runInAction(() => eventStore.upsert(makeEvent('nolv-2022')));
    renderLocation('/event/nolv-2022/webview/https%3A%2F%2Fx.org');
    // The encoded slashes keep the address within one path segment; the parameter arrives decoded.
    expect(await screen.findByText('shown {"event":"nolv-2022","url":"https://x.org"} in nolv-2022')).toBeTruthy();
    expect(eventRequests('nolv-2022')).toEqual([]);
    // Selecting the event registers the device, and the full list shows that this happens exactly
    // once.
    expect(h.collaborators.calls).toEqual([['registerDevice', 'nolv-2022']]);
  });

  it('fetches the event, selects it and then shows the screen', async () => {
    answerEvent('nolv-2023');
    renderLocation('/event/nolv-2023/calendar/activity/7');
    // Read synchronously after the render, before any answer can arrive: the gate starts as
    // opening when its event is not current.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByText('shown {"event":"nolv-2023","activity":7} in nolv-2023')).toBeTruthy();
    expect(eventStore.currentEventId).toBe('nolv-2023');
  });

  it('opens the event home with its app bar', async () => {
    answerEvent('nolv-2023');
    renderLocation('/event/nolv-2023');
    expect(await screen.findByText('NOLV 2023')).toBeTruthy();
    expect(screen.getByLabelText('Settings')).toBeTruthy();
  });

  it.each([
    ['held', true],
    ['fetched', false],
  ])('a location of another event than the current one shows that event, %s', async (_case, held) => {
    showEvent(makeEventJson('nolv-2022'));
    // Held means in the store but not current. The gate still has to select it, but needs no
    // request, hence the 0 or 1 below.
    if (held) runInAction(() => eventStore.upsert(makeEvent('nolv-2023')));
    else answerEvent('nolv-2023');
    renderLocation('/event/nolv-2023/calendar/activity/7');
    expect(await screen.findByText('shown {"event":"nolv-2023","activity":7} in nolv-2023')).toBeTruthy();
    expect(eventStore.currentEventId).toBe('nolv-2023');
    expect(eventRequests('nolv-2023')).toHaveLength(held ? 0 : 1);
  });

  it('the home of another event than the current one has that event in its app bar', async () => {
    showEvent(makeEventJson('nolv-2022'));
    answerEvent('nolv-2023');
    renderLocation('/event/nolv-2023');
    expect(await screen.findByText('NOLV 2023')).toBeTruthy();
    // The page reads the current event, so drawing it before the switch would show the old name.
    expect(screen.queryByText('NOLV 2022')).toBeNull();
  });

  it('says an unknown event was not found, also while another event is current', async () => {
    showEvent(makeEventJson('nolv-2023'));
    answerEvent('nolv-9999', { status: 404, body: {} });
    renderLocation('/event/nolv-9999');
    expect(await screen.findByText('Event not found')).toBeTruthy();
    expect(screen.getByText('Go to the event list')).toBeTruthy();
    // An opening that fails leaves the earlier selection alone.
    expect(eventStore.currentEventId).toBe('nolv-2023');
  });

  it('waits for the profile before deciding on a staff screen', async () => {
    answerEvent('nolv-2023');
    // Does nothing until the profile is requested; the handler then swaps in a function that
    // resolves that request, so the test chooses the moment of the answer.
    let answerProfile: () => void = () => undefined;
    h.platform.fetch.on(
      'GET',
      profileUrl,
      () =>
        new Promise((resolve) => {
          answerProfile = () => resolve({ body: envelope([profileJsonWith([managerPermission])]) });
        }),
    );
    renderLocation('/event/nolv-2023/admin/accreditation_types');
    // Lets pending work run, so that the loading state is checked beyond the first render. The
    // profile request must have been made by the time the answer is released, or the release would
    // do nothing.
    await act(async () => undefined);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Deciding before the profile is there would turn a manager away.
    expect(screen.queryByText('Staff only')).toBeNull();
    await act(async () => answerProfile());
    expect(await screen.findByText('shown {"event":"nolv-2023"} in nolv-2023')).toBeTruthy();
  });

  it('says an unknown event was not found and offers the event list', async () => {
    answerEvent('gone', { status: 404, body: {} });
    renderLocation('/event/gone/calendar/activity/7');
    expect(await screen.findByText('Event not found')).toBeTruthy();
    expect(screen.getByText('This event does not exist or is no longer available.')).toBeTruthy();
    fireEvent.press(screen.getByText('Go to the event list'));
    expect(h.go).toHaveBeenCalledWith(locations.events());
    // An unknown event keeps the session, unlike the refusal with 403 in the next test.
    expect(loginStore.loggedIn).toBe(true);
  });

  it('signs out when the platform refuses the event', async () => {
    answerEvent('nolv-2023', { status: 403, body: {} });
    renderLocation('/event/nolv-2023');
    expect(await screen.findByText('Event not available')).toBeTruthy();
    expect(loginStore.loggedIn).toBe(false);
    // Checked before the button is pressed, so this navigation comes from the sign-out and not
    // from the press.
    expect(h.navigations).toEqual([locations.root()]);
    fireEvent.press(screen.getByText('Go to start'));
    expect(h.go).toHaveBeenLastCalledWith(locations.root());
  });

  it('says so when the platform cannot be reached, and tries again on request', async () => {
    // No answer is set up for the event yet, so the first attempt fails; the one added below
    // serves the retry.
    renderLocation('/event/nolv-2023/calendar/activity/7');
    expect(await screen.findByText('Event not loaded')).toBeTruthy();
    expect(screen.getByText('Go to the event list')).toBeTruthy();
    answerEvent('nolv-2023');
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('shown {"event":"nolv-2023","activity":7} in nolv-2023')).toBeTruthy();
  });

  it('in the current language', async () => {
    runInAction(() => eventStore.selectLanguage(Language.es));
    // Again without an answer for the event, which leads to the same failure screen, now with
    // Spanish texts.
    renderLocation('/event/nolv-2023');
    expect(await screen.findByText('Evento no cargado')).toBeTruthy();
    expect(screen.getByText('Intentar de nuevo')).toBeTruthy();
  });
});
