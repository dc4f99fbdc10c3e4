// The locale files' names: language_COUNTRY.
export type LocaleTag = 'en_US' | 'pt_BR' | 'es_ES';

// The BCP 47 form of a locale file's name ("pt_BR" gives "pt-BR"), as the platform's own formatting and the page
// language take it.
export function languageTag(locale: string): string {
  return locale.replace('_', '-');
}
