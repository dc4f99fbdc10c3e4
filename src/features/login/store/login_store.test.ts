/*
 * Exercises LoginStore against a test platform whose storage, fetch, analytics and crash reporter
 * are read back directly. Platform and store are new for each test, so a session exists only once
 * a test restores one with init or obtains one with login. The groups follow a session's life:
 * restoring and renewing it, signing in, refreshing the profile, signing out, then the requests
 * about the account itself. Where timing matters, an answer is held back and released by hand, and
 * the count of signed-out navigations tells whether the store sent the user away.
 */
import { autorun } from 'mobx';
import { HttpClient } from '#/data/http_client';
import { HttpError } from '#/data/http_error';
import { AccountExistsError, InvalidEmailError, SignedOutError } from '#/features/login/login_errors';
import { globals } from '#/globals';
import { Language } from '#/models/translatable';
import { crashReportingInstrumentation } from '#/platform/http_instrumentation';
import type { FakeAnswer, RecordedRequest } from '#/testing/fake_fetch';
import {
  accessToken,
  email,
  jwt,
  nowMs,
  password,
  profileJson,
  refreshToken,
  storedLogin,
} from '#/testing/fixtures/login_fixtures';
import { installTestPlatform, type TestPlatform } from '#/testing/test_platform';
import { LoginStore } from './login_store';

const enterApp = () => Promise.resolve();

/**
 * Requests to these addresses go to the fake fetch. One with no answer registered fails without a
 * status, which is how the tests play an unreachable server.
 */
const base = 'http://127.0.0.1:4010';
const tokenUrl = `${base}/oauth2/token`;
const userInfoUrl = `${base}/oauth2/UserInfo`;
const registrationUrl = `${base}/br/api/v1.0/user_registration`;
const deletionUrl = `${base}/br/api/v1.0/user_deletion`;
/**
 * Serialised once, so that the stored profile can be compared as exact text.
 */
const profileText = JSON.stringify(profileJson);
/**
 * Keys that belong to other features: signing out must leave them to the listeners and remove only
 * the session's own.
 */
const otherCaches = ['eventStoreCache', 'activitiesCache', 'schedulesCache', 'proceedingsCache', 'topicsCache'];

let platform: TestPlatform;
let store: LoginStore;
let navigations: number;

// The screens' language plays no part in the session.
const oneLanguage = { currentLanguage: () => Language.ptBr, chooseLanguage: () => undefined };

// The platform has to be installed before the store is made and used. The clock stands still at
// nowMs, so whether a token has expired depends on its exp alone.
beforeEach(() => {
  platform = installTestPlatform({ oauthClientSecret: 'secret-42' });
  store = new LoginStore({ now: () => nowMs, handOverMs: 0 });
  navigations = 0;
  store.connect({
    navigateSignedOut: () => navigations++,
    navigateSignedIn: () => undefined,
    enterApp,
    ...oneLanguage,
  });
});

/**
 * Reads the storage itself and not the store, so a key left behind shows even when the store
 * believes it is signed out.
 */
function keys(): { secure: string[]; preferences: string[] } {
  return { secure: [...platform.secureStorage.values.keys()], preferences: [...platform.preferences.values.keys()] };
}

/**
 * Writes the records straight into storage, as an earlier run would have left them; a null profile
 * leaves that key out altogether.
 */
function storeSession(login = storedLogin(), profile: string | null = profileText): void {
  platform.secureStorage.values.set('login', login);
  if (profile !== null) platform.preferences.values.set('profile', profile);
}

/**
 * Registering the address again replaces the earlier answer, which lets a test change the server's
 * behaviour halfway.
 */
function answerUserInfo(answer: FakeAnswer = { body: profileJson }): void {
  platform.fetch.on('GET', userInfoUrl, answer);
}

/**
 * The default answer carries expires_in as a server's would, though the stored record does not
 * keep it.
 */
