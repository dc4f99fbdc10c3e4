import type { Browser, BrowserContext, Page } from 'playwright-core';
import { button, pathIs, screenshot, sharedBrowser } from './browser';
import { signIn } from './signed_in';
import { cacheHeld, readPreferences, storedWhen, type Preferences } from './stored_preferences';

// The second day of the conference: the session left the evening before has expired overnight.
const browser = sharedBrowser();
const appUrl = () => process.env.E2E_APP_URL ?? '';
const twoDaysMs = 2 * 86_400_000;
const card = '[data-testid="activity-card"]';
const inSchedule = (page: Page) => button(page, 'Remover da sua agenda');

const refreshTokenOf = (stored: Preferences): string | undefined =>
  stored.login === undefined ? undefined : (JSON.parse(stored.login) as { refresh_token: string }).refresh_token;
const scheduled = (stored: Preferences): number[] =>
  stored.schedulesCache === undefined
    ? []
    : (JSON.parse(stored.schedulesCache) as { schedules: { activity: number }[] }).schedules.map((e) => e.activity);

async function phoneContext(of: Browser): Promise<BrowserContext> {
  return of.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'pt-BR' });
}

// Runs the steps in a context of their own and keeps a screenshot of each page when they fail.
async function inContext(name: string, steps: (context: BrowserContext) => Promise<void>): Promise<void> {
  const context = await phoneContext(browser());
  try {
    await steps(context);
  } catch (error) {
    await Promise.all(context.pages().map((page, i) => screenshot(page, `failed-${name}-${i}`).catch(() => undefined)));
    throw error;
  } finally {
    await context.close();
  }
}

// Signed in at the event home, the worker in charge so that the app opens offline too.
async function signedInAtHome(page: Page): Promise<string> {
  await page.goto(`${appUrl()}/`);
  await signIn(page, 'attendee');
  await page.getByText('Programação completa', { exact: true }).waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
  return new URL(page.url()).pathname;
}

// Opens the first activity of the calendar that has a time, and gives its id, its location and the calendar's.
async function openAnActivity(page: Page): Promise<{ id: number; location: string; calendar: string }> {
  await page.getByText('Programação completa', { exact: true }).click();
  await page.waitForURL(pathIs(/\/calendar\/\d+$/));
  const calendar = new URL(page.url()).pathname;
  const timed = page
    .locator(card)
    .filter({ visible: true, hasText: /\d\d:\d\d às \d\d:\d\d/ })
    .first();
  await timed.click();
  await page.waitForURL(pathIs(/\/calendar\/activity\/\d+$/));
  const location = new URL(page.url()).pathname;
  return { id: Number(/(\d+)$/.exec(location)?.[1]), location, calendar };
}

describe('the next morning', () => {
  test('offline two days later the person is still signed in with the activity in the schedule, and again once online', async () => {
    await inContext('offline-next-morning', async (context) => {
      const page = await context.newPage();
      await signedInAtHome(page);
      const activity = await openAnActivity(page);
      if ((await inSchedule(page).count()) === 0) await button(page, 'Adicionar à sua agenda').click();
      await inSchedule(page).waitFor();
      // the schedule and the programme the activity screen reads offline
      const evening = await storedWhen(
        page,
        (stored) => scheduled(stored).includes(activity.id) && cacheHeld(stored, 'activitiesCache'),
      );

      await context.setOffline(true);
      await page.clock.setFixedTime(Date.now() + twoDaysMs);
      await page.reload();
      await inSchedule(page).waitFor({ timeout: 30_000 });
      expect(new URL(page.url()).pathname).toBe(activity.location);
      const offline = await readPreferences(page);
      expect([refreshTokenOf(offline), scheduled(offline)]).toEqual([refreshTokenOf(evening), scheduled(evening)]);
      await screenshot(page, 'next-morning-offline-pt-BR');

      // the connection returns: the session is renewed and the schedule comes from the server again
      const renewed = page.waitForResponse(/\/oauth2\/token$/, { timeout: 30_000 });
      await context.setOffline(false);
      expect((await renewed).status()).toBe(200);
      const online = await storedWhen(page, (stored) => refreshTokenOf(stored) !== refreshTokenOf(evening));
      expect(refreshTokenOf(online)).toBeDefined();
      const fetched = page.waitForResponse(/\/programme_schedule\?/, { timeout: 30_000 });
      await page.goto(`${appUrl()}${activity.calendar}`);
      expect((await fetched).status()).toBe(200);
      await page.locator(card).filter({ visible: true }).first().waitFor();
      await page.goto(`${appUrl()}${activity.location}`);
      await inSchedule(page).waitFor({ timeout: 30_000 });

      // the attendee's schedule as the journey found it
      await inSchedule(page).click();
      await button(page, 'Adicionar à sua agenda').waitFor();
    });
  });

  test('two tabs restored together the next day both stay signed in', async () => {
    await inContext('two-tabs-next-day', async (context) => {
      const first = await context.newPage();
      const home = await signedInAtHome(first);
      const evening = await readPreferences(first);
      await first.close();

      await context.clock.setFixedTime(Date.now() + twoDaysMs);
      const tabs = [await context.newPage(), await context.newPage()];
      const renewals: number[] = [];
      for (const tab of tabs) {
        tab.on('response', (response) => {
          if (/\/oauth2\/token$/.test(response.url())) renewals.push(response.status());
        });
      }
      await Promise.all(tabs.map((tab) => tab.goto(`${appUrl()}${home}`)));

      for (const tab of tabs) {
        await tab.getByText('Programação completa', { exact: true }).waitFor({ timeout: 30_000 });
        expect(new URL(tab.url()).pathname).toBe(home);
      }
      const morning = await storedWhen(tabs[0]!, (stored) => refreshTokenOf(stored) !== refreshTokenOf(evening));
      expect(refreshTokenOf(morning)).toBeDefined();
      // no renewal was refused (the second tab takes the first one's, or, as this page's clock runs ahead of the
      // server's, renews that one again)
      expect(renewals).not.toHaveLength(0);
      expect(renewals.filter((status) => status !== 200)).toEqual([]);
      // both tabs go on with the session: a reload of each opens the home, not the sign-in
      for (const tab of tabs) {
        await tab.reload();
        await tab.getByText('Programação completa', { exact: true }).waitFor({ timeout: 30_000 });
        expect(new URL(tab.url()).pathname).toBe(home);
      }
    });
  });
});
