/*
 * Tests the event list as a whole screen over the real event and login stores, while network,
 * analytics and crash reports go to the harness. A test first fills the stores by signing in or
 * holding events, then opens the page and checks what it shows, sends and reports. The login store
 * is shared by the tests, so each one ends with a logout. The last group works the add-event
 * dialog on fake timers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Event } from '#/features/event/models/event';
import { eventStore } from '#/features/event/store/event_store';
import { loginStore } from '#/features/login';
import { answerLogin } from '#/testing/app_harness';
import { envelope } from '#/testing/fake_fetch';
import { makeEventJson } from '#/testing/fixtures/event_fixtures';
import { email, profileJson } from '#/testing/fixtures/login_fixtures';
import { localPlatformUrl } from '#/testing/local_settings';
import { renderScreen, setUpScreen, type ScreenHarness } from '#/testing/screen_harness';
import { EventListPage, refreshPeriodMs } from './EventListPage';

let harness: ScreenHarness;
const appConfig = `${localPlatformUrl}/api/v4.0/app_config`;
/**
 * Matches by prefix, so the full list, the filtered list and single events all count, and an
 * unexpected request of any of these kinds shows up.
 */
const listRequests = () => harness.platform.fetch.requests.filter((request) => request.url.startsWith(appConfig));
/**
 * The log-out and delete-account reports are both expected to carry exactly these properties.
 */
const buttonProperties = { foo: 'bar', number: 1337, clicked: true };

/**
 * Overrides just the name the page shows and the date it sorts by; the other fields come from the
 * fixture.
 */
function event(id: string, shortName: string, dateStart: string): Record<string, unknown> {
  return { ...makeEventJson(id), shortName, dateStart };
}

/**
 * Puts events straight into the store, as if loaded earlier. One action covers them all, so
 * observers react once, after the last event.
 */
function hold(...events: Record<string, unknown>[]): void {
  runInAction(() => events.forEach((json) => eventStore.upsert(Event.fromJson(json))));
}

/**
 * Signs in through the real store against prepared answers, then resets the fake so that the
 * sign-in requests do not appear in what a test checks. Answers for the page itself are registered
 * after this call.
 */
async function signIn(address = email): Promise<void> {
  answerLogin(harness.platform, address);
  await loginStore.login(address, 'secret');
  harness.platform.fetch.reset();
}

const open = () => renderScreen(<EventListPage />);

beforeEach(async () => {
  harness = await setUpScreen();
});

afterEach(async () => {
  // Real timers return before the logout is awaited, since anything in it that waited on a faked
  // timer would never finish.
  jest.useRealTimers();
  jest.restoreAllMocks();
  await loginStore.logout();
});

