/*
 * Table test of resolveLocale: each row pairs a device's ordered locale preferences with the tag
 * expected back, resolved against the locales that a default flavour configuration supports.
 */
import { TarvoFlavorConfig } from '#/config/tarvo_config';
import { resolveLocale } from './locale_resolution';

describe('resolveLocale', () => {
  const supported = new TarvoFlavorConfig().supportedLocales;

  // An unsupported region takes the first supported locale of its language: 'es' with '419'
  // matches no country, so es-ES comes back. 'EN' matches because the language is lowercased
  // first; an empty candidate or an empty list ends at the pt-BR fallback.
  it.each([
    [[{ languageCode: 'en', countryCode: 'US' }], 'en-US'],
    [[{ languageCode: 'es', countryCode: 'ES' }], 'es-ES'],
    [[{ languageCode: 'pt', countryCode: 'BR' }], 'pt-BR'],
    [[{ languageCode: 'en', countryCode: 'GB' }], 'en-US'],
    [[{ languageCode: 'en', countryCode: 'AU' }], 'en-US'],
    [[{ languageCode: 'es', countryCode: 'MX' }], 'es-ES'],
    [[{ languageCode: 'es', countryCode: '419' }], 'es-ES'],
    [[{ languageCode: 'pt', countryCode: 'PT' }], 'pt-BR'],
    [[{ languageCode: 'EN' }], 'en-US'],
    // the first language the app speaks wins, in the device's order
    [
      [{ languageCode: 'fr', countryCode: 'FR' }, { languageCode: 'es', countryCode: 'AR' }, { languageCode: 'en' }],
      'es-ES',
    ],
    [[{ languageCode: 'de' }, { languageCode: 'fr', countryCode: 'CA' }], 'pt-BR'],
    [[{}], 'pt-BR'],
    [[], 'pt-BR'],
  ])('%j resolves to %s', (candidates, expected) => {
    const locale = resolveLocale(candidates, supported);
    expect(`${locale.languageCode}-${locale.countryCode}`).toBe(expected);
  });
});