function answerToken(
  body: unknown = { access_token: accessToken, refresh_token: refreshToken, expires_in: 300 },
): void {
  platform.fetch.on('POST', tokenUrl, { body });
}

// A fake answer the test releases when it wants to.
function heldAnswer(): { respond: () => Promise<FakeAnswer>; release: (answer: FakeAnswer) => void } {
  // The promise's executor runs synchronously, so the real resolver has replaced this no-op before
  // the function returns it.
  let release: (answer: FakeAnswer) => void = () => {};
  const pending = new Promise<FakeAnswer>((resolve) => (release = resolve));
  return { respond: () => pending, release };
}

/**
 * Gives the first request to the address, and undefined when none was made.
 */
function requestTo(url: string): RecordedRequest | undefined {
  return platform.fetch.requests.find((request) => request.url === url);
}

// Lets answers already released run to the end.
function settle(): Promise<void> {
  // setImmediate fires after the queued promise callbacks, including those they queue in turn, so
  // a chain of answered requests has finished by then.
  return new Promise((resolve) => setImmediate(resolve));
}

/**
 * Signs in by restoring a stored session, so no token request is recorded and the navigation count
 * stays at 0. The background refresh of the profile may still be running when this returns.
 */
async function signIn(): Promise<void> {
  storeSession();
  answerUserInfo();
  expect(await store.init()).toBe(true);
}

