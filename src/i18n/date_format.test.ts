/*
 * Checks that a day's title follows its locale's word order and begins with a capital, even where
 * the weekday is written small.
 */
import { dayTitle } from './date_format';
import { localization, type LocaleTag } from './localization';

describe('dayTitle', () => {
  it.each([
    ['en_US', 'Sunday, January 3'],
    ['pt_BR', 'Domingo, 3 de janeiro'],
    ['es_ES', 'Domingo, 3 de enero'],
  ] as const)('writes a day in %s as %s', (locale: LocaleTag, expected) => {
    localization.setLocale(locale);
    expect(dayTitle(new Date(2027, 0, 3, 12), locale)).toBe(expected);
  });
});
