/*
 * Drives the shared loginStore and scheduleStore against a fake accounts server, to check what an
 * access token that is no longer accepted does to the session. The session is kept while a renewal
 * gets no answer, renewed once the server can be reached, and dropped when the renewal is refused.
 * Tests seed the device storage, start the stores, change how the server behaves, then read the
 * recorded requests, the storage and the navigations. The setup order matters: the harness comes
 * first, because the fake server and the schedule answer are registered on its platform.
 */
import { scheduleStore } from '#/features/programme';
import { globals } from '#/globals';
import { connectivity } from '#/services/connectivity';
import { settle, setUpApp, type AppHarness } from '#/testing/app_harness';
import { FakeAccounts } from '#/testing/fake_accounts';
import { envelope, type RecordedRequest } from '#/testing/fake_fetch';
import { jwt, nowMs, profileJson, storedLogin } from '#/testing/fixtures/login_fixtures';
import { loginStore } from './login_store';

const eventId = 'nolv-2023';
const expired = jwt({ sub: 'u-7', exp: nowMs / 1000 - 60 });
const entry = { id: 31, activity: 10_003, event: eventId };
/**
 * A function, because the settings are read through `globals` at the time of the call, after
 * `setUpApp` has run.
 */
const scheduleUrl = () => `${globals.settings.contentApiBaseUrl}/api/v4.0/programme_schedule`;
const tokenUrl = () => `${globals.settings.accountsBaseUrl}/oauth2/token`;

let h: AppHarness;
let accounts: FakeAccounts;

// The schedule endpoint of the API, which takes only live access tokens.
function answerSchedule(): void {
  h.platform.fetch.on('GET', scheduleUrl(), (request) =>
    accounts.withSession(request, () => ({ body: envelope([entry]) })),
  );
}

// What the person left on the device the evening before: a session whose access token has expired since, the
// profile, and the schedule with one activity.
function leftTheEveningBefore(): void {
  // Fills the storage directly, so it has to run before the stores' `init` reads it.
  const { secureStorage, preferences } = h.platform;
  secureStorage.values.set('login', storedLogin({ access_token: expired }));
  preferences.values.set('profile', JSON.stringify(profileJson));
  preferences.values.set('schedulesCache', JSON.stringify({ schema: 1, schedules: [entry] }));
}

/**
 * One entry per request, in the order sent; the prefix match also takes URLs with a query string.
 */
const bearers = (url: string) =>
  h.platform.fetch.requests.filter((request) => request.url.startsWith(url)).map(bearerOf);
const bearerOf = (request: RecordedRequest) => request.headers.Authorization;
/**
 * Undefined both when no login is stored and when the record has no refresh token.
 */
const storedRefreshToken = () =>
  (JSON.parse(h.platform.secureStorage.values.get('login') ?? 'null') as { refresh_token?: string } | null)
    ?.refresh_token;

