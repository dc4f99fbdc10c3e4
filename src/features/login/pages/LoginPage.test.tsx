/*
 * Drives the sign-in screen through its labels and buttons, with the real login and event stores
 * behind it and a fake server answering. The tests follow a sign-in from the typed texts to the
 * final navigation: refused, onboarded or not, without an event ahead, with the events failing,
 * and with the screen closed halfway. Others cover the keyboard inset, the side routes, the
 * password toggle and the language choice.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { reaction } from 'mobx';
import { eventStore } from '#/features/event';
import { messageArea } from '#/services/message_area';
import { answerLogin } from '#/testing/app_harness';
import { answerEvents, eventRunningFrom } from '#/testing/event_state';
import { email, password } from '#/testing/fixtures/login_fixtures';
import { keyboardInsetBelow, keyboardOn, layOutToWindowBottom } from '#/testing/keyboard';
import { renderScreen, setUpScreen, type ScreenHarness } from '#/testing/screen_harness';
import { loginStore } from '..';
import { LoginPage } from './LoginPage';

let harness: ScreenHarness;

beforeEach(async () => {
  harness = await setUpScreen();
});

// The login store is one module-wide instance, so a session left signed in would reach the next
// test.
afterEach(async () => {
  jest.restoreAllMocks();
  await loginStore.logout();
});

function signIn(typedEmail = email): void {
  fireEvent.changeText(screen.getByLabelText('E-mail'), typedEmail);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(screen.getByText('Sign in'));
}

describe('LoginPage', () => {
  it.each(['ios', 'android'] as const)('on %s keeps the focused password field clear of the keyboard', async (os) => {
    const keyboard = keyboardOn(os);
    renderScreen(<LoginPage params={{}} extra={undefined} />);
    const field = screen.getByLabelText('Password');
    // The field is laid out at the very bottom of the window, where the keyboard would cover it
    // fully; a keyboard 320 high therefore needs an inset of 320.
    await layOutToWindowBottom(field);
    fireEvent(field, 'focus');
    await keyboard.show(320);
    expect(keyboardInsetBelow(field)).toBe(320);
  });

  it('reports its screen view and puts the address of the route in the e-mail field', () => {
    renderScreen(<LoginPage params={{ email: 'ana@nolv.org' }} extra={undefined} />);
    expect(screen.getByLabelText('E-mail').props.value).toBe('ana@nolv.org');
    // Comparing the whole list also proves that the screen view is reported once and that nothing
    // else is.
    expect(harness.platform.analytics.calls).toEqual([{ kind: 'screen', name: 'Login', properties: undefined }]);
  });

  it.each([
    ['Create account', 'ana@nolv.org', '/create-account/ana@nolv.org'],
    ['Create account', 'ana/x@nolv.org', '/create-account'],
    ['Forgot password', 'ana@nolv.org', '/forgot-password/ana@nolv.org'],
    ['Forgot password', '', '/forgot-password'],
  ])('"%s" with the e-mail %j pushes %s', (button, typed, location) => {
    renderScreen(<LoginPage params={{}} extra={undefined} />);
    fireEvent.changeText(screen.getByLabelText('E-mail'), typed);
    fireEvent.press(screen.getByText(button));
    expect(harness.push).toHaveBeenCalledWith(location);
  });

  it('sends the texts as typed and returns to the form with a failure message when refused', async () => {
    const { platform } = harness;
    platform.fetch.on('POST', `${harness.platform.settings.accountsBaseUrl}/oauth2/token`, {
      status: 401,
      body: { error: 'invalid_grant' },
    });
    renderScreen(<LoginPage params={{}} extra={undefined} />);
    signIn(' Ana@nolv.org');
    await waitFor(() => expect(messageArea.current?.text).toBe('Incorrect e-mail or password'));
    expect(messageArea.current?.kind).toBe('failure');
    // The leading space and the capital letter must reach the server: nothing is trimmed or
    // lowercased on the way.
    expect(platform.fetch.requests[0]?.body).toMatchObject({ username: ' Ana@nolv.org', password });
    expect(screen.getByText('Sign in')).toBeTruthy();
    // The refused grant signs out, which goes to the start; the screen itself goes nowhere.
    expect(harness.go.mock.calls).toEqual([['/']]);
  });

  // Only app_onboarded set to true skips the onboarding; a profile without that field and a
  // missing profile both lead to it.
  it.each([
    ['has been onboarded', { app_onboarded: true }, '/event/nolv-2030'],
    ['has not been onboarded', { app_title: 'Dr.' }, '/event/nolv-2030/onboarding'],
    ['has no custom fields', null, '/event/nolv-2030/onboarding'],
  ])('opens the first event with a programme ahead, whose profile %s', async (_case, fields, location) => {
    answerLogin(harness.platform);
    // The past event comes first in the list, so taking the first entry would open the wrong one.
    // The other starts in 2999 and stays ahead on whatever day the test runs.
    answerEvents(
      harness.platform,
      [eventRunningFrom('nolv-2020', '2020-05-01'), eventRunningFrom('nolv-2030', '2999-05-01')],
      fields,
    );
    // The message is gone by the end, so the reaction records each value in passing; looking at
    // the store afterwards would show only null.
    const shown: unknown[] = [];
    const stop = reaction(
      () => messageArea.current,
      (message) => shown.push(message),
    );
    renderScreen(<LoginPage params={{}} extra={undefined} />);
    signIn();
    expect(await screen.findByText('Ana')).toBeTruthy();
    await waitFor(() => expect(harness.go).toHaveBeenCalledWith(location));
    stop();
    expect(eventStore.currentEventId).toBe('nolv-2030');
    expect(shown).toContainEqual(
      expect.objectContaining({ text: 'Loaded NOLV-2030', background: 'rgba(86, 28, 89, 1)' }),
    );
    // gone on arrival, so that it covers none of the onboarding's buttons
    expect(messageArea.current).toBeNull();
  });

  it('ends on the event list when no event has a programme ahead', async () => {
    answerLogin(harness.platform);
    answerEvents(harness.platform, [eventRunningFrom('nolv-2020', '2020-05-01')]);
    renderScreen(<LoginPage params={{}} extra={undefined} />);
    signIn();
    await waitFor(() => expect(harness.go).toHaveBeenCalledWith('/events'));
    // The count rules out a first visit to an event that is then replaced by the list.
    expect(harness.go).toHaveBeenCalledTimes(1);
  });

  it('goes to the event list with a message when the events cannot be loaded', async () => {
    answerLogin(harness.platform);
    // The sign-in itself succeeds here; only the request for the events fails, so the user moves
    // on to the list and does not return to the form.
    harness.platform.fetch.on('GET', `${harness.platform.settings.eventManagerBaseUrl}/api/v4.0/app_config`, {
      status: 500,
    });
    renderScreen(<LoginPage params={{}} extra={undefined} />);
    signIn();
    await waitFor(() => expect(harness.go).toHaveBeenCalledWith('/events'));
    expect(messageArea.current?.text).toBe('Connection error. Please try again later.');
  });

  it('stops without navigating when the screen closes while the events load', async () => {
    answerLogin(harness.platform);
    // A no-op until the events are requested: the real resolver exists only once the fake server
    // has been asked.
    let release: () => void = () => undefined;
    harness.platform.fetch.on(
      'GET',
      `${harness.platform.settings.eventManagerBaseUrl}/api/v4.0/app_config`,
      () => new Promise((resolve) => (release = () => resolve({ body: { data: [], links: { next: null } } }))),
    );
    const { unmount } = renderScreen(<LoginPage params={{}} extra={undefined} />);
    signIn();
    // The greeting shows that the sign-in went through, so the screen closes during the later
    // stage and not before it.
    expect(await screen.findByText('Ana')).toBeTruthy();
    unmount();
    // The asynchronous act lets the continuation run to its end, so a late navigation would be
    // caught by the next check.
    await act(async () => release());
    expect(harness.go).not.toHaveBeenCalled();
  });

  it('shows the password on request and hides it again', () => {
    renderScreen(<LoginPage params={{}} extra={undefined} />);
    fireEvent.changeText(screen.getByLabelText('Password'), password);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  it('speaks the language chosen before sign-in, and keeps it for the next start', async () => {
    renderScreen(<LoginPage params={{}} extra={undefined} />);
    // Matched by its beginning, so the test does not depend on what follows the colon.
    fireEvent.press(screen.getByLabelText(/^Language: /));
    fireEvent.press(screen.getByRole('radio', { name: 'Español' }));
    expect(await screen.findByText('Iniciar sesión')).toBeTruthy();
    expect(screen.getByLabelText('Contraseña')).toBeTruthy();
    // The choice is written to the preferences asynchronously, after the texts have already
    // changed, hence the wait.
    await waitFor(async () => expect(await harness.platform.preferences.getString('chosenLanguage')).toBe('es'));
  });
});
