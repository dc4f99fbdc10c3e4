/*
 * Checks which language the app speaks at its first start and after a choice by hand. The label of
 * the password field on the sign-in screen gives the language away.
 */
import type { Browser, Page } from 'playwright-core';
import { button, field, openApp, sharedBrowser } from './browser';
import { moveTo, signIn } from './signed_in';
import { storedWhen } from './stored_preferences';

const browser = sharedBrowser();

// The browser's preferred languages, most preferred first, as a phone's settings list them.
function withLanguages(browserOf: () => Browser, languages: readonly string[]): Promise<Page> {
  // The locale sets just one language, so the script replaces navigator.languages with the whole
  // list. As an init script it runs before the page's own scripts, and again on a reload.
  return openApp(browserOf(), '/', languages[0], async (page) => {
    await page.addInitScript((list) => {
      Object.defineProperty(navigator, 'languages', { get: () => list });
    }, languages);
  });
}

describe('the language of a first start', () => {
  // For fr-FR, de-DE, es-AR, en-US the answer is Spanish, the first one spoken, though English
  // follows. A list with none spoken falls back to Portuguese.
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

describe('the language chosen before sign-in', () => {
  test('is spoken at once, after a restart and after signing in', async () => {
    const page = await withLanguages(browser, ['pt-BR']);
    try {
      await page.getByRole('button', { name: 'Idioma: Português' }).click();
      await page.getByRole('radio', { name: 'Español' }).click();
      await button(page, 'Iniciar sesión').waitFor();
      // Reloading before the choice is stored could lose it.
      await storedWhen(page, (stored) => stored.chosenLanguage === 'es');
      await page.reload();
      await field(page, 'Contraseña').waitFor();
      await signIn(page, 'attendee');
      await moveTo(page, '/event/nolv-2023');
      await page.getByText('Programa completo').waitFor();
    } finally {
      await page.context().close();
    }
  });
});
