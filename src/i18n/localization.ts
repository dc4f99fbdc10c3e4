/*
 * Keeps the current locale and turns a key into text in that locale. A call to t passes through
 * the shared instance to localize, which looks the key up in the file of the current locale.
 */
import { makeObservable, observable, action } from 'mobx';
import enUS from '../../assets/i18n/en_US.json';
import esES from '../../assets/i18n/es_ES.json';
import ptBR from '../../assets/i18n/pt_BR.json';
import type { LocaleTag } from './locale_tag';
import { localize, type LocaleTable } from './placeholders';

export type { LocaleTag } from './locale_tag';

export const localeFiles: Readonly<Record<LocaleTag, LocaleTable>> = {
  en_US: enUS,
  pt_BR: ptBR,
  es_ES: esES,
};

/**
 * Joins the two codes as given, so 'pt' and 'BR' give 'pt_BR'. The result is a plain string that
 * may name no locale file.
 */
export function localeTag(languageCode: string, countryCode: string): string {
  return `${languageCode}_${countryCode}`;
}

class Localization {
  locale: LocaleTag = 'pt_BR';

  constructor() {
    makeObservable(this, { locale: observable, setLocale: action });
  }

  setLocale(locale: LocaleTag): void {
    this.locale = locale;
  }

  // An observed read: observer components re-render when the locale changes.
  translate(key: string, args: readonly string[]): string {
    return localize(localeFiles[this.locale], this.locale, key, args);
  }
}

export const localization = new Localization();

// Fixed UI texts: the English phrase is the key.
export function t(key: string, ...args: (string | number)[]): string {
  // Numbers become text here, and localize reads the first one back as the count: for t('In %s
  // minutes', 5), '5' both picks the form and fills the placeholder.
  return localization.translate(key, args.map(String));
}