describe('init', () => {
  // Shared by the malformed tokens below, so that their payloads are what makes them fail.
  const header = 'eyJhbGciOiJSUzI1NiJ9';
  // Each row spoils a stored login in one way; the "+" in the first malformed payload, for
  // instance, lies outside the base64url alphabet. All must end alike: nothing restored, nothing
  // left in storage.
  it.each([
    ['schema 1', storedLogin({ schema: 1 })],
    ['no schema', JSON.stringify({ access_token: accessToken, refresh_token: refreshToken })],
    ['a payload that is not base64url', storedLogin({ access_token: `${header}.e30+.sig` })],
    ['a payload that is not JSON', storedLogin({ access_token: `${header}.bm90IGpzb24.sig` })],
    ['a payload that is not UTF-8', storedLogin({ access_token: `${header}.ww.sig` })],
    ['a payload without exp', storedLogin({ access_token: jwt({ sub: 'u-7' }) })],
    ['two token parts', storedLogin({ access_token: accessToken.split('.').slice(0, 2).join('.') })],
    ['four token parts', storedLogin({ access_token: `${accessToken}.more` })],
    ['an empty access token', storedLogin({ access_token: '' })],
    ['a record that is not JSON', '{"access_token":'],
    ['a record without refresh token', JSON.stringify({ access_token: accessToken, schema: 2 })],
  ])('discards a stored session with %s and removes both keys', async (_case, login) => {
    storeSession(login);

    expect(await store.init()).toBe(false);

    expect(store.loggedIn).toBe(false);
    expect(store.userInfo).toBeNull();
    expect(keys()).toEqual({ secure: [], preferences: [] });
    // Such a record is judged on the device alone; no renewal is tried with its refresh token.
    expect(platform.fetch.requests).toEqual([]);
    // before the first screen: where to go is the router's choice, a shared link included
    expect(navigations).toBe(0);
  });

  describe('with an expired access token', () => {
    // exp counts seconds while the clock counts milliseconds, hence the division; the token ran
    // out 60 seconds ago.
    const expired = jwt({ sub: 'u-7', exp: nowMs / 1000 - 60 });
    const renewedLogin = { access_token: accessToken, refresh_token: 'refresh-next', schema: 2 };

    it('renews the session with the refresh token, stores the new tokens and refreshes the profile', async () => {
      storeSession(storedLogin({ access_token: expired }));
      answerToken({ access_token: accessToken, refresh_token: 'refresh-next', expires_in: 300 });
      answerUserInfo();

      expect(await store.init()).toBe(true);

      // The renewal must be the first request, since the profile can be fetched only with the new
      // access token.
      expect(platform.fetch.requests[0]).toMatchObject({
        method: 'POST',
        url: tokenUrl,
        body: {
          client_id: 'tarvoapp-admin',
          client_secret: 'secret-42',
          scope: 'openid profile email restful',
          grant_type: 'refresh_token',
          refresh_token: refreshToken,
        },
      });
      expect(store.authorizationHeader).toEqual({ Authorization: `Bearer ${accessToken}` });
      // The new refresh token must replace the old one, which the server may accept only once.
      // toEqual permits no further key, so expires_in is not stored.
      expect(JSON.parse(platform.secureStorage.values.get('login') ?? 'null')).toEqual(renewedLogin);
      expect(store.userInfo?.email).toBe(email);
    });

    it('signs out cleanly when the renewal is refused, as a refresh token used before is', async () => {
      storeSession(storedLogin({ access_token: expired }));
      platform.fetch.on('POST', tokenUrl, { status: 400, body: { error: 'invalid_grant' } });

      expect(await store.init()).toBe(false);

      expect(store.loggedIn).toBe(false);
      expect(keys()).toEqual({ secure: [], preferences: [] });
      // one renewal and nothing more: no revocation of a token the server has already taken
      expect(platform.fetch.requests.map((request) => request.url)).toEqual([tokenUrl]);
      expect(navigations).toBe(0);
    });

    // None of these answers says that the refresh token is bad, so the session must survive for a
    // later attempt; a 400 or 401 would end it.
    it.each<[string, FakeAnswer | null]>([
      ['answered with no tokens', { body: { token_type: 'Bearer' } }],
      ['failing on the server', { status: 503, body: {} }],
      ['unreachable', null],
    ])('keeps the stored session and its profile when the renewal is %s', async (_case, answer) => {
      storeSession(storedLogin({ access_token: expired }));
      if (answer !== null) platform.fetch.on('POST', tokenUrl, answer);

      expect(await store.init()).toBe(true);
      // Gives any request still running in the background time to fail, so that the checks cover
      // its effect too.
      await settle();

      expect([store.loggedIn, store.userInfo?.email]).toEqual([true, email]);
      expect(keys()).toEqual({ secure: ['login'], preferences: ['profile'] });
      expect(navigations).toBe(0);
    });
  });

  it('discards a session whose stored profile does not decode', async () => {
    // An upper-case locale is enough for the profile to be rejected, and the whole session goes
    // with it, though its tokens are valid.
    storeSession(storedLogin(), JSON.stringify({ ...profileJson, locale: 'PT-BR' }));

    expect(await store.init()).toBe(false);
    expect(keys()).toEqual({ secure: [], preferences: [] });
  });

  it('gives false with nothing stored', async () => {
    expect(await store.init()).toBe(false);
    expect(store.loggedIn).toBe(false);
  });

  // The limit is inclusive: with 0 seconds left the token still counts as valid, and with -1 a
  // renewal is tried.
  it.each([
    ['one second past', -1, false],
    ['exactly at', 0, true],
    ['an hour before', 3600, true],
  ])('a token checked %s its expiry is restored without a renewal: %s', async (_case, secondsLeft, restored) => {
    storeSession(storedLogin({ access_token: jwt({ exp: nowMs / 1000 + secondsLeft }) }));
    answerUserInfo();
    // With each renewal refused, a token sent for renewal ends in false; true therefore means the
    // stored token was used as it was.
    platform.fetch.on('POST', tokenUrl, { status: 400, body: { error: 'invalid_grant' } });

    expect(await store.init()).toBe(restored);
    expect(store.loggedIn).toBe(restored);
  });

  it('restores the stored profile at once, identifies the user and refreshes the profile in the background', async () => {
    storeSession();
    // Holding the answer back separates the two stages: the first checks can see only the stored
    // profile, the later ones the fetched one.
    const held = heldAnswer();
    platform.fetch.on('GET', userInfoUrl, held.respond);

    expect(await store.init()).toBe(true);

    expect(store.userInfo?.name).toBe('Ana Souza');
    expect(platform.analytics.calls).toEqual([{ kind: 'identify', userId: email }]);
    expect(requestTo(userInfoUrl)?.headers.Authorization).toBe(`Bearer ${accessToken}`);

    held.release({ body: { ...profileJson, name: 'Ana S. Lima' } });
    await settle();
    expect(store.userInfo?.name).toBe('Ana S. Lima');
    expect(JSON.parse(platform.preferences.values.get('profile') ?? 'null')).toMatchObject({ name: 'Ana S. Lima' });
  });

  it('publishes the restored session as one change', async () => {
    storeSession();
    answerUserInfo({ body: profileJson });
    const seen: string[] = [];
    // autorun runs once at the start and again at each change. Were the two values published one
    // after the other, a state such as "true -" would appear between the expected entries.
    const dispose = autorun(() => seen.push(`${String(store.loggedIn)} ${store.userInfo?.email ?? '-'}`));

    await store.init();
    dispose();

    // Only the first two entries count, since the background refresh may publish the profile once
    // more.
    expect(seen.slice(0, 2)).toEqual(['false -', `true ${email}`]);
  });

  it('fetches the profile before it returns when none is stored', async () => {
    // Without a stored profile there is nothing to show meanwhile, so init has to wait for the
    // server; the next checks need no settle for that reason.
    storeSession(storedLogin(), null);
    answerUserInfo();

    expect(await store.init()).toBe(true);

    expect(store.userInfo?.email).toBe(email);
    expect(platform.preferences.values.get('profile')).toBe(profileText);
  });

  it('gives false when the profile it must fetch fails, having signed out', async () => {
    storeSession(storedLogin(), null);
    // Here init itself depends on the profile, so the failure turns its result to false and does
    // not merely end the session later.
    answerUserInfo({ status: 401 });

    expect(await store.init()).toBe(false);
    expect(store.loggedIn).toBe(false);
    expect(keys()).toEqual({ secure: [], preferences: [] });
  });

  it('signs out when the background refresh is answered with a failure', async () => {
    storeSession();
    const held = heldAnswer();
    platform.fetch.on('GET', userInfoUrl, held.respond);
    expect(await store.init()).toBe(true);

    // init has already answered true when this 401 arrives, so the sign-out has to come from the
    // background refresh.
    held.release({ status: 401 });
    await settle();

    expect(store.loggedIn).toBe(false);
    expect(keys()).toEqual({ secure: [], preferences: [] });
  });

  it('keeps the restored session when the background refresh finds no server', async () => {
    storeSession();
    // No answer is registered for the profile, so the refresh fails without a status. That says
    // nothing about the session, unlike the 401 in the test before.
    expect(await store.init()).toBe(true);
    await settle();

    expect(requestTo(userInfoUrl)).toBeDefined();
    expect(store.loggedIn).toBe(true);
    expect(store.userInfo?.email).toBe(email);
    expect(keys().secure).not.toEqual([]);
  });

  // The login is copied unchanged and then leaves the preferences; the profile stays where it is.
  it('moves a session kept in the preferences by an earlier build into the secure storage', async () => {
    const login = storedLogin();
    platform.preferences.values.set('login', login);
    platform.preferences.values.set('profile', profileText);
    answerUserInfo();

    expect(await store.init()).toBe(true);

    expect(platform.secureStorage.values.get('login')).toBe(login);
    expect(keys()).toEqual({ secure: ['login'], preferences: ['profile'] });
  });

  it('keeps the session where the secure storage is the preferences, as on the web', async () => {
    // Both names now lead to the same storage, so a move that writes the login and then removes
    // the old key would delete the only copy.
    globals.platform = { ...platform, secureStorage: platform.preferences };
    platform.preferences.values.set('login', storedLogin());
    platform.preferences.values.set('profile', profileText);
    answerUserInfo();

    expect(await store.init()).toBe(true);
    // The second start is the real proof: the first could succeed from the value it had read and
    // still have erased it.
    expect(await store.init()).toBe(true);
    expect(platform.preferences.values.get('login')).toBe(storedLogin());
  });
});

