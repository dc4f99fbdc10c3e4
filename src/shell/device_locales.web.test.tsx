import { deviceLocales } from './device_locales.web';

test.each([
  [['pt-BR', 'en'], 'en-US', [{ languageCode: 'pt', countryCode: 'BR' }, { languageCode: 'en' }]],
  [
    ['es-419', 'zh-Hant-TW'],
    'en-US',
    [
      { languageCode: 'es', countryCode: '419' },
      { languageCode: 'zh', countryCode: 'TW' },
    ],
  ],
  // a tag that is no language tag keeps what comes before its first hyphen
  [['pt_BR-x'], 'en-US', [{ languageCode: 'pt_BR' }]],
  // a browser without a list of languages gives its one language
  [[], 'es-ES', [{ languageCode: 'es', countryCode: 'ES' }]],
])('the browser languages %j (language %s) give the device locales %j', (languages, language, expected) => {
  jest.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
  jest.spyOn(navigator, 'language', 'get').mockReturnValue(language);
  expect(deviceLocales()).toEqual(expected);
});
