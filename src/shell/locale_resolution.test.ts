import { TarvoFlavorConfig } from '#/config/tarvo_config';
import { resolveLocale } from './locale_resolution';

describe('resolveLocale', () => {
  const supported = new TarvoFlavorConfig().supportedLocales;

  it.each([
    [{ languageCode: 'en', countryCode: 'US' }, 'en-US'],
    [{ languageCode: 'es', countryCode: 'ES' }, 'es-ES'],
    [{ languageCode: 'pt', countryCode: 'BR' }, 'pt-BR'],
    [{ languageCode: 'en', countryCode: 'GB' }, 'pt-BR'],
    [{ languageCode: 'es', countryCode: 'MX' }, 'pt-BR'],
    [{ languageCode: 'pt', countryCode: 'PT' }, 'pt-BR'],
    [{ languageCode: 'en' }, 'pt-BR'],
    [null, 'pt-BR'],
  ])('%j resolves to %s', (candidate, expected) => {
    const locale = resolveLocale(candidate, supported);
    expect(`${locale.languageCode}-${locale.countryCode}`).toBe(expected);
  });
});
