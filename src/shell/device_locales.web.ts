import type { SupportedLocale } from '#/config/tarvo_config';
import type * as NativeTwin from './device_locales';

// The browser's languages in its order of preference, from their tags alone: expo-localization's list also
// formats a number in each language, and the first such use loads the locale data, a long task on a slow phone
// before the first screen.
export function deviceLocales(): Partial<SupportedLocale>[] {
  const tags = navigator.languages.length > 0 ? navigator.languages : [navigator.language];
  return tags.map((tag) => {
    try {
      const locale = new Intl.Locale(tag);
      return { languageCode: locale.language, countryCode: locale.region };
    } catch {
      return { languageCode: tag.split('-')[0] };
    }
  });
}

// The native twin's exports, with its types: a drift fails to compile.
({ deviceLocales }) satisfies typeof NativeTwin;
