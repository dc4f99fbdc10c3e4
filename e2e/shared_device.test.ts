/*
 * Checks that nothing of one person stays in the stored preferences once their session is over,
 * whether they signed out or the app started with an expired session. The journey runs a manager
 * and then an attendee through the same page, so anything left by the first could reach the
 * second. The other test plants the leftovers itself. Because the app clears its storage in
 * several writes, both wait with `storedWhen` and `forgotten` before `expectForgotten` compares
 * the details.
 */
import type { Page } from 'playwright-core';
import { demoAccount, type DemoAccount } from '../src/testing/local_platform';
import { button, field, journey, pathIs, screenshot, sharedBrowser } from './browser';
import { moveTo, signOutFromList } from './signed_in';
import { openWithPreferences, readPreferences, storedWhen, type Preferences } from './stored_preferences';

// One phone at a check-in desk, used by one person after another.

const browser = sharedBrowser();
const eventId = 'nolv-2023';
const appUrl = () => process.env.E2E_APP_URL ?? '';
let manager: DemoAccount;
let attendee: DemoAccount;

beforeAll(async () => {
  manager = await demoAccount('manager');
  attendee = await demoAccount('attendee');
});

/**
 * A missing cache, a cache without `profiles` and a `profiles` of null all come out as an empty
 * object, so callers test for emptiness only.
 */
const profilesOf = (stored: Preferences): Record<string, unknown> => {
  const cache = stored.eventStoreCache;
  if (cache === undefined) return {};
  return ((JSON.parse(cache) as { profiles?: Record<string, unknown> | null }).profiles ?? {}) as Record<
    string,
    unknown
  >;
};
const scheduledIn = (stored: Preferences): unknown[] =>
  stored.schedulesCache === undefined ? [] : (JSON.parse(stored.schedulesCache) as { schedules: unknown[] }).schedules;

// The sign-out's writes have all landed: the session keys go first, the caches' writes follow.
const forgotten = (stored: Preferences): boolean =>
  stored.login === undefined && Object.keys(profilesOf(stored)).length === 0 && scheduledIn(stored).length === 0;

/**
 * Returns once the app has left the sign-in screen, not once its caches are written; a caller that
 * needs the stored profile waits for it with `storedWhen`.
 */
async function signIn(page: Page, account: DemoAccount): Promise<void> {
  await field(page, 'E-mail').fill(account.email);
  await field(page, 'Senha').fill(account.password);
  await button(page, 'Entrar').click();
  // `/events`, `/event/nolv-2023` and `/event/nolv-2023/onboarding` all count as signed in; a
  // deeper path such as `/event/nolv-2023/badge` does not.
  await page.waitForURL(pathIs(/^\/events$|^\/event\/[^/]+(\/onboarding)?$/), { timeout: 30_000 });
}

/**
 * `signOutFromList` starts from the event list, so the app is moved there first, without a reload.
 */
async function signOut(page: Page): Promise<void> {
  await moveTo(page, '/events');
  await signOutFromList(page);
}

// Nothing stored names the person, and nothing of theirs is left in the caches.
function expectForgotten(stored: Preferences, account: DemoAccount): void {
  expect([stored.login, stored.profile]).toEqual([undefined, undefined]);
  expect(profilesOf(stored)).toEqual({});
  expect(scheduledIn(stored)).toEqual([]);
  // Looks through every stored key, so an address kept under a key not checked above also fails.
  // Case is ignored on both sides, and a failure lists the names of the keys concerned.
  const naming = Object.entries(stored)
    .filter(([, value]) => value.toLowerCase().includes(account.email.toLowerCase()))
    .map(([key]) => key);
  expect(naming).toEqual([]);
}

describe('a shared device', () => {
  journey(
    'one person signs in, uses the app and signs out: nothing stored holds them, and the next sees nothing of them',
    browser,
    async (page) => {
      await signIn(page, manager);
      // Waits until a profile really is stored; otherwise the later check for empty caches could
      // pass without anything having been cleared.
      const held = await storedWhen(page, (stored) => Object.keys(profilesOf(stored)).length > 0);
      const { name: managerName } = profilesOf(held)[eventId] as { name: string };
      await moveTo(page, `/event/${eventId}/badge`);
      // Proves that the badge shows the name while the manager is signed in, which gives the later
      // counts of zero their meaning.
      await page.getByText(managerName).first().waitFor();

      await signOut(page);
      expectForgotten(await storedWhen(page, forgotten), manager);

      // a restart, signed out: an event screen's address opens the sign-in, with nothing of the last person
      await page.goto(`${appUrl()}/event/${eventId}/badge`);
      await page.waitForURL(pathIs(/^\/$/));
      await button(page, 'Entrar').waitFor();
      // `count` does not wait, so it comes after the sign-in button is shown; on a page not yet
      // drawn it would be zero whatever was left behind.
      expect([await page.getByText(manager.email).count(), await page.getByText(managerName).count()]).toEqual([0, 0]);
      // Read once, without waiting: the storage was already empty before the restart, and the
      // restart must not have put anything back.
      expectForgotten(await readPreferences(page), manager);

      // the next person signs in while their own profile in the event cannot be had
      await page.goto(`${appUrl()}/`);
      // Set before the attendee signs in. With 503 as the answer, no fresh profile arrives to
      // cover one left by the manager, so a leftover would show on the badge.
      await page.route(/\/api\/v8\.0\/eventmanager_person\/me/, (route) =>
        route.fulfill({ status: 503, contentType: 'application/json', body: '{}' }),
      );
      await signIn(page, attendee);
      await moveTo(page, `/event/${eventId}/badge`);
      await page.getByTestId('badge-code').filter({ visible: true }).waitFor();
      await screenshot(page, 'shared-device-next-person-badge');
      expect([await page.getByText(manager.email).count(), await page.getByText(managerName).count()]).toEqual([0, 0]);
      // The manager's access must not carry over either: on this admin screen the attendee has to
      // meet the staff-only notice.
      await moveTo(page, `/event/${eventId}/admin/accreditation_types`);
      await page.getByText('Somente equipe').waitFor();
    },
  );

  test('a session that expired before the start is signed out with everything it left', async () => {
    // Shaped like a JWT, whose middle part is the claims as base64url JSON. `exp` counts seconds,
    // and this value is long past.
    const expired = {
      access_token: `e30.${Buffer.from(JSON.stringify({ sub: 'u-1', exp: 1_600_000_000 })).toString('base64url')}.c2ln`,
      refresh_token: 'r',
      schema: 2,
    };
    // The profile carries the manager's address so that the search through all keys in
    // `expectForgotten` has something to find. No event cache is planted, so `forgotten` waits
    // here on the login and the schedules.
    const left: Preferences = {
      login: JSON.stringify(expired),
      profile: JSON.stringify({
        sub: 'u-1',
        email: manager.email,
        name: 'Left Behind',
        zoneinfo: null,
        picture: null,
        locale: 'pt-br',
        country: 'BR',
      }),
      schedulesCache: JSON.stringify({ schema: 1, schedules: [{ id: 9, activity: 10_003, event: eventId }] }),
    };
    // A context of its own shares no storage with the journey above, so the app starts with the
    // planted preferences alone.
    const context = await browser().newContext({ viewport: { width: 390, height: 844 }, locale: 'pt-BR' });
    const page = await context.newPage();
    try {
      await openWithPreferences(page, appUrl(), left, '/');
      await field(page, 'E-mail').waitFor();
      expectForgotten(await storedWhen(page, forgotten), manager);
    } finally {
      await context.close();
    }
  });
});
