/*
 * Drives the account creation screen as a user would, by labels and buttons, and checks both what
 * it shows and what it sends. The first group covers the form's own rules, where nothing may reach
 * the server. The second scripts the server's answers before submitting and follows the flow to
 * the location it opens or back to the form. The harness is rebuilt before each test, while the
 * login store is shared and has to be signed out afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { messageArea } from '#/services/message_area';
import { answerLogin } from '#/testing/app_harness';
import { answerEvents, eventRunningFrom } from '#/testing/event_state';
import { keyboardInsetBelow, keyboardOn, layOutToWindowBottom } from '#/testing/keyboard';
import { renderScreen, setUpScreen, type ScreenHarness } from '#/testing/screen_harness';
import { loginStore } from '..';
import { CreateAccountPage } from './CreateAccountPage';

let harness: ScreenHarness;
/**
 * A function, because the harness holding the base address exists only once beforeEach has run.
 */
const registration = () => `${harness.platform.settings.accountsBaseUrl}/br/api/v1.0/user_registration`;
const registrationRequests = () => harness.platform.fetch.requests.filter((request) => request.url === registration());

beforeEach(async () => {
  harness = await setUpScreen({ eventIds: ['nolv-2030'] });
});

// Some tests sign in through the shared store, and a session left there would carry over into the
// next test.
afterEach(async () => {
  jest.restoreAllMocks();
  await loginStore.logout();
});