describe('login', () => {
  it('asks for tokens with the password grant, then the profile, and stores both', async () => {
    answerToken();
    answerUserInfo();

    const info = await store.login(email, password);

    expect(info?.accessToken).toBe(accessToken);
    const [token, profile] = platform.fetch.requests;
    expect(token).toMatchObject({ method: 'POST', url: tokenUrl });
    expect(token?.headers.Authorization).toBeUndefined();
    expect(token?.headers['Content-Type']).toBe('application/json');
    // Compared as text and not as an object, so the order of the keys is part of the check.
    expect(token?.bodyText).toBe(
      '{"client_id":"tarvoapp-admin","client_secret":"secret-42","scope":"openid profile email restful",' +
        `"grant_type":"password","username":"${email}","password":"${password}"}`,
    );
    expect(profile).toMatchObject({ method: 'GET', url: userInfoUrl });
    expect(profile?.headers.Authorization).toBe(`Bearer ${accessToken}`);
    expect(platform.secureStorage.values.get('login')).toBe(
      `{"access_token":"${accessToken}","refresh_token":"${refreshToken}","schema":2}`,
    );
    expect(keys()).toEqual({ secure: ['login'], preferences: ['profile'] });
    expect(platform.preferences.values.get('profile')).toBe(profileText);
    expect(store.loggedIn).toBe(true);
    expect(platform.analytics.calls).toEqual([{ kind: 'identify', userId: email }]);
  });

  // The arrangements are functions because the table is built before beforeEach has installed a
  // platform; each runs inside its own test.
  it.each([
    [
      'a refused grant',
      () => platform.fetch.on('POST', tokenUrl, { status: 401, body: { error: 'invalid_grant' } }),
      'refused',
    ],
    ['an unreachable server', () => undefined, 'unreachable'],
    [
      'a server behind a gateway that is down',
      () => platform.fetch.on('POST', tokenUrl, { status: 503 }),
      'unreachable',
    ],
    ['a token answer without refresh token', () => answerToken({ access_token: accessToken }), 'refused'],
    [
      'a profile with an upper-case locale',
      () => {
        answerToken();
        answerUserInfo({ body: { ...profileJson, locale: 'PT-BR' } });
      },
      'refused',
    ],
    [
      'a failing profile fetch',
      () => {
        // A 500 on the profile counts as "refused", while a 503 on the token is "unreachable":
        // only a missing status, 502, 503 and 504 stand for a server that could not be reached.
        answerToken();
        answerUserInfo({ status: 500 });
      },
      'refused',
    ],
  ])('gives null and discards the session on %s', async (_case, arrange, failure) => {
    arrange();

    expect(await store.login(email, password)).toBeNull();
    expect(store.loginFailure).toBe(failure);

    expect(store.loggedIn).toBe(false);
    expect(store.userInfo).toBeNull();
    expect(keys()).toEqual({ secure: [], preferences: [] });
    // Unlike a failed init, a failed login does navigate, and does so exactly once.
    expect(navigations).toBe(1);
  });

  // The two answers differ on purpose here: login gives a session and a header can be read, yet
  // loggedIn is false because the token is empty.
  it('counts a session with an empty access token as signed out', async () => {
    answerToken({ access_token: '', refresh_token: refreshToken });
    answerUserInfo();

    expect(await store.login(email, password)).not.toBeNull();

    expect(store.loggedIn).toBe(false);
    expect(store.authorizationHeader).toEqual({ Authorization: 'Bearer ' });
  });
});

