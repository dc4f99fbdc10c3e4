/*
 * Covers the event home and what opens from it: the drawer with its language and event switches,
 * the badge, external pages in the web view and the image viewer. Most journeys sign in through
 * the form with signInToHome, which also tells them the id of the event they landed in. Some then
 * cut the network to see what still works, and others load a web view address directly to see
 * which ones the app refuses to show in its frame.
 */
import type { Page } from 'playwright-core';
import { demoAccount, type DemoAccount } from '../src/testing/local_platform';
import { button, field, journey, openApp, pathIs, screenshot, sharedBrowser } from './browser';
import { chooseLanguage, settingsButton, signIn } from './signed_in';
import { layoutSettles, picturesLoaded, stopsMoving } from './settled';

const browser = sharedBrowser();
/**
 * Filled in by beforeAll, so it may be read inside a journey but not while the tests are being
 * declared.
 */
let attendee: DemoAccount;

beforeAll(async () => {
  attendee = await demoAccount('attendee');
});

/**
 * Expects the sign-in form in Portuguese and returns the id of the event the app opened.
 */
async function signInToHome(page: Page): Promise<string> {
  await field(page, 'E-mail').fill(attendee.email);
  await field(page, 'Senha').fill(attendee.password);
  await button(page, 'Entrar').click();
  // The pattern allows exactly one part after /event/, so a deeper screen of the event does not
  // count as its home.
  await page.waitForURL(pathIs(/^\/event\/[^/]+$/), { timeout: 30_000 });
  await page.getByText('Programação', { exact: true }).waitFor();
  // "/event/nolv-2023" splits into "", "event" and "nolv-2023", so the id is at index 2.
  return new URL(page.url()).pathname.split('/')[2] ?? '';
}

