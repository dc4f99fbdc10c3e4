import type { Locale } from 'date-fns';
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { ptBR } from 'date-fns/locale/pt-BR';
import { languageTag } from './locale_tag';
import { localization } from './localization';

const locales: Readonly<Record<string, Locale>> = { en_US: enUS, es_ES: es, pt_BR: ptBR };

// A Unicode date pattern ("EEE, d/MM/y") in the device's zone; `dateLocale` as the event store gives it
// ("pt_BR"), else the UI's locale.
export function formatDate(date: Date, pattern: string, dateLocale: string = localization.locale): string {
  return format(date, pattern, { locale: locales[dateLocale] ?? enUS });
}

// Each date locale's own order of weekday, day and month, so that the words and their order agree.
const dayPatterns: Readonly<Record<string, string>> = {
  en_US: 'EEEE, MMMM d',
  es_ES: "EEEE, d 'de' MMMM",
  pt_BR: "EEEE, d 'de' MMMM",
};

// The one way a day is written over the programme's screens: "Sunday, January 3", "Domingo, 3 de janeiro".
export function dayTitle(date: Date, dateLocale: string = localization.locale): string {
  const text = formatDate(date, dayPatterns[dateLocale] ?? dayPatterns.en_US!, dateLocale);
  return text.charAt(0).toUpperCase() + text.slice(1);
}

const numericDate: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'numeric', day: 'numeric' };
const hourMinute: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: '2-digit' };

// The locale's own numeric date ("10/5/2023", "05/10/2023"), as the platform writes it.
export function formatNumericDate(date: Date, dateLocale: string = localization.locale): string {
  return new Intl.DateTimeFormat(languageTag(dateLocale), numericDate).format(date);
}

// The locale's own hour and minute ("2:05 PM", "14:05").
export function formatHourMinute(date: Date, dateLocale: string = localization.locale): string {
  return new Intl.DateTimeFormat(languageTag(dateLocale), hourMinute).format(date);
}