describe('fetchUserInfo', () => {
  // No session means no request and no sign-out either, so the navigation count stays at 0.
  it('does nothing while signed out', async () => {
    expect(await store.fetchUserInfo()).toBeNull();
    expect(platform.fetch.requests).toEqual([]);
    expect(navigations).toBe(0);
  });

  // A request begun in one session is answered in the next. The late profile must not overwrite
  // Bea's, and the late failure must not sign her out.
  it.each([
    ['a profile', { body: profileJson }],
    ['a failure', { status: 401 }],
  ])('drops %s that arrives after the session ended', async (_case, answer) => {
    await signIn();
    const held = heldAnswer();
    platform.fetch.on('GET', userInfoUrl, held.respond);
    const pending = store.fetchUserInfo();
    await store.logout();
    // The second session is stored with the same tokens as the first, so comparing tokens would
    // not reveal that the answer belongs to the ended one.
    storeSession();
    answerUserInfo({ body: { ...profileJson, name: 'Bea' } });
    await store.init();

    held.release(answer);

    expect(await pending).toBeNull();
    await settle();
    expect(store.userInfo?.name).toBe('Bea');
    expect(store.loggedIn).toBe(true);
    // The single navigation is that of the explicit logout; a sign-out caused by the late failure
    // would make it 2.
    expect(navigations).toBe(1);
  });
});

