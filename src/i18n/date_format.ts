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
