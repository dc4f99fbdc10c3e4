/*
 * Switches through three locales and reads the document's `lang` right after each, expecting the
 * underscore to become a hyphen, as `en_US` gives `en-US`.
 */
import { runInAction } from 'mobx';
import { localization } from '#/i18n/localization';
import { followDocumentLanguage } from './document_language.web';

test("the page's language follows the language the app shows", () => {
  const stop = followDocumentLanguage();
  const shown = (['en_US', 'es_ES', 'pt_BR'] as const).map((locale) => {
    runInAction(() => localization.setLocale(locale));
    return document.documentElement.lang;
  });
  stop();
  expect(shown).toEqual(['en-US', 'es-ES', 'pt-BR']);
});