function fillIn(name: string, email: string, password: string): void {
  fireEvent.changeText(screen.getByLabelText('Name'), name);
  fireEvent.changeText(screen.getByLabelText('E-mail'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/**
 * Without an address the params object has no email key at all, rather than one set to undefined.
 */
function open(email?: string) {
  return renderScreen(<CreateAccountPage params={email === undefined ? {} : { email }} extra={undefined} />);
}

describe('CreateAccountPage form', () => {
  it.each(['ios', 'android'] as const)('on %s keeps the focused password field clear of the keyboard', async (os) => {
    const keyboard = keyboardOn(os);
    open();
    const field = screen.getByLabelText('Password');
    // The field is placed at the window's bottom edge and focused before the keyboard rises, so
    // the inset expected below it is the keyboard's full 300.
    await layOutToWindowBottom(field);
    fireEvent(field, 'focus');
    await keyboard.show(300);
    expect(keyboardInsetBelow(field)).toBe(300);
  });

  it('shows the failing rule of each field when sent, and sends nothing', () => {
    open();
    // Each value passes the earlier rules and fails a later one: "Ana" is filled in but is a
    // single word, the address is well formed but at a blocked domain, and "abcd1234" has the
    // required 8 characters but no symbol.
    fillIn('Ana', 'ana@example.com', 'abcd1234');
    fireEvent.press(screen.getByRole('button', { name: 'Create account' }));
    expect(screen.getByText('Enter your full name.')).toBeTruthy();
    expect(
      screen.getByText('E-mail addresses at example.com are not accepted. Please use another address.'),
    ).toBeTruthy();
    expect(screen.getByText('Password must contain at least one symbol')).toBeTruthy();
    expect(registrationRequests()).toEqual([]);
  });

  it('checks the form also when sent from the keyboard', () => {
    open('ana@nolv.org');
    // Only the name is wrong, so the required-field message appears exactly once; getByText would
    // throw on two matches.
    fillIn('', 'ana@nolv.org', 'abcd123!');
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    expect(screen.getByText('This field is required')).toBeTruthy();
    expect(registrationRequests()).toEqual([]);
  });

  it('disables the button while the consent switch is off', () => {
    open();
    fireEvent(screen.getByRole('switch'), 'valueChange', false);
    expect(screen.getByRole('button', { name: 'Create account' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    fireEvent(screen.getByRole('switch'), 'valueChange', true);
    expect(screen.getByRole('button', { name: 'Create account' }).props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  it('shows the privacy policy with its headings and bold words drawn, not marked, and closes it', async () => {
    open();
    fireEvent.press(screen.getByRole('link'));
    expect(await screen.findByRole('header', { name: '1. Informações gerais e definições' })).toBeTruthy();
    expect(screen.getByText('Plataforma')).toBeTruthy();
    expect(screen.queryByText(/##|\*\*/)).toBeNull();
    // Fake timers cover only the closing, since the findByRole above waits in real time. Running
    // them all inside act completes the timed work of the closing before the heading is looked for
    // again.
    jest.useFakeTimers();
    fireEvent.press(screen.getByText('CLOSE'));
    act(() => jest.runAllTimers());
    jest.useRealTimers();
    expect(screen.queryByRole('header', { name: '1. Informações gerais e definições' })).toBeNull();
  });
});

describe('CreateAccountPage submission', () => {
  function submit(): void {
    open('ana@nolv.org');
    // The double space is deliberate. Splitting at single spaces gives "Ana", "Maria", "" and
    // "Souza", and joining the last three again yields the last name "Maria  Souza" with both
    // spaces kept.
    fillIn('Ana Maria  Souza', 'ana@nolv.org', 'abcd123!');
    fireEvent.press(screen.getByRole('button', { name: 'Create account' }));
  }

  it('creates the account in the locale language, signs in and opens the onboarding of the event found', async () => {
    harness.platform.fetch.on('POST', registration(), { status: 201, body: {} });
    answerLogin(harness.platform, 'ana@nolv.org');
    // A start in 2999 keeps the programme ahead whenever the test runs.
    answerEvents(harness.platform, [eventRunningFrom('nolv-2030', '2999-01-01')]);
    submit();
    expect(await screen.findByText('Creating account')).toBeTruthy();
    await waitFor(() => expect(harness.go).toHaveBeenCalledWith('/event/nolv-2030/onboarding'));
    // The body is compared as text, so the order of the keys counts as well as their values.
    expect(registrationRequests()[0]?.bodyText).toBe(
      JSON.stringify({
        mail: 'ana@nolv.org',
        first_name: 'Ana',
        last_name: 'Maria  Souza',
        language: 'en',
        password: 'abcd123!',
      }),
    );
    // Looks through the requests recorded up to the navigation: for a new account none may have
    // "filter" in its address.
    const mine = harness.platform.fetch.requests.filter((request) => request.url.includes('filter'));
    expect(mine).toEqual([]);
  });

  it('ends on the event list when no event has a programme ahead', async () => {
    harness.platform.fetch.on('POST', registration(), { status: 201, body: {} });
    answerLogin(harness.platform, 'ana@nolv.org');
    // With a start in 2001 no event is found to open, so the flow falls back to the list.
    answerEvents(harness.platform, [eventRunningFrom('nolv-2030', '2001-01-01')]);
    submit();
    await waitFor(() => expect(harness.go).toHaveBeenCalledWith('/events'));
    // The message from loading the event is still the current one, as nothing later in the flow
    // replaced it.
    expect(messageArea.current).toMatchObject({ text: 'Loaded NOLV-2030' });
  });

  it('offers password recovery for an existing account, replacing this screen', async () => {
    harness.platform.fetch.on('POST', registration(), { status: 400, body: { title: 'Account exists.' } });
    submit();
    expect(await screen.findByText('Unable to create a new account')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Forgot password' }));
    // The typed address travels in the path with its "@" unencoded.
    expect(harness.replace).toHaveBeenCalledWith('/forgot-password/ana@nolv.org');
  });

  // The second case carries the title of an existing account but with status 409. Only a 400 is
  // turned into a typed error, so it counts as a connection failure and the address stays. The
  // invalid address of the first case is cleared.
  it.each([
    [{ status: 400, body: { title: 'Email is invalid.' } }, 'Invalid e-mail!', 'failure', ''],
    [
      { status: 409, body: { title: 'Account exists.' } },
      'Connection error. Please try again later.',
      'default',
      'ana@nolv.org',
    ],
  ])('returns to the form after %j with %j', async (answer, text, kind, emailLeft) => {
    harness.platform.fetch.on('POST', registration(), answer);
    submit();
    await waitFor(() => expect(messageArea.current).toMatchObject({ text, kind }));
    expect(screen.getByLabelText('E-mail').props.value).toBe(emailLeft);
    // The name survives either failure, so the user need not type it again.
    expect(screen.getByLabelText('Name').props.value).toBe('Ana Maria  Souza');
  });
});
