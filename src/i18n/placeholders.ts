import type { LocaleTag } from './locale_tag';
import { pluralForm, type LocaleText } from './plural';

// "%s" takes the next argument; "%s" followed by one digit N takes argument N when there is one.
export function applyArguments(text: string, args: readonly string[]): string {
  let next = 0;
  return text.replace(/%s(\d)?/g, (placeholder: string, digit: string | undefined) => {
    if (digit !== undefined) {
      const indexed = args[Number(digit)];
      return indexed ?? placeholder;
    }
    const value = args[next];
    next += 1;
    return value ?? placeholder;
  });
}

export type LocaleTable = Readonly<Record<string, LocaleText>>;

// A key missing from the file is shown as it stands, placeholders included. A counted text takes the form for
// its first argument.
export function localize(table: LocaleTable, locale: LocaleTag, key: string, args: readonly string[]): string {
  const entry = table[key];
  if (entry === undefined) return key;
  return applyArguments(pluralForm(entry, locale, Number(args[0])), args);
}
