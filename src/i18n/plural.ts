import { languageTag, type LocaleTag } from './locale_tag';

export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

// A counted text: one form per plural category the language uses; "other" is the form a missing one falls to.
export type PluralForms = Readonly<Partial<Record<PluralCategory, string>>> & { readonly other: string };

// A locale file's entry: one text, or the forms of a counted text.
export type LocaleText = string | PluralForms;

// Engines built without Intl.PluralRules still count right in the three languages (their CLDR rules).
const millionRule = (n: number): boolean => Number.isInteger(n) && n !== 0 && n % 1_000_000 === 0;
const fallbackRules: Readonly<Record<LocaleTag, (n: number) => PluralCategory>> = {
  en_US: (n) => (n === 1 ? 'one' : 'other'),
  es_ES: (n) => (n === 1 ? 'one' : millionRule(n) ? 'many' : 'other'),
  pt_BR: (n) => (Math.trunc(n) <= 1 ? 'one' : millionRule(n) ? 'many' : 'other'),
};

const rules = new Map<LocaleTag, Intl.PluralRules>();

export function pluralCategory(
  locale: LocaleTag,
  count: number,
  useIntl = typeof Intl?.PluralRules === 'function',
): PluralCategory {
  if (!Number.isFinite(count)) return 'other';
  if (!useIntl) return fallbackRules[locale](Math.abs(count));
  let rule = rules.get(locale);
  if (rule === undefined) {
    rule = new Intl.PluralRules(languageTag(locale));
    rules.set(locale, rule);
  }
  return rule.select(count);
}

// The form for a count; a plain text is its own form for every count.
export function pluralForm(entry: LocaleText, locale: LocaleTag, count: number): string {
  if (typeof entry === 'string') return entry;
  return entry[pluralCategory(locale, count)] ?? entry.other;
}

// Every text an entry can show.
export function entryTexts(entry: LocaleText): string[] {
  return typeof entry === 'string' ? [entry] : Object.values(entry).filter((text) => text !== undefined);
}