describe('EventListPage', () => {
  it('deselects the current event and reports its screen view when it opens', () => {
    hold(event('nolv-2023', 'NOLV 2023', '2023-10-05T12:00:00Z'));
    runInAction(() => {
      // An event is selected beforehand, so that the null checked below can only come from opening
      // the page.
      eventStore.currentEventId = 'nolv-2023';
    });
    open();
    expect(eventStore.currentEventId).toBeNull();
    expect(harness.platform.analytics.calls).toContainEqual({
      kind: 'screen',
      name: 'EventListPage',
      properties: undefined,
    });
  });

  it('lists the events latest first, then the two account buttons', async () => {
    await signIn();
    // Held oldest first, so the expected order proves sorting by date and not the order of
    // insertion.
    hold(
      event('nolv-2019', 'NOLV 2019', '2019-10-05T12:00:00Z'),
      event('nolv-2023', 'NOLV 2023', '2023-10-05T12:00:00Z'),
    );
    open();
    // Matches come back in tree order, so comparing the array also checks that the account buttons
    // follow the events.
    const texts = screen.getAllByText(/^(NOLV \d+|Log out|Delete account)$/).map((node) => node.props.children);
    expect(texts).toEqual(['NOLV 2023', 'NOLV 2019', 'Log out', 'Delete account']);
  });

  it('says when each event runs, above its name', () => {
    hold({ ...event('nolv-2023', 'NOLV 2023', '2023-10-05T12:00:00Z'), dateEnd: '2023-10-08T18:30:00' });
    open();
    // The range has to start the text and be followed by white space, which places it ahead of
    // whatever shares its text node.
    expect(screen.getByText(/^Oct 5, 2023 – Oct 8, 2023\s/)).toBeTruthy();
  });

  it('opens a tapped event: selects it, reports it and pushes its home', () => {
    hold(event('nolv-2023', 'NOLV 2023', '2023-10-05T12:00:00Z'));
    open();
    fireEvent.press(screen.getByText('NOLV 2023'));
    expect(eventStore.currentEventId).toBe('nolv-2023');
    expect(harness.platform.analytics.events()).toEqual([
      { kind: 'event', name: 'App - Selected event', properties: { event: 'nolv-2023' } },
    ]);
    expect(harness.push).toHaveBeenCalledWith('/event/nolv-2023');
  });

  it.each([
    ['a staff address', 'ana@tarvo.example', true],
    ['another address', 'ana@nolv.org', false],
  ])('offers the add button to %s', async (_case, address, shown) => {
    // Only the address differs between the two cases, so it alone decides whether the button
    // appears.
    await signIn(address);
    open();
    // The icon font loads after the first render.
    await act(() => Promise.resolve());
    expect(screen.queryByLabelText('Add event') !== null).toBe(shown);
  });

  it('hides the add button while the profile is still loading', async () => {
    answerLogin(harness.platform, 'ana@tarvo.example');
    // Will hold the resolver of the pending profile request, so that the test chooses the moment
    // the profile arrives.
    let answerProfile: () => void = () => undefined;
    harness.platform.fetch.on(
      'GET',
      `${harness.platform.settings.accountsBaseUrl}/oauth2/UserInfo`,
      () =>
        new Promise(
          (resolve) => (answerProfile = () => resolve({ body: { ...profileJson, email: 'ana@tarvo.example' } })),
        ),
    );
    // Left unawaited, because the page has to be looked at while signing in is still under way; it
    // is awaited once the profile has been answered.
    const signingIn = loginStore.login('ana@tarvo.example', 'secret');
    open();
    // The store already counts as logged in before the profile is there, but the address that
    // decides on the button is not known yet.
    await waitFor(() => expect(loginStore.loggedIn).toBe(true));
    expect(screen.queryByLabelText('Add event')).toBeNull();
    await act(async () => {
      answerProfile();
      await signingIn;
    });
    expect(screen.getByLabelText('Add event')).toBeTruthy();
  });

  it('refreshes all events every 24 hours while shown, and stops when closed', async () => {
    await signIn();
    // Faked after signing in, which runs on real timers, and before opening, so that the page's
    // refresh timer is a faked one.
    jest.useFakeTimers();
    hold(event('nolv-2023', 'NOLV 2023', '2023-10-05T12:00:00Z'));
    harness.platform.fetch.on('GET', appConfig, { body: envelope([]) });
    const { unmount } = open();
    // One millisecond short of the period nothing has been sent, which also shows that opening
    // with an event already held loads nothing; the next millisecond sends a single request.
    await act(async () => jest.advanceTimersByTimeAsync(refreshPeriodMs - 1));
    expect(listRequests()).toEqual([]);
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(listRequests().map((request) => request.url)).toEqual([appConfig]);
    unmount();
    // Two more periods pass with the page closed. The count stays at one, so unmounting must have
    // stopped the timer.
    await act(async () => jest.advanceTimersByTimeAsync(refreshPeriodMs * 2));
    expect(listRequests()).toHaveLength(1);
  });

  it("pulls to refresh all events, then the user's own", async () => {
    await signIn();
    hold(event('nolv-2023', 'NOLV 2023', '2023-10-05T12:00:00Z'));
    harness.platform.fetch.on('GET', appConfig, {
      body: envelope([event('nolv-2030', 'NOLV 2030', '2030-01-01T00:00:00Z')]),
    });
    open();
    // The handler is called directly, as the test renderer has no pull gesture; the async act
    // waits until its requests are done.
    await act(async () => screen.getByTestId('event-list').props.refreshControl.props.onRefresh());
    // The query decodes to filter[mine]=true. The array fixes the order as well: the full list
    // first, the user's own second.
    expect(listRequests().map((request) => request.url)).toEqual([appConfig, `${appConfig}?filter%5Bmine%5D=true`]);
    expect(screen.getByText('NOLV 2030')).toBeTruthy();
  });

  it('opened with no events held, loads them at once, as a pull to refresh would', async () => {
    await signIn();
    harness.platform.fetch.on('GET', appConfig, {
      body: envelope([event('nolv-2030', 'NOLV 2030', '2030-01-01T00:00:00Z')]),
    });
    open();
    // Checked straight after the render, before an answer can arrive, so the indicator has to be
    // on from the start.
    expect(screen.getByTestId('event-list').props.refreshControl.props.refreshing).toBe(true);
    expect(await screen.findByText('NOLV 2030')).toBeTruthy();
    expect(listRequests().map((request) => request.url)).toEqual([appConfig, `${appConfig}?filter%5Bmine%5D=true`]);
    // The event can appear after the first answer while the second request is still running, so
    // the end of the indicator is waited for.
    await waitFor(() => expect(screen.getByTestId('event-list').props.refreshControl.props.refreshing).toBe(false));
  });

  it('signed out, sends nothing on opening or on a pull, reports nothing, and offers to sign in', async () => {
    open();
    // Gives a request started on opening the chance to be recorded before the checks below.
    await act(async () => undefined);
    expect(screen.getByTestId('event-list').props.refreshControl.props.refreshing).toBe(false);
    await act(async () => screen.getByTestId('event-list').props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('event-list').props.refreshControl.props.refreshing).toBe(false);
    expect(harness.platform.fetch.requests).toEqual([]);
    // Being signed out is an ordinary state for this page, so a pull must not end in a reported
    // exception.
    expect(harness.platform.crashReporter.exceptions).toEqual([]);
    expect(screen.queryByText('Log out')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Sign in')));
    expect(harness.go).toHaveBeenLastCalledWith('/');
  });

  it('ends the refresh indicator when the refresh fails', async () => {
    await signIn();
    harness.platform.fetch.on('GET', appConfig, { status: 500 });
    open();
    // A function, because each render makes new props; an object kept from before the refresh
    // would go on showing its old value.
    const list = () => screen.getByTestId('event-list').props.refreshControl.props;
    // The handler has to settle normally despite the 500, as a rejection would fail the test at
    // this await.
    await act(async () => list().onRefresh());
    expect(list().refreshing).toBe(false);
  });

  it('asks before signing out from "Log out", stays signed in on "Cancel", and reports the sign-out', async () => {
    await signIn();
    open();
    fireEvent.press(screen.getByText('Log out'));
    expect(screen.getByText('Sign out?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancel'));
    // Cancelling leaves the session as it was and reports nothing: the event belongs to the
    // confirmed sign-out, not to the press that opens the question.
    expect([loginStore.loggedIn, harness.platform.analytics.events()]).toEqual([true, []]);

    fireEvent.press(screen.getByText('Log out'));
    // A string query matches the whole text, so this finds the confirming button and not the title
    // "Sign out?".
    await act(async () => fireEvent.press(screen.getByText('Sign out')));
    expect(loginStore.loggedIn).toBe(false);
    expect(harness.platform.analytics.events()).toEqual([
      { kind: 'event', name: 'App - Logged out', properties: buttonProperties },
    ]);
  });
});

it('"Delete account" reports it and opens the deletion dialog', async () => {
  await signIn();
  jest.useFakeTimers();
  open();
  fireEvent.press(screen.getByText('Delete account'));
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(screen.getByText(/^You have chosen to delete your account/)).toBeTruthy();
  expect(harness.platform.analytics.events()).toEqual([
    { kind: 'event', name: 'App - Delete account - Show Dialog', properties: buttonProperties },
  ]);
  // Opening the dialog is reported but does not end the session by itself.
  expect(loginStore.loggedIn).toBe(true);
});

describe('the add-event dialog', () => {
  // The address of one event; with an empty id it is the prefix shared by all single-event
  // requests, which the last test relies on.
  const single = (id: string) => `${appConfig}/${id}`;

  // Lets the dialog's animations and the answers run to the end.
  const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));

  // Needs the page to be open and the add button on show; it leaves the dialog open with the id
  // typed but not sent.
  async function type(id: string): Promise<void> {
    fireEvent.press(screen.getByLabelText('Add event'));
    await settle();
    fireEvent.changeText(screen.getByLabelText('ID'), id);
  }

  async function add(id: string): Promise<void> {
    await type(id);
    fireEvent.press(screen.getByText('Confirm'));
    await settle();
  }

  beforeEach(async () => {
    // The add button is offered to this address, and without it no test in this group could open
    // the dialog. Timers are faked only once the sign-in is complete.
    await signIn('ana@tarvo.example');
    jest.useFakeTimers();
  });

  it('adds a found event, even one the flavour does not list, and reports it', async () => {
    harness.platform.fetch.on('GET', single('other-2024'), {
      body: envelope([event('other-2024', 'OTHER', '2024-01-01T00:00:00Z')]),
    });
    open();
    await add('other-2024');
    // Nothing is held under this id before, so the name on screen comes from the single-event
    // answer.
    expect(screen.getByText('OTHER')).toBeTruthy();
    expect(harness.platform.analytics.events()).toEqual([
      { kind: 'event', name: 'App - Manually added event', properties: { event: 'other-2024' } },
    ]);
  });

  it.each([
    ['an unknown id', { status: 404 }],
    ['a server failure', { status: 500 }],
  ])('swallows %s', async (_case, answer) => {
    harness.platform.fetch.on('GET', single('x'), answer);
    open();
    await add('x');
    expect(harness.platform.analytics.events()).toEqual([]);
    // The dialog closes after a failed lookup just as after a found event; the difference is that
    // no event is reported as added.
    expect(screen.queryByText('Enter ID')).toBeNull();
  });

  it('keeps the typed text when reopened after "Cancel"', async () => {
    open();
    await type('nolv-20');
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(screen.queryByText('Enter ID')).toBeNull();
    fireEvent.press(screen.getByLabelText('Add event'));
    await settle();
    expect(screen.getByLabelText('ID').props.value).toBe('nolv-20');
    // Cancelling must not look the typed id up. Loads of the whole list go to the address without
    // the trailing slash, so they do not match this prefix.
    expect(harness.platform.fetch.requests.filter((request) => request.url.startsWith(single('')))).toEqual([]);
  });
});
