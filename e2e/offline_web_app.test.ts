import { createHash } from 'crypto';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { precacheEntries } from '../scripts/service_worker';
import { screenshot, sharedBrowser } from './browser';
import { signIn } from './signed_in';

const browser = sharedBrowser();
const appUrl = () => process.env.E2E_APP_URL ?? '';
const card = '[data-testid="activity-card"]';
const programme = (page: Page) => page.getByText('Programação completa', { exact: true });
const spinners = (page: Page) => page.getByRole('progressbar').filter({ visible: true });

async function phoneContext(of: Browser, serviceWorkers: 'allow' | 'block'): Promise<BrowserContext> {
  return of.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'pt-BR',
    serviceWorkers,
  });
}

// Runs the steps in a context of their own and keeps a screenshot when they fail.
async function inContext(
  name: string,
  serviceWorkers: 'allow' | 'block',
  steps: (page: Page, context: BrowserContext) => Promise<void>,
): Promise<void> {
  const context = await phoneContext(browser(), serviceWorkers);
  const page = await context.newPage();
  try {
    await steps(page, context);
  } catch (error) {
    await screenshot(page, `failed-${name}`).catch(() => undefined);
    throw error;
  } finally {
    await context.close();
  }
}

async function signedInAtHome(page: Page): Promise<string> {
  await page.goto(`${appUrl()}/`);
  await signIn(page, 'attendee');
  await programme(page).waitFor();
  return new URL(page.url()).pathname;
}

// Every screen ends its loading offline: none keeps a spinner turning.
const noSpinnerLeft = (page: Page) => spinners(page).first().waitFor({ state: 'detached', timeout: 15_000 });

describe('the web app offline', () => {
  test('precaches exactly the files the server serves, platform address and all', async () => {
    const worker = await (await fetch(`${appUrl()}/sw.js`)).text();
    const entries = precacheEntries(worker);
    expect(entries.map((entry) => entry.url)).toEqual(
      expect.arrayContaining([
        'index.html',
        'manifest.webmanifest',
        expect.stringMatching(/^_expo\/static\/js\/web\/lazy_screens-/),
      ]),
    );
    const served = await Promise.all(
      entries.map(async ({ url, revision }) => {
        const body = Buffer.from(await (await fetch(`${appUrl()}/${url}`)).arrayBuffer());
        return { url, revision, digest: createHash('md5').update(body).digest('hex'), body };
      }),
    );
    expect(served.filter(({ revision, digest }) => revision !== digest)).toEqual([]);
    // the address was swapped in the first script, so its revision is that of the swapped text
    const entry = served.find(({ url }) => url.includes('/index-'));
    expect(entry?.body.toString()).toContain(process.env.E2E_PLATFORM_URL);
  });

  test('once visited, opens the home, the programme and an activity offline, also after a reload', async () => {
    await inContext('offline-once-visited', 'allow', async (page, context) => {
      const home = await signedInAtHome(page);
      // the first visit's worker takes the tab over once it has precached the app
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
      await page.waitForTimeout(1500);

      await context.setOffline(true);
      await page.getByText('Você está sem conexão').waitFor();
      // the programme's screen was never opened: its code comes from the worker's precache
      await programme(page).click();
      await page.locator(card).first().waitFor();
      await noSpinnerLeft(page);
      await screenshot(page, 'offline-calendar-pt-BR');

      await page.goto(`${appUrl()}${home}`);
      const reloaded = Date.now();
      await programme(page).waitFor();
      console.log(`offline reload to the event home: ${Date.now() - reloaded} ms`);
      await page.getByText('Você está sem conexão').waitFor();
      await noSpinnerLeft(page);

      await programme(page).click();
      await page.locator(card).first().waitFor();
      // a card reads its kind and time, then its title
      const title = (await page.locator(card).first().innerText()).split('\n')[1] ?? '';
      expect(title).not.toBe('');
      await page.locator(card).first().click();
      await page.waitForURL((url) => /\/calendar\/activity\/\d+$/.test(url.pathname));
      await page.getByRole('heading', { name: title }).filter({ visible: true }).waitFor();
      await noSpinnerLeft(page);
      await screenshot(page, 'offline-activity-pt-BR');

      await context.setOffline(false);
      await page.getByText('Você está sem conexão').waitFor({ state: 'detached' });
    });
  });

  test('a screen whose code fails to load offers to try again, and then shows', async () => {
    await inContext('chunk-retry', 'block', async (page) => {
      let failures = 0;
      await page.route(/\/lazy_screens-[0-9a-f]+\.js$/, async (route) => {
        if (failures++ === 0) await route.abort('internetdisconnected');
        else await route.continue();
      });
      await signedInAtHome(page);
      await programme(page).click();
      await page.getByText('Não foi possível carregar esta tela.').waitFor();
      await screenshot(page, 'chunk-failed-pt-BR');
      await page.getByRole('button', { name: 'Tentar novamente' }).click();
      await page.locator(card).first().waitFor();
      expect(failures).toBe(2);
    });
  });
});
