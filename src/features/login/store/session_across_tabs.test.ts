/*
 * Runs several LoginStore instances over one storage, as browser tabs share it, and checks that a
 * renewal, sign-out or sign-in in one of them reaches the others. A test seeds the stored session
 * or leaves it empty, opens its tabs on one MemoryTabs channel, lets FakeAccounts answer the token
 * requests, then compares headers, moves and storage. Two of the tests give the order of answers
 * to a fast-check scheduler, so the outcome has to hold for many interleavings. The helpers read
 * the shared `platform` when called, so it must be installed before a session is stored, and the
 * session stored before the tabs start.
 */
import fc from 'fast-check';
import { connectSession } from '#/data/session_client';
import { withTabLock } from '#/data/tab_lock';
import { EventStore } from '#/features/event';
import { Language } from '#/models/translatable';
import { setUpApp } from '#/testing/app_harness';
import { FakeAccounts } from '#/testing/fake_accounts';
import { envelope, type FakeAnswer } from '#/testing/fake_fetch';
import { makeEventJson, makeProfileJson } from '#/testing/fixtures/event_fixtures';
import { jwt, nowMs, profileJson, storedLogin } from '#/testing/fixtures/login_fixtures';
import { MemoryTabs } from '#/testing/memory_tab_channel';
import { installTestPlatform, type TestPlatform } from '#/testing/test_platform';
import { LoginStore, type TabLock } from './login_store';

/**
 * `exp` counts seconds while `nowMs` counts milliseconds, hence the division; the token ran out
 * one minute before the frozen clock.
 */
const expired = jwt({ sub: 'u-7', exp: nowMs / 1000 - 60 });
const eventId = 'nolv-2023';

let platform: TestPlatform;

// One tab of the browser: its own session store over the storage every tab shares.
interface Tab {
  session: LoginStore;
  // where it was sent
  moves: string[];
}

/**
 * Navigation is recorded in `moves` instead of performed, and entering the app finishes at once.
 * The store's clock always returns `nowMs`, so advancing the fake timers fires timeouts but ages
 * no token.
 */
function openTab(tabs: MemoryTabs, lock: TabLock = withTabLock): Tab {
  const tab = tabs.tab();
  const moves: string[] = [];
  const session = new LoginStore({ now: () => nowMs, lock, tabs: () => tab });
  session.connect({
    navigateSignedOut: () => moves.push('sign-in'),
    navigateSignedIn: () => moves.push('app'),
    enterApp: () => Promise.resolve(),
    currentLanguage: () => Language.ptBr,
    chooseLanguage: () => undefined,
  });
  return { session, moves };
}

/**
 * Writes straight into the storage maps, so no tab hears of it; call it before the tabs' `init`.
 */
function storeSession(accessToken: string): void {
  platform.secureStorage.values.set('login', storedLogin({ access_token: accessToken }));
  platform.preferences.values.set('profile', JSON.stringify(profileJson));
}

/**
 * Reads storage afresh at each call; a missing record parses as 'null' and so gives null.
 */
const stored = () =>
  JSON.parse(platform.secureStorage.values.get('login') ?? 'null') as { refresh_token: string } | null;
// Lets the tabs' messages and the work they start run to the end.
async function settle(): Promise<void> {
  // Each turn passes through the real event loop, which also drains the promise callbacks queued
  // so far. Work waiting on a `setTimeout` stays pending, since that one is faked.
  for (let turn = 0; turn < 10; turn++) await new Promise((resolve) => setImmediate(resolve));
}

