/*
 * Checks how the app behaves before sign-in: its opening screen, the title of the browser tab, and
 * the error screen for locations it cannot accept. Each journey has its own page, opened at "/"
 * unless a location is given as the last argument.
 */
import { journey, screenshot, sharedBrowser } from './browser';

const browser = sharedBrowser();

describe('app shell', () => {
  journey('the app opens at the sign-in screen', browser, async (page) => {
    await page.getByRole('button', { name: 'Criar conta' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await page.title()).toBe('NOLV');
  });

  journey("the browser tab names the screen before the flavour, in the app's language", browser, async (page) => {
    await page.getByRole('button', { name: 'Criar conta' }).click();
    // Polls the title, because it may change a moment after the click.
    await page.waitForFunction(() => document.title === 'Criar conta · NOLV');
    await page.goBack();
    await page.waitForFunction(() => document.title === 'NOLV');
  });

  journey(
    'a location that matches no route shows the error screen',
    browser,
    async (page) => {
      await page.getByText('Página não encontrada').waitFor();
      await page.getByText('/no/such/place').waitFor();
      await screenshot(page, 'error-screen');
      await page.getByRole('button', { name: 'Ir para o início' }).click();
      await page.waitForURL((url) => url.pathname === '/');
    },
    '/no/such/place',
  );

  journey(
    'an invalid integer parameter is an invalid location',
    browser,
    async (page) => {
      // The same text as for an unknown route, so both kinds of bad location end at one error
      // screen.
      await page.getByText('Página não encontrada').waitFor();
    },
    '/event/nolv-2023/page/abc',
  );
});