describe('logout', () => {
  const revocationUrl = `${base}/oauth2/revoke`;

  // An access token not revoked would work until it expires, whatever the app forgot.
  it('revokes both tokens of the session it ends', async () => {
    await signIn();
    platform.fetch.on('POST', revocationUrl, { text: '' });

    await store.logout();

    const credentials = { client_id: 'tarvoapp-admin', client_secret: 'secret-42' };
    // Matching against an array also fixes its length: exactly two revocations, the access token's
    // first.
    expect(platform.fetch.requests.filter((request) => request.url === revocationUrl)).toMatchObject([
      { method: 'POST', body: { ...credentials, token: accessToken, token_type_hint: 'access_token' } },
      { method: 'POST', body: { ...credentials, token: refreshToken, token_type_hint: 'refresh_token' } },
    ]);
  });

  // The row that never answers is the strictest: the test can finish only if logout does not wait
  // for the server without limit.
  it.each<[string, FakeAnswer | (() => Promise<FakeAnswer>) | null]>([
    ['fails', { status: 500, body: {} }],
    ['never answers', () => new Promise<FakeAnswer>(() => undefined)],
    ['finds no server', null],
  ])('signs out all the same when the revocation %s', async (_case, answer) => {
    await signIn();
    if (answer !== null) platform.fetch.on('POST', revocationUrl, answer);
    const ran: string[] = [];
    store.onLogout(() => ran.push('listener'));

    await store.logout();

    expect([store.loggedIn, keys().secure, ran, navigations]).toEqual([false, [], ['listener'], 1]);
  });

  it('revokes nothing when there is no session', async () => {
    await store.logout();
    expect(platform.fetch.requests).toEqual([]);
  });

  it('clears the session first, then navigates, removes exactly the session keys, then runs the listeners in order', async () => {
    await signIn();
    // A login lies in the preferences as well as in the secure storage, so the sign-out has to
    // clear both places.
    platform.preferences.values.set('login', storedLogin());
    for (const key of otherCaches) platform.preferences.values.set(key, '{"schema":1}');
    const calls: string[] = [];
    // Connecting again replaces the callbacks from beforeEach with ones that record the state they
    // see when called.
    store.connect({
      navigateSignedOut: () => calls.push(`navigate ${String(store.loggedIn)} ${String(store.userInfo)}`),
      navigateSignedIn: () => undefined,
      enterApp,
      ...oneLanguage,
    });
    for (const name of ['profiles', 'schedule']) {
      // Each listener notes what is in storage at the moment it runs: "profiles 0" followed by the
      // other caches means the session's keys were already gone and the rest untouched.
      store.onLogout(() => calls.push(`${name} ${keys().secure.length} ${keys().preferences.join(',')}`));
    }

    await store.logout();

    const remaining = otherCaches.join(',');
    expect(calls).toEqual(['navigate false null', `profiles 0 ${remaining}`, `schedule 0 ${remaining}`]);
    expect(keys()).toEqual({ secure: [], preferences: otherCaches });
    expect(platform.analytics.calls.at(-1)).toEqual({ kind: 'identify', userId: null });
  });

  it('publishes the cleared session as one change', async () => {
    await signIn();
    const seen: string[] = [];
    // Compares the full list this time: nothing runs in between that could publish more, and an
    // entry with one value cleared and the other not would fail the test.
    const dispose = autorun(() => seen.push(`${String(store.loggedIn)} ${store.userInfo?.email ?? '-'}`));

    await store.logout();
    dispose();

    expect(seen).toEqual([`true ${email}`, 'false -']);
  });

  it('runs every listener when one throws or fails later, and reports both failures', async () => {
    await signIn();
    const [thrown, rejected] = [new Error('thrown'), new Error('rejected')];
    const ran: string[] = [];
    // One listener throws at once and the next returns a rejected promise; these reach the store
    // by different ways, so both have to be caught for the third to run and both errors to be
    // reported.
    store.onLogout(() => {
      ran.push('first');
      throw thrown;
    });
    store.onLogout(() => {
      ran.push('second');
      return Promise.reject(rejected);
    });
    store.onLogout(() => ran.push('third'));

    await store.logout();
    // Gives the rejected promise a turn to be reported before the exceptions are read.
    await new Promise((resolve) => setImmediate(resolve));

    expect(ran).toEqual(['first', 'second', 'third']);
    expect(platform.crashReporter.exceptions).toEqual([thrown, rejected]);
  });

  it('still runs the listeners and reports the failure when a key cannot be removed', async () => {
    await signIn();
    const failure = new Error('keychain unavailable');
    // Only the secure storage fails, so the removal from the preferences and the listeners must go
    // on regardless.
    platform.secureStorage.remove = () => Promise.reject(failure);
    const listener = jest.fn();
    store.onLogout(listener);

    await store.logout();

    expect(listener).toHaveBeenCalledTimes(1);
    expect(keys().preferences).toEqual([]);
    expect(platform.crashReporter.exceptions).toEqual([failure]);
  });
});