beforeEach(() => {
  // `setImmediate` must stay real, or `settle` would never finish.
  jest.useFakeTimers({ now: nowMs, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  platform = installTestPlatform();
});

afterEach(() => jest.useRealTimers());

describe('two tabs restored together the next morning', () => {
  it.each([
    ['with Web Locks', true],
    ['without them, handing the renewal over by message', false],
  ])('%s: both stay signed in on the one session the server renewed, whatever the order', async (_case, shared) => {
    await fc.assert(
      fc.asyncProperty(fc.scheduler(), async (s) => {
        // `beforeEach` runs once per test, not once per property run, so each run installs its own
        // platform; otherwise it would start from the session the previous run renewed.
        platform = installTestPlatform();
        storeSession(expired);
        // the server takes the first refresh that arrives; the answers come back in the order the scheduler picks
        const accounts = new FakeAccounts(platform.fetch, platform.settings.accountsBaseUrl, (answer) =>
          s.schedule(Promise.resolve(answer), 'token answer'),
        );
        const tabs = new MemoryTabs(shared);
        // Without Web Locks the work starts at once and excludes nobody, so both tabs can be
        // renewing at the same time.
        const lock: TabLock = shared ? withTabLock : (_name, work) => work();
        const [a, b] = [openTab(tabs, lock), openTab(tabs, lock)];

        // The scheduler holds the token answers back; `waitFor` releases them one by one until
        // both starts finish, where a plain await would hang.
        const restored = await s.waitFor(Promise.all([a.session.init(), b.session.init()]));
        await settle();

        expect({ restored, stored: stored() !== null }).toEqual({ restored: [true, true], stored: true });
        // Equal headers mean both tabs ended on the same access token, whichever of them renewed
        // it.
        const held = [a, b].map(({ session }) => session.authorizationHeader.Authorization);
        expect(held[0]).toBe(held[1]);
        // The refresh token left in storage must be one the server still accepts, or the next
        // renewal would fail.
        expect(accounts.isLiveRefreshToken(stored()?.refresh_token ?? '')).toBe(true);
        expect([...a.moves, ...b.moves]).toEqual([]);
      }),
      { numRuns: 40 },
    );
  });

  it('without Web Locks, a tab whose renewal is refused and hears from no other tab signs out after a while', async () => {
    storeSession(expired);
    const accounts = new FakeAccounts(platform.fetch, platform.settings.accountsBaseUrl);
    accounts.forgetRefreshTokens();
    const tab = openTab(new MemoryTabs(false), (_name, work) => work());

    // Not awaited yet: the wait for another tab ends by a faked timeout, so the clock has to move
    // while `init` is running.
    const restoring = tab.session.init();
    // The async form lets promise callbacks run between timers, so timeouts set along the way
    // within these 3000 ms fire too.
    await jest.advanceTimersByTimeAsync(3000);

    expect(await restoring).toBe(false);
    expect(stored()).toBeNull();
  });
});

describe('a sign-out in one tab', () => {
  it('signs every tab out at once, and an answer the other tab was waiting for writes nothing back', async () => {
    await fc.assert(
      fc.asyncProperty(fc.scheduler(), async (s) => {
        // The parentheses are needed because a statement that opens with a brace would be read as
        // a block.
        ({ platform } = await setUpApp());
        // Valid for another hour by the tabs' clock, so the runs are about the sign-out and not
        // about a renewal.
        storeSession(jwt({ sub: 'u-7', exp: nowMs / 1000 + 3600 }));
        new FakeAccounts(platform.fetch, platform.settings.accountsBaseUrl);
        platform.fetch.on('POST', /oauth2\/revoke/, { body: null });
        platform.fetch.on('GET', /app_config\//, { body: envelope([makeEventJson()]) });
        // Only the profile answer goes through the scheduler, so it can land before, during or
        // after the sign-out.
        platform.fetch.on('GET', /eventmanager_person\/me/, () =>
          s.schedule(Promise.resolve<FakeAnswer>({ body: envelope([makeProfileJson()]) }), 'profile answer'),
        );
        const tabs = new MemoryTabs();
        const [a, b] = [openTab(tabs), openTab(tabs)];
        await Promise.all([a.session.init(), b.session.init()]);
        // the other tab's event screens, over its own session
        connectSession(b.session);
        const events = new EventStore();
        // Clearing the person's data hangs on the second tab's own logout hook, so it happens only
        // if the sign-out reaches that tab.
        b.session.onLogout(() => events.forgetPerson());
        await events.init();
        await events.fetchEvent(eventId);

        // Both start before either is awaited, with the profile request first, so it goes out
        // while the session still holds.
        const work = [events.fetchProfile(eventId), a.session.logout()];
        await s.waitFor(Promise.all(work));
        await settle();
        // the tab's next screen holds the event again, which writes the event cache
        await events.fetchEvent(eventId);
        // `settle` fires no faked timeouts; moving the clock one second runs those due by then,
        // before the cache is read.
        await jest.advanceTimersByTimeAsync(1000);

        expect([a.session.loggedIn, b.session.loggedIn]).toEqual([false, false]);
        // Exactly one move: the second tab must not be sent to the sign-in twice.
        expect(b.moves).toEqual(['sign-in']);
        expect(events.profiles.size).toBe(0);
        const cache = JSON.parse(platform.preferences.values.get('eventStoreCache') ?? '{}') as {
          profiles?: Record<string, unknown> | null;
        };
        // Passes for a missing cache, null `profiles` or no entry for the event; only a profile
        // written back fails it.
        expect(cache.profiles?.[eventId]).toBeUndefined();
      }),
      { numRuns: 30 },
    );
  });
});

describe('a sign-in in one tab', () => {
  it('is taken by the others, which go into the app with it', async () => {
    new FakeAccounts(platform.fetch, platform.settings.accountsBaseUrl);
    const tabs = new MemoryTabs();
    const [a, b] = [openTab(tabs), openTab(tabs)];
    // Nothing is stored, so both tabs start signed out and the later session can only come from
    // the sign-in.
    await Promise.all([a.session.init(), b.session.init()]);

    expect(await a.session.login(profileJson.email, 'correct horse')).not.toBeNull();
    // `login` resolves for the first tab alone; the second still has to receive the message and
    // load the session.
    await settle();

    expect(b.session.loggedIn).toBe(true);
    expect(b.session.authorizationHeader).toEqual(a.session.authorizationHeader);
    expect(b.session.userInfo?.email).toBe(profileJson.email);
    expect(b.moves).toEqual(['app']);
  });
});