beforeEach(async () => {
  jest.useFakeTimers({ now: nowMs, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  h = await setUpApp();
  accounts = new FakeAccounts(h.platform.fetch, h.platform.settings.accountsBaseUrl);
  answerSchedule();
  // Connectivity is a module-wide value that tests change, so each one starts again from online.
  connectivity.set(true);
});

afterEach(() => jest.useRealTimers());

describe('a start whose renewal gets no answer', () => {
  beforeEach(async () => {
    leftTheEveningBefore();
    // Set before `init`, so the renewal at start already fails to get an answer; both starts must
    // still succeed on what the device holds.
    accounts.reachable = false;
    expect(await loginStore.init()).toBe(true);
    expect(await scheduleStore.init()).toBe(true);
    await settle();
  });

  // Memory and storage are checked separately, since a session kept only in memory would be gone
  // at the next start.
  it('keeps the session and the schedule, on the device too, and sends the person nowhere', () => {
    expect([loginStore.loggedIn, loginStore.userInfo?.email]).toEqual([true, profileJson.email]);
    expect(scheduleStore.list.map((held) => held.activity)).toEqual([10_003]);
    expect(h.platform.secureStorage.values.has('login')).toBe(true);
    expect(JSON.parse(h.platform.preferences.values.get('schedulesCache') ?? '{}')).toMatchObject({
      schedules: [entry],
    });
    expect(h.navigations).toEqual([]);
  });

  it('renews once the connection returns, and the requests then carry the new session', async () => {
    accounts.reachable = true;
    // Connectivity is already true from the setup, so it has to drop first for the return to be a
    // change.
    connectivity.set(false);
    connectivity.set(true);
    await settle();
    // Checked before any schedule request is made, which shows that the returning connection
    // itself set off the renewal.
    expect(storedRefreshToken()).toBe('refresh-1');

    await scheduleStore.resetScheduled(eventId);
    // No exact count, because the unanswered attempts from the start can be among the recorded
    // requests.
    expect(bearers(tokenUrl()).length).toBeGreaterThan(0);
    // A list of exactly one header: the schedule was asked for once, and never with the expired
    // token.
    expect(bearers(scheduleUrl())).toEqual([loginStore.authorizationHeader.Authorization]);
    expect(scheduleStore.list.map((held) => held.activity)).toEqual([10_003]);
  });

  it('renews before the first request that needs the session, when the connection came back unnoticed', async () => {
    // The server answers again but connectivity is not touched, so only the request itself can
    // prompt the renewal.
    accounts.reachable = true;
    await scheduleStore.resetScheduled(eventId);

    const order = h.platform.fetch.requests.map((request) => request.url.split('?')[0]);
    // Only the last two requests are compared, as earlier unanswered renewals may stand before
    // them; the token request must come directly before the schedule.
    expect(order.slice(-2)).toEqual([tokenUrl(), scheduleUrl()]);
    expect(bearers(scheduleUrl())).not.toContain(`Bearer ${expired}`);
    expect(loginStore.loggedIn).toBe(true);
  });

  it('signs out when the renewal, once answered, is refused, and sends the person to the sign-in', async () => {
    // A 400 is an answer, unlike the silence at the start, and that difference is what ends the
    // session. This handler takes over from the fake server's own.
    h.platform.fetch.on('POST', tokenUrl(), { status: 400, body: { error: 'invalid_grant' } });
    await expect(scheduleStore.resetScheduled(eventId)).rejects.toThrow();
    await settle();

    expect(loginStore.loggedIn).toBe(false);
    expect(h.platform.secureStorage.values.has('login')).toBe(false);
    expect(h.navigations).toEqual(['/']);
  });
});

describe('a request answered 401', () => {
  beforeEach(async () => {
    h.platform.secureStorage.values.set('login', storedLogin());
    h.platform.preferences.values.set('profile', JSON.stringify(profileJson));
    expect(await loginStore.init()).toBe(true);
    await settle();
    // Empties the recorded list in place, so the counts below leave out whatever the start sent.
    h.platform.fetch.requests.length = 0;
    // The tokens are ended on the server's side only; the store learns of it from the 401.
    accounts.expireAccessTokens();
  });

  it('renews once for every request refused meanwhile, and each goes again with the new session', async () => {
    // Both requests go out together, so both can be refused before the renewal finishes and have
    // to share it.
    await Promise.all([scheduleStore.resetScheduled(eventId), scheduleStore.fetchScheduledActivities(eventId)]);

    expect(bearers(tokenUrl())).toHaveLength(1);
    const renewed = loginStore.authorizationHeader.Authorization;
    // The refused first attempts come earlier in the list; the last two entries are the repeats,
    // both with the renewed token.
    expect(bearers(scheduleUrl()).slice(-2)).toEqual([renewed, renewed]);
    expect(scheduleStore.list.map((held) => held.activity)).toEqual([10_003]);
  });

  it('fails without a second renewal when the renewed session is refused too', async () => {
    // Refuses the schedule whatever token it carries, so the repeat after the renewal gets a 401
    // as well.
    h.platform.fetch.on('GET', scheduleUrl(), { status: 401, body: {} });
    await expect(scheduleStore.resetScheduled(eventId)).rejects.toMatchObject({ status: 401 });

    // One renewal and then the error goes to the caller; renewing at every 401 would loop here.
    expect(bearers(tokenUrl())).toHaveLength(1);
    // The accounts server did renew the session, so a refusal by this one endpoint does not sign
    // the person out.
    expect(loginStore.loggedIn).toBe(true);
  });
});
