import type { Browser, Page } from 'playwright-core';
import { field, openApp, sharedBrowser } from './browser';

const browser = sharedBrowser();

// The browser's preferred languages, most preferred first, as a phone's settings list them.
function withLanguages(browserOf: () => Browser, languages: readonly string[]): Promise<Page> {
  return openApp(browserOf(), '/', languages[0], async (page) => {
    await page.addInitScript((list) => {
      Object.defineProperty(navigator, 'languages', { get: () => list });
    }, languages);
  });
}

describe('the language of a first start', () => {
  test.each([
    [['en-GB'], 'Password'],
    [['en-AU', 'pt-BR'], 'Password'],
    [['es-MX'], 'Contraseña'],
    [['es-419'], 'Contraseña'],
    [['pt-PT'], 'Senha'],
    [['fr-FR', 'de-DE', 'es-AR', 'en-US'], 'Contraseña'],
    [['fr-FR', 'de-DE'], 'Senha'],
  ])('follows the first of %j the app speaks', async (languages, passwordLabel) => {
    const page = await withLanguages(browser, languages);
    try {
      await field(page, passwordLabel).waitFor();
    } finally {
      await page.context().close();
    }
  });
});