describe('event home', () => {
  journey('switch the language in the drawer, then change the event', browser, async (page) => {
    await signInToHome(page);
    // Waits until neither wording is on the page; it passes at once if neither is there.
    await page.getByText('Registration').or(page.getByText('Inscrição')).waitFor({ state: 'detached' });
    await screenshot(page, 'event-home');

    await button(page, 'Configurações').click();
    // The sheet slides in; the picture is of where it comes to rest.
    await stopsMoving(page.getByText('Trocar de evento'));
    await screenshot(page, 'event-home-drawer');

    await button(page, 'Idioma: Português').click();
    await page.getByRole('radio', { name: 'English' }).click();
    await page.getByText('Change event').waitFor();
    await page.getByText('Programme', { exact: true }).waitFor();
    await page.getByText('Venue and travel').waitFor();
    await screenshot(page, 'event-home-drawer-english');

    await page.getByText('Change event').click();
    await page.waitForURL(pathIs(/^\/exit-event$/));
    await page.getByText('NOLV 2022').first().waitFor();
  });

  journey('"My badge" in the drawer opens the badge, offline too', browser, async (page) => {
    const eventId = await signInToHome(page);
    // Cut only after the home has loaded, so the badge and the language changes below have to do
    // without the platform.
    await page.context().setOffline(true);
    // Each turn names the drawer entry in the language now shown and the language to switch to for
    // the next turn. The order matters: "Mi credencial" can be found only after the first turn has
    // chosen Español. The last turn has null because nothing follows it.
    for (const [entry, language] of [
      ['Meu crachá', 'Español'],
      ['Mi credencial', 'English'],
      ['My badge', null],
    ] as const) {
      await settingsButton(page).click();
      await stopsMoving(page.getByText(entry, { exact: true }));
      await screenshot(page, `event-home-drawer-badge-${entry}`);
      await page.getByText(entry, { exact: true }).click();
      await page.waitForURL(pathIs(new RegExp(`^/event/${eventId}/badge$`)));
      await page.getByTestId('badge-code').filter({ visible: true }).waitFor();
      // the drawer fades out over the badge
      await page.getByTestId('side-sheet').waitFor({ state: 'detached' });
      await screenshot(page, `badge-offline-${entry}`);
      await page.goBack();
      await page.waitForURL(pathIs(/^\/event\/[^/]+$/));
      if (language !== null) {
        await chooseLanguage(page, language);
        // The next turn opens the drawer again, so this one must be gone first.
        await page.getByTestId('side-sheet').waitFor({ state: 'detached' });
      }
    }
  });

  journey('an external menu entry opens in the web view', browser, async (page) => {
    const eventId = await signInToHome(page);
    await page.getByText('Local e viagem').click();
    await page.waitForURL(pathIs(new RegExp(`^/event/${eventId}/webview/`)));
    const frame = page.frameLocator('iframe');
    await picturesLoaded(frame.locator('body'));
    await layoutSettles(page);
    await screenshot(page, 'event-web-view');
  });

  test.each([
    ['pt-BR', 'Local e viagem', 'Esta página precisa de conexão', 'Tentar novamente'],
    ['en-US', 'Venue and travel', 'This page needs a connection', 'Try again'],
    ['es-ES', 'Sede y viaje', 'Esta página necesita conexión', 'Intentar de nuevo'],
  ])('in %s an external page opened offline needs a connection, and opens on "Try again"', async (...texts) => {
    const [locale, entry, needsConnection, tryAgain] = texts;
    const page = await openApp(browser(), '/', locale);
    try {
      await signIn(page, 'attendee');
      const eventId = new URL(page.url()).pathname.split('/')[2] ?? '';
      await page.context().setOffline(true);
      await page.getByText(entry).click();
      await page.waitForURL(pathIs(new RegExp(`^/event/${eventId}/webview/`)));
      await page.getByText(needsConnection).waitFor();
      // neither the browser's error page nor an empty frame
      expect(page.frames().map((frame) => frame.url())).toEqual([page.url()]);
      await screenshot(page, `event-web-view-offline-${locale}`);
      // Pressed while still offline: trying again must not put a frame on the page. The second
      // press, with the network back, is the one that opens it.
      await button(page, tryAgain).click();
      expect(await page.locator('iframe').count()).toBe(0);
      await page.context().setOffline(false);
      await button(page, tryAgain).click();
      const venue = page.frameLocator('iframe').locator('body');
      await picturesLoaded(venue);
      // Compares paths alone, so the host and port of the platform do not matter.
      expect(page.frames().map((frame) => new URL(frame.url()).pathname)).toContain('/site/nolv-2023/venue');
    } finally {
      await page.context().close();
    }
  });

  journey('a web view location with another scheme shows the error', browser, async (page) => {
    await signInToHome(page);
    // Encoding makes the whole address one part of the path. The app has to refuse it by its
    // scheme, with a message and without creating a frame.
    await page.goto(
      `${process.env.E2E_APP_URL ?? ''}/event/nolv-2023/webview/${encodeURIComponent('javascript:alert(1)')}`,
    );
    await page.getByText('Não foi possível abrir a página remota').waitFor();
    expect(await page.locator('iframe').count()).toBe(0);
    await screenshot(page, 'event-web-view-refused');
  });

  journey(
    'an opened web view location of a foreign host goes to the event home and opens the page in a tab',
    browser,
    async (page) => {
      await signInToHome(page);
      // The same server under another host name: not one the app knows.
      const foreign = `${(process.env.E2E_PLATFORM_URL ?? '').replace('127.0.0.1', 'localhost')}/api/v4.0/app_config/nolv-2023`;
      // The wait starts before the load that opens the tab; started afterwards, it could miss the
      // tab.
      const popup = page.context().waitForEvent('page');
      await page.goto(`${process.env.E2E_APP_URL ?? ''}/event/nolv-2023/webview/${encodeURIComponent(foreign)}`);
      const tab = await popup;
      await tab.waitForURL(foreign);
      // A null opener means the foreign page has no handle on the app's window.
      expect(await tab.evaluate(() => window.opener)).toBeNull();
      // A reload at the event home stays on its spinner today, so the journey checks where the app went.
      await page.waitForURL(pathIs(/^\/event\/nolv-2023$/));
      expect(await page.locator('iframe').count()).toBe(0);
    },
  );

  journey('the image viewer zooms in on a double click', browser, async (page) => {
    const eventId = await signInToHome(page);
    // The picture's address is read from the platform and then encoded, since its slashes would
    // otherwise split the viewer's path into more parts.
    const answer = (await (
      await fetch(`${process.env.E2E_PLATFORM_URL ?? ''}/api/v4.0/app_config/${eventId}`)
    ).json()) as { data: { images: { logo: string } }[] };
    const image = encodeURIComponent(answer.data[0]?.images.logo ?? '');
    await page.goto(
      `${process.env.E2E_APP_URL ?? ''}/event/${eventId}/imageViewer/${image}/${encodeURIComponent('Banner')}`,
    );
    const area = page.getByTestId('image-viewer-area').filter({ visible: true });
    await picturesLoaded(area);
    await layoutSettles(page);
    await screenshot(page, 'event-image-viewer');
    // The box is null while the element is not visible, and without it there is no point to aim
    // at.
    const box = await area.boundingBox();
    if (box === null) throw new Error('the viewer has no box');
    // A quarter of the way across and halfway down: a box at 0, 0 that measures 400 by 800 is
    // clicked at 100, 400, left of its centre.
    await page.mouse.dblclick(box.x + box.width / 4, box.y + box.height / 2);
    // The picture has to come to rest first, or the screenshot could catch it halfway through the
    // zoom.
    await layoutSettles(page);
    await screenshot(page, 'event-image-viewer-zoomed');
  });
});
