// The locale files' names: language_COUNTRY.
export type LocaleTag = 'en_US' | 'pt_BR' | 'es_ES';
