import { format, type Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { ptBR } from 'date-fns/locale/pt-BR';
import { localization } from './localization';

const locales: Readonly<Record<string, Locale>> = { en_US: enUS, es_ES: es, pt_BR: ptBR };

// A Unicode date pattern ("EEE, d/MM/y") in the device's zone; `dateLocale` as the event store gives it
// ("pt_BR"), else the UI's locale.
export function formatDate(date: Date, pattern: string, dateLocale: string = localization.locale): string {
  return format(date, pattern, { locale: locales[dateLocale] ?? enUS });
}