describe('authorizationHeader', () => {
  it('refuses to give a header while signed out', () => {
    // The getter itself throws, so it is read inside a function that expect can call.
    expect(() => store.authorizationHeader).toThrow(SignedOutError);
  });

  it('carries the access token while signed in', async () => {
    await signIn();
    expect(store.authorizationHeader).toEqual({ Authorization: `Bearer ${accessToken}` });
  });
});

describe('createAccount', () => {
  const account = { email, firstName: 'Ana', lastName: 'Souza', language: Language.ptBr, password };

  it('posts the registration record in order, without a session', async () => {
    platform.fetch.on('POST', registrationUrl, { status: 201, text: 'created' });

    await store.createAccount(account);

    const [request] = platform.fetch.requests;
    expect(request?.headers.Authorization).toBeUndefined();
    expect(request?.headers['Content-Type']).toBe('application/json');
    expect(request?.bodyText).toBe(
      `{"mail":"${email}","first_name":"Ana","last_name":"Souza","language":"pt-br","password":"${password}"}`,
    );
  });

  // The error depends on status and title together: a known title counts only with a 400 and an
  // object body. The same title with a 409, or inside an array, remains a plain HttpError.
  it.each([
    [400, { title: 'Account exists.' }, AccountExistsError],
    [400, { title: 'Email is invalid.' }, InvalidEmailError],
    [409, { title: 'Account exists.' }, HttpError],
    [400, { title: 'Password is too short.' }, HttpError],
    [400, ['Account exists.'], HttpError],
    [500, { title: 'Email is invalid.' }, HttpError],
  ])('a %i answer with %j raises %p', async (status, body, errorType) => {
    platform.fetch.on('POST', registrationUrl, { status, body });

    await expect(store.createAccount(account)).rejects.toBeInstanceOf(errorType);
  });

  // No answer is registered, so the request fails without a status, and the caller receives that
  // very kind of error.
  it('passes a transport failure on unchanged', async () => {
    await expect(store.createAccount(account)).rejects.toMatchObject({ name: 'HttpError', status: undefined });
  });
});

