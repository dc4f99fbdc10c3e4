/*
 * Drives the built web app in a browser to check what its service worker brings: precached files,
 * screens opened with no connection, a new version taken by every tab, installation, and recovery
 * when a screen's code fails to load. The browser tests run through inContext, which gives each a
 * fresh context, so neither storage nor workers carry over between them. Its 'allow' or 'block'
 * decides whether a service worker may register, and so whether the precache can hide a failed
 * download. The precache test opens no page and compares files over fetch alone.
 */
import { createHash } from 'crypto';
import { createServer, type Server } from 'http';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { precacheEntries } from '../scripts/service_worker';
import { button, screenshot, sharedBrowser } from './browser';
import { signIn } from './signed_in';
import { cacheHeld, storedWhen } from './stored_preferences';

/**
 * The members of the web manifest that the installation test reads; the parsed JSON is cast to
 * this shape without a check at run time.
 */
interface Manifest {
  name: string;
  short_name: string;
  display: string;
  start_url: string;
  theme_color: string;
  icons: { src: string; sizes: string; purpose: string }[];
}

const browser = sharedBrowser();

// A host on an address of its own that serves what `origin` serves, each text through `change`.
function frontOf(
  origin: string,
  change: (path: string, body: string) => string,
): Promise<{ server: Server; url: string }> {
  // Only the path and query are passed on: whatever the browser sent, the origin gets a plain GET
  // without the original headers.
  const server = createServer((request, response) => {
    const path = request.url ?? '/';
    void fetch(`${origin}${path}`).then(async (answer) => {
      const type = answer.headers.get('content-type') ?? 'application/octet-stream';
      // Only the status and content type are copied. The origin's length or encoding headers would
      // no longer fit, since fetch has already decoded the body and `change` may lengthen it.
      response.writeHead(answer.status, { 'Content-Type': type });
      if (type.startsWith('text/')) response.end(change(path, await answer.text()));
      else response.end(Buffer.from(await answer.arrayBuffer()));
    });
  });
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, known only once the server listens, so the URL is
    // built in this callback. Browsers accept service workers on a loopback host without HTTPS.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve({
        server,
        url: `http://127.0.0.1:${typeof address === 'object' && address !== null ? address.port : 0}`,
      });
    });
  });
}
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
    // A screenshot that fails too is ignored, so that the error rethrown is the one that broke the
    // steps.
    await screenshot(page, `failed-${name}`).catch(() => undefined);
    throw error;
  } finally {
    await context.close();
  }
}

