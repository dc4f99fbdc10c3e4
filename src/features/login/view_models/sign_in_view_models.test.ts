/*
 * Exercises the login and account creation view models against fake services, with no screen
 * rendered. Each test takes its fakes from fakeServices, drives a model through setters and
 * commands, then checks the model's step and what the fakes recorded. The answer of login decides
 * the path: a session leads on to enterApp, while null leads back to a form. English is set and
 * fake timers are installed before each test, so message texts can be compared literally and the
 * pause before entry can be stepped through.
 */
import type { TarvoFlavorConfig } from '#/config/tarvo_config';
import { HttpError } from '#/data/http_error';
import { AccountExistsError, InvalidEmailError } from '#/features/login/login_errors';
import { LoginInfo } from '#/features/login/models/login_info';
import type { LoginFailure } from '#/features/login/store/login_failures';
import type { AppEntryHooks } from '#/features/login/store/login_store';
import { Language } from '#/models/translatable';
import type { Message, MessageArea } from '#/services/message_area';
import { setUpApp } from '#/testing/app_harness';
import { fakeNavigator } from '#/testing/fake_navigator';
import { CreateAccountViewModel } from './create_account_view_model';
import { LoginViewModel } from './login_view_model';
import type { SignInServices } from './sign_in_services';

// A promise with its resolve and reject handed out, for answers that come when the test says.
function later<T>() {
  // These empty functions only satisfy the compiler. The Promise constructor runs its callback at
  // once, so both names hold the real functions before the return.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Shared by the tests because it only serves as a non-null answer from login; no test looks at its
 * fields.
 */
const session = new LoginInfo('access', 'refresh', 1);

/**
 * Builds new mocks and arrays on each call, so call counts don't leak between tests. The returned
 * arrays are the ones the fakes push to, so a test can take them before it acts.
 */
function fakeServices() {
  const shown: Pick<Message, 'text' | 'kind'>[] = [];
  // A message sent without a kind is recorded as 'default', which the failure table for account
  // creation relies on.
  const messages: MessageArea = { show: (text, kind = 'default') => void shown.push({ text, kind }) };
  const entries: { newAccount: boolean; hooks: AppEntryHooks }[] = [];
  // login has no preset answer, so a test that reaches it must set one. Checking with satisfies,
  // rather than annotating the type, keeps the mock methods such as mockReturnValue visible to the
  // tests.
  const services = {
    login: jest.fn<Promise<LoginInfo | null>, [string, string]>(),
    loginFailure: jest.fn<LoginFailure | null, []>(() => 'refused'),
    createAccount: jest.fn<Promise<void>, [unknown]>(() => Promise.resolve()),
    enterApp: jest.fn((newAccount: boolean, hooks: AppEntryHooks) => {
      // The hooks are kept so that a test can play the app's part later. The fake resolves without
      // calling them, so the step stays where the model itself put it.
      entries.push({ newAccount, hooks });
      return Promise.resolve();
    }),
    captureException: jest.fn(),
    screenView: jest.fn(),
    messages,
    flavour: () => ({}) as TarvoFlavorConfig,
    firstName: () => 'Ana',
    language: () => Language.ptBr,
    chooseLanguage: jest.fn<void, [Language]>(),
  } satisfies SignInServices;
  return { services, shown, entries };
}

/**
 * Both fields are valid here, so signIn gets past the check for missing input and reaches login.
 */
function signInFilledIn(services: SignInServices): LoginViewModel {
  const model = new LoginViewModel('ana@nolv.org', fakeNavigator(), services);
  model.setPassword('secret');
  return model;
}

beforeEach(async () => {
  // The app is set up before the fake timers go in, so a timer used during setup still runs on the
  // real clock.
  await setUpApp({ defaultLanguage: Language.en });
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('LoginViewModel', () => {
  it('signs in once for a double press, then hands over to the app with the event logo shown', async () => {
    const { services, shown, entries } = fakeServices();
    // The answer is held back so that both presses happen while the first sign-in is still
    // pending.
    const answer = later<LoginInfo | null>();
    services.login.mockReturnValue(answer.promise);
    const model = new LoginViewModel('ana@nolv.org', fakeNavigator(), services);
    model.start();
    model.setPassword('secret');
    const first = model.signIn.execute();
    const second = model.signIn.execute();
    // One microtask turn lets the command start; the step can then be read before the answer
    // arrives.
    await Promise.resolve();
    expect(model.step).toBe('processing');
    answer.resolve(session);
    await Promise.all([first, second]);

    expect(services.login.mock.calls).toEqual([['ana@nolv.org', 'secret']]);
    expect(services.screenView.mock.calls).toEqual([['Login']]);
    expect(shown).toEqual([{ text: 'Signed in', kind: 'success' }]);
    expect(entries.map((entry) => entry.newAccount)).toEqual([false]);
    expect(model.step).toBe('loadingEvents');
    // Calling the hook by hand stands for the app reporting the logo, and that call moves the step
    // on from 'loadingEvents'.
    entries[0]?.hooks.onPreloading('logo.png');
    expect([model.step, model.preloading, model.greeting]).toEqual(['loadingCurrentEvent', 'logo.png', true]);
  });

  it('returns to the form after a refusal, and a later press signs in again', async () => {
    const { services, shown } = fakeServices();
    services.login.mockResolvedValue(null);
    const model = signInFilledIn(services);
    await model.signIn.execute();
    expect(model.step).toBe('form');
    expect(shown).toEqual([{ text: 'Incorrect e-mail or password', kind: 'failure' }]);
    // A command still locked after its first run would leave the count at 1.
    await model.signIn.execute();
    expect(services.login).toHaveBeenCalledTimes(2);
  });

  // The columns are the address, the password and the message expected for each, null meaning no
  // complaint. Spaces count as missing: '  ' with 'secret' gives 'Enter your e-mail' and null.
  it.each([
    ['', '', 'Enter your e-mail', 'Enter your password'],
    ['  ', 'secret', 'Enter your e-mail', null],
    ['ana@nolv.org', '', null, 'Enter your password'],
  ])(
    'names what is missing for %j and %j, asks nothing, and forgets it once typed',
    async (typed, secret, emailSays, passwordSays) => {
      const { services, shown } = fakeServices();
      const model = new LoginViewModel(typed, fakeNavigator(), services);
      model.setPassword(secret);
      await model.signIn.execute();
      expect(model.messages).toEqual({ email: emailSays, password: passwordSays });
      // Missing input is told through the model's own messages, so the shared message area stays
      // empty.
      expect([model.step, shown, services.login.mock.calls]).toEqual(['form', [], []]);
      model.setEmail('ana@nolv.org');
      model.setPassword('secret');
      expect(model.messages).toEqual({ email: null, password: null });
    },
  );

  it('says a sign-in that could not reach the server is a connection error, not a wrong password', async () => {
    const { services, shown } = fakeServices();
    services.login.mockResolvedValue(null);
    // login gives null here as it does for a refusal; only loginFailure tells the two apart, so
    // its preset 'refused' is replaced.
    services.loginFailure.mockReturnValue('unreachable');
    const model = signInFilledIn(services);
    await model.signIn.execute();
    expect(model.step).toBe('form');
    expect(shown).toEqual([{ text: 'Connection error. Please try again later.', kind: 'failure' }]);
  });

  // A refusal is still announced after the screen has closed, while an accepted sign-in shows
  // nothing and doesn't enter the app. In both cases the step stays at 'processing'.
  it.each([
    ['accepted', session, []],
    ['refused', null, [{ text: 'Incorrect e-mail or password', kind: 'failure' }]],
  ])('does nothing more on a closed screen once the sign-in is %s', async (_case, answered, messages) => {
    const { services, shown } = fakeServices();
    const answer = later<LoginInfo | null>();
    services.login.mockReturnValue(answer.promise);
    const model = signInFilledIn(services);
    const signIn = model.signIn.execute();
    await Promise.resolve();
    // Disposal has to fall between the press and the answer, since the test is about an answer
    // arriving late.
    model.dispose();
    answer.resolve(answered);
    await signIn;
    expect(model.step).toBe('processing');
    expect(services.enterApp).not.toHaveBeenCalled();
    expect(shown).toEqual(messages);
  });

  it('tells the app when the screen closes while the events load', async () => {
    const { services, entries } = fakeServices();
    services.login.mockResolvedValue(session);
    const model = signInFilledIn(services);
    await model.signIn.execute();
    // isClosed is asked twice on the same hooks: it must report the state at the time of the call,
    // not the one at hand-over.
    expect(entries[0]?.hooks.isClosed()).toBe(false);
    model.dispose();
    expect(entries[0]?.hooks.isClosed()).toBe(true);
  });
});

describe('CreateAccountViewModel', () => {
  // A test that checks navigation passes its own navigator to keep hold of it; the others take the
  // default.
  function filledIn(services: SignInServices, navigator = fakeNavigator()) {
    const model = new CreateAccountViewModel('ana@nolv.org', navigator, services);
    model.setName('Ana Souza Lima');
    model.setPassword('secret-1!');
    return model;
  }

  it('checks the fields and sends nothing while one is wrong or consent is withheld', () => {
    const { services } = fakeServices();
    const model = filledIn(services);
    model.setName('');
    model.validateAndSubmit();
    expect(model.messages.name).not.toBeNull();
    expect(model.messages.email).toBeNull();
    model.setName('Ana Souza');
    // The name is valid again by now, so withheld consent alone must stop the second attempt.
    model.setConsent(false);
    model.validateAndSubmit();
    expect(services.createAccount).not.toHaveBeenCalled();
    expect(model.step).toBe('ready');
  });

  it('creates the account once for a double press, signs in and enters the app after a short pause', async () => {
    const { services, shown, entries } = fakeServices();
    services.login.mockResolvedValue(session);
    const model = filledIn(services);
    model.validateAndSubmit();
    model.validateAndSubmit();
    // The pause is 200 ms: at 199 the account exists and the message is shown but entries is
    // empty, and one more millisecond brings the entry. The async form also lets pending promises
    // settle, which the steps before the pause need. The name is split at its first space, so 'Ana
    // Souza Lima' becomes 'Ana' and 'Souza Lima'.
    await jest.advanceTimersByTimeAsync(199);
    expect(services.createAccount.mock.calls).toEqual([
      [
        {
          email: 'ana@nolv.org',
          firstName: 'Ana',
          lastName: 'Souza Lima',
          language: model.language,
          password: 'secret-1!',
        },
      ],
    ]);
    expect(shown).toEqual([{ text: 'Account created!', kind: 'success' }]);
    expect([model.step, entries.length]).toEqual(['loading', 0]);
    await jest.advanceTimersByTimeAsync(1);
    // This step is reached before the preloading hook is called, unlike in LoginViewModel, which
    // waits at 'loadingEvents'.
    expect(model.step).toBe('loadingCurrentEvent');
    expect(entries.map((entry) => entry.newAccount)).toEqual([true]);
    entries[0]?.hooks.onPreloading('logo.png');
    expect(model.preloading).toBe('logo.png');
  });

  it('never enters the app when the screen closes during the pause', async () => {
    const { services } = fakeServices();
    services.login.mockResolvedValue(session);
    const model = filledIn(services);
    model.validateAndSubmit();
    await jest.advanceTimersByTimeAsync(100);
    model.dispose();
    // Runs well past the 200 ms pause, so a timer that still led to entry would show up here.
    await jest.advanceTimersByTimeAsync(1000);
    expect(services.enterApp).not.toHaveBeenCalled();
    expect(model.step).toBe('loading');
  });

  it('goes to sign in with the address when the new account cannot sign in', async () => {
    const { services } = fakeServices();
    services.login.mockResolvedValue(null);
    const navigator = fakeNavigator();
    // Executing the command directly gives a promise to await. This path ends without the clock
    // being advanced.
    await filledIn(services, navigator).create.execute();
    expect(navigator.go.mock.calls).toEqual([['/login/ana@nolv.org']]);
  });

  // After the label and the error come the step, the address left in the form, the messages, and
  // whether the error is captured. Only the refused address is cleared. The HTTP failure and the
  // fault show the same text, but only the fault is reported.
  it.each([
    ['an existing account', new AccountExistsError('taken'), 'accountExists', 'ana@nolv.org', [], false],
    [
      'a refused address',
      new InvalidEmailError('bad'),
      'ready',
      '',
      [{ text: 'Invalid e-mail!', kind: 'failure' }],
      false,
    ],
    [
      'an HTTP failure',
      new HttpError('down', 500),
      'ready',
      'ana@nolv.org',
      [{ text: 'Connection error. Please try again later.', kind: 'default' }],
      false,
    ],
    [
      'a fault',
      new TypeError('bug'),
      'ready',
      'ana@nolv.org',
      [{ text: 'Connection error. Please try again later.', kind: 'default' }],
      true,
    ],
  ])('after %s shows the way on', async (_case, error, step, email, messages, reported) => {
    const { services, shown } = fakeServices();
    services.createAccount.mockRejectedValue(error);
    const model = filledIn(services);
    await model.create.execute();
    expect([model.step, model.email, shown]).toEqual([step, email, messages]);
    expect(services.captureException.mock.calls).toEqual(reported ? [[error]] : []);
  });
});