describe('deleteAccount', () => {
  it('sends the e-mail and token it read at the call, though a sign-out follows at once', async () => {
    await signIn();
    platform.fetch.on('POST', deletionUrl, { status: 202, text: 'Deletion scheduled' });

    // Not awaited, so that the logout starts in the same turn. The e-mail and the token must
    // therefore be read before the first pause in deleteAccount; afterwards the session is already
    // cleared.
    const pending = store.deleteAccount();
    void store.logout();

    expect(await pending).toBe(202);
    const request = requestTo(deletionUrl);
    expect(request?.headers.Authorization).toBe(`Bearer ${accessToken}`);
    expect(request?.headers['Content-Type']).toBe('application/json');
    expect(request?.bodyText).toBe(`{"mail":"${email}"}`);
  });

  it('swallows a failed request', async () => {
    await signIn();
    platform.fetch.on('POST', deletionUrl, { status: 500 });

    // The caller gets undefined and no exception, where an accepted request gives the status.
    await expect(store.deleteAccount()).resolves.toBeUndefined();
  });

  it('sends nothing while signed out', async () => {
    await expect(store.deleteAccount()).resolves.toBeUndefined();
    expect(platform.fetch.requests).toEqual([]);
  });
});

describe('what leaves the device', () => {
  it('keeps tokens, password and e-mail out of crash reports and breadcrumbs, and gives analytics only the identity', async () => {
    // Puts the crash-reporting observer around the same fake fetch, so that the requests below
    // leave the breadcrumbs to be searched.
    globals.httpClient = new HttpClient(platform.fetch.fetch, {
      connectTimeoutMs: 5000,
      responseTimeoutMs: 5000,
      observer: crashReportingInstrumentation(platform.crashReporter),
    });
    answerToken();
    answerUserInfo({ status: 500 });
    // The answer repeats the e-mail, so an error report that included the response body would be
    // caught.
    platform.fetch.on('POST', registrationUrl, { status: 500, body: { title: email } });
    platform.fetch.on('POST', deletionUrl, { status: 503 });

    // The first login fails on the profile and the second succeeds, so both the failing and the
    // working path leave their traces.
    await store.login(email, password);
    answerUserInfo();
    await store.login(email, password);
    await store.deleteAccount();
    await store
      .createAccount({ email, firstName: 'Ana', lastName: 'S', language: Language.en, password })
      .catch(() => {});
    await store.logout();

    const { exceptions, breadcrumbs } = platform.crashReporter;
    // Without this check an empty report would pass the search below without proving anything.
    expect(breadcrumbs.length).toBeGreaterThan(0);
    // Errors are taken both as strings and as objects, since JSON leaves out an error's message
    // unless it is enumerable.
    const reported = JSON.stringify([exceptions.map(String), exceptions, breadcrumbs]);
    for (const secret of [accessToken, refreshToken, password, email, 'secret-42']) {
      expect(reported).not.toContain(secret);
    }
    // The sign-out after the failed login gives the first null, the second login the e-mail, and
    // the final logout the last null.
    expect(platform.analytics.calls).toEqual([
      { kind: 'identify', userId: null },
      { kind: 'identify', userId: email },
      { kind: 'identify', userId: null },
    ]);
  });
});
