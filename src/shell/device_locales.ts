/*
 * Reduces expo's locales to pairs of language and country codes, with undefined where the device
 * gives null.
 */
import { getLocales } from 'expo-localization';
import type { SupportedLocale } from '#/config/tarvo_config';

// In the device's order of preference.
export function deviceLocales(): Partial<SupportedLocale>[] {
  return getLocales().map((locale) => ({
    languageCode: locale.languageCode ?? undefined,
    countryCode: locale.regionCode ?? undefined,
  }));
}