/**
 * Returns the path the app settles on after sign-in, which the offline test later loads directly.
 */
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
        // Hashes the raw bytes: reading images or fonts as text first would change them and their
        // digest.
        const body = Buffer.from(await (await fetch(`${appUrl()}/${url}`)).arrayBuffer());
        return { url, revision, digest: createHash('md5').update(body).digest('hex'), body };
      }),
    );
    // Keeps only the entries whose digest differs from the worker's revision, so a failure lists
    // each of them at once. A file altered after the worker's list was made would appear here.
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
      // the programme the calendar shows offline
      await storedWhen(page, (stored) => cacheHeld(stored, 'activitiesCache'));

      // The connection goes only after the worker controls the page and the programme is stored;
      // cut earlier, the steps below could find neither code nor data.
      await context.setOffline(true);
      await page.getByText('Você está sem conexão').waitFor();
      // the programme's screen was never opened: its code comes from the worker's precache
      await programme(page).click();
      await page.locator(card).first().waitFor();
      await noSpinnerLeft(page);
      await screenshot(page, 'offline-calendar-pt-BR');

      const reloaded = Date.now();
      // A full page load rather than a move within the app: the document and scripts must now come
      // from the worker, and the session from what the browser stored.
      await page.goto(`${appUrl()}${home}`);
      await programme(page).waitFor();
      console.log(`offline reload to the event home: ${Date.now() - reloaded} ms`);
      await page.getByText('Você está sem conexão').waitFor();
      await noSpinnerLeft(page);

      await programme(page).click();
      await page.locator(card).first().waitFor();
      // a card reads its kind and time, then its title
      const title = (await page.locator(card).first().innerText()).split('\n')[1] ?? '';
      // A card reading "A\nB" gives "B", while a single line gives the empty fallback. Stopping
      // here keeps a blank title from being used below as a heading name that identifies nothing.
      expect(title).not.toBe('');
      await page.locator(card).first().click();
      await page.waitForURL((url) => /\/calendar\/activity\/\d+$/.test(url.pathname));
      await page.getByRole('heading', { name: title }).filter({ visible: true }).waitFor();
      await noSpinnerLeft(page);
      await screenshot(page, 'offline-activity-pt-BR');

      // The strip has to leave by itself when the connection returns, with no reload.
      await context.setOffline(false);
      await page.getByText('Você está sem conexão').waitFor({ state: 'detached' });
    });
  });

  test('offers a new version once it has installed, and takes it when asked, in every tab', async () => {
    // the worker's own script is fetched by the browser, out of the page's routes: a host in front changes it
    let version = 1;
    // Browsers install a new worker when its script differs by even a byte, so a trailing comment
    // is enough to make a version. While `version` is 1 the script passes unchanged.
    const host = await frontOf(appUrl(), (path, body) =>
      path === '/sw.js' && version > 1 ? `${body}\n// version ${version}\n` : body,
    );
    try {
      await inContext('new-version', 'allow', async (page) => {
        await page.goto(`${host.url}/`);
        await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
        // the first install took the tab over without asking
        expect(await page.getByText('Uma nova versão está pronta').count()).toBe(0);

        // a second tab of the old version, which the person does not touch
        const other = await page.context().newPage();
        await other.goto(`${host.url}/`);
        await other.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });

        // Raised only after both tabs are controlled by the first version; the reload that follows
        // is a navigation, which makes the browser check the worker's script again.
        version = 2;
        await page.reload();
        await page.getByText('Uma nova versão está pronta').waitFor({ timeout: 30_000 });
        for (const tab of [page, other]) await tab.evaluate(() => Object.assign(window, { beforeTheUpdate: true }));
        // The waits start before the click, or a quick reload could fire its load event unheard.
        const reloaded = [page, other].map((tab) => tab.waitForEvent('load'));
        await page.getByRole('button', { name: 'Recarregar' }).click();
        await Promise.all(reloaded);
        for (const tab of [page, other]) {
          await tab.waitForFunction(() => navigator.serviceWorker.controller !== null);
          // The mark set on `window` dies with its document, so its absence proves that the tab
          // really reloaded, the untouched one included.
          expect(await tab.evaluate(() => 'beforeTheUpdate' in window)).toBe(false);
        }
        // babel would turn an async function into one that calls its helpers, which the page lacks
        const waiting = await page.evaluate(() =>
          navigator.serviceWorker.getRegistration().then((registration) => registration?.waiting === null),
        );
        // True only if a registration exists and no worker is waiting in it; with no registration
        // the comparison is undefined === null, which is false.
        expect(waiting).toBe(true);
      });
    } finally {
      // The server's close calls back once its connections have ended, and inContext has closed
      // the browser's side by now.
      await new Promise((done) => host.server.close(done));
    }
  });

  test('installs: its manifest names the app, its colours and icons in the sizes browsers ask for', async () => {
    await inContext('installable', 'allow', async (page) => {
      await page.goto(`${appUrl()}/`);
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
      const session = await page.context().newCDPSession(page);
      // These checks go through the DevTools protocol, so they need a Chromium browser.
      const { installabilityErrors } = await session.send('Page.getInstallabilityErrors');
      // the journeys' contexts are private windows, where no browser offers to install
      expect(installabilityErrors.filter(({ errorId }) => errorId !== 'in-incognito')).toEqual([]);
      const { errors, url } = await session.send('Page.getAppManifest');
      expect([errors, new URL(url).pathname]).toEqual([[], '/manifest.webmanifest']);

      const manifest = (await (await fetch(`${appUrl()}/manifest.webmanifest`)).json()) as Manifest;
      expect(manifest).toMatchObject({ name: 'NOLV', short_name: 'NOLV', display: 'standalone', start_url: '/' });
      expect(manifest.theme_color).toMatch(/^#[0-9a-f]{6}$/);
      // each icon is the size it says it is
      const sizes = await Promise.all(
        manifest.icons.map(async (icon) => {
          const png = Buffer.from(await (await fetch(`${appUrl()}${icon.src}`)).arrayBuffer());
          // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte
          // type, which puts the width at byte 16 and the height at 20, both big-endian. Bytes 00
          // 00 02 00 read as 512.
          return [icon.sizes, `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`, icon.purpose];
        }),
      );
      // The comparison is ordered, so the manifest must list its icons in this sequence.
      expect(sizes).toEqual([
        ['192x192', '192x192', 'any'],
        ['512x512', '512x512', 'any'],
        ['512x512', '512x512', 'maskable'],
      ]);
    });
  });

  test('a screen whose code fails to load leaves the way back, offers to try again, and then shows', async () => {
    await inContext('chunk-retry', 'block', async (page) => {
      // without the worker, as on a first visit cut off or a browser that has none
      let loads = 0;
      await page.route(/\/lazy_screens-[0-9a-f]+\.js$/, async (route) => {
        // Counts before comparing: requests 1 and 2 are aborted, and request 3 goes through.
        if (++loads <= 2) await route.abort('internetdisconnected');
        else await route.continue();
      });
      await signedInAtHome(page);
      await programme(page).click();
      const failed = page.getByText('Não foi possível carregar esta tela.').filter({ visible: true });
      await failed.waitFor();
      await screenshot(page, 'chunk-failed-pt-BR');
      await page.getByRole('button', { name: 'Voltar' }).filter({ visible: true }).click();
      await programme(page).filter({ visible: true }).waitFor();

      await programme(page).click();
      await failed.waitFor();
      await page.getByRole('button', { name: 'Tentar novamente' }).click();
      await page.locator(card).first().waitFor();
      // One request for each opening and one for the retry: 1 + 1 + 1 = 3. A failure remembered by
      // the app, or an extra request of its own, would change the count.
      expect(loads).toBe(3);
    });
  });

  test('offline on a first visit, the strip and a screen that cannot load speak the language chosen', async () => {
    await inContext('offline-languages', 'block', async (page, context) => {
      await signedInAtHome(page);
      // The order matters: the second turn finds its buttons by the English names that the first
      // turn switched to.
      const languages = [
        { settings: 'Configurações', current: 'Idioma: Português', language: 'English', close: 'Close menu' },
        { settings: 'Settings', current: 'Language: English', language: 'Español', close: 'Cerrar menú' },
      ];
      // Each list holds the offline strip, the home's programme entry, the failure message and the
      // back button, in the order they are destructured below. The keys must match the `language`
      // values above.
      const seen = {
        English: ['You are offline', 'Full programme', 'This screen could not be loaded.', 'Back'],
        Español: ['Estás sin conexión', 'Programa completo', 'No se ha podido cargar esta pantalla.', 'Volver'],
      };
      for (const { settings, current, language, close } of languages) {
        await context.setOffline(false);
        await button(page, settings).click();
        await button(page, current).click();
        await page.getByRole('radio', { name: language }).click();
        // The position counts from the element's own top-left corner; without it Playwright would
        // click the centre.
        await button(page, close).click({ position: { x: 20, y: 400 } });
        const [offline, programmeEntry, failed, back] = seen[language as keyof typeof seen];
        // With workers blocked, nothing can answer for the screen's code once the connection is
        // cut, so opening the programme must fail.
        await context.setOffline(true);
        await page.getByText(offline ?? '').waitFor();
        await page.getByText(programmeEntry ?? '', { exact: true }).click();
        await page
          .getByText(failed ?? '')
          .filter({ visible: true })
          .waitFor();
        await screenshot(page, `chunk-failed-offline-${language}`);
        // Going back also prepares the next turn, which starts from the home's settings button.
        await button(page, back ?? '').click();
      }
      // back online, the screen that failed loads when opened again
      await context.setOffline(false);
      // The last turn left the app in Spanish, hence this label.
      await page.getByText('Programa completo', { exact: true }).click();
      await page.locator(card).first().waitFor();
    });
  });
});
