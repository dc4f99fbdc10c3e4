import type { LocaleTag } from '#/i18n/localization';
import type { LocaleTable } from '#/i18n/placeholders';
import { entryTexts } from '#/i18n/plural';

export type LocaleFiles = Readonly<Record<LocaleTag, LocaleTable>>;

const placeholder = /%s\d?/g;

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

// A localisation text as a pattern for a whole name, each placeholder standing for any text; none for a text
// with too few letters of its own to tell one language from another ("%s0, %s1", "OK").
function wholeName(text: string): RegExp | null {
  const letters = text.replace(placeholder, '').match(/\p{L}/gu) ?? [];
  if (letters.length < 3) return null;
  return new RegExp(`^${text.trim().split(placeholder).map(escaped).join('.+')}$`, 'iu');
}

interface ForeignText {
  readonly locale: LocaleTag;
  readonly key: string;
  readonly pattern: RegExp;
}

// The parts a composed name is made of ("Idioma: Português", "Talk from 9:00, Title, …"), then the whole.
function candidates(name: string): string[] {
  const whole = name.replace(/\s+/g, ' ').trim();
  return [...whole.split(/[,:] /).map((part) => part.trim()), whole].filter((part) => part !== '');
}

// Every text a file shows for a key, each form of a counted one; a key the file lacks reads as itself.
function shownTexts(files: LocaleFiles, locale: LocaleTag, key: string): string[] {
  const entry = files[locale][key];
  return entry === undefined ? [key] : entryTexts(entry);
}

// Checks the names of controls against the localisation files while the app shows `current`: a name, or a
// part of one, that is another language's text of some key and no text of the current language at all, is
// reported with that key. A key missing from a file reads as the key itself, as the app shows it. Texts that
// two languages share ("E-mail", "Login") are the current language's too and pass; names that come from
// data and match no key pass as well.
export function labelLanguageCheck(files: LocaleFiles, current: LocaleTag): (name: string) => string | null {
  const keys = new Set(Object.values(files).flatMap((file) => Object.keys(file)));
  const own: RegExp[] = [];
  const foreign: ForeignText[] = [];
  for (const key of keys) {
    const shown = shownTexts(files, current, key);
    for (const text of shown) {
      const ownPattern = wholeName(text);
      if (ownPattern !== null) own.push(ownPattern);
    }
    for (const locale of Object.keys(files) as LocaleTag[]) {
      for (const other of shownTexts(files, locale, key)) {
        const pattern = shown.includes(other) ? null : wholeName(other);
        if (pattern !== null) foreign.push({ locale, key, pattern });
      }
    }
  }
  return (name) => {
    for (const part of candidates(name)) {
      if (own.some((pattern) => pattern.test(part))) continue;
      const found = foreign.find(({ pattern }) => pattern.test(part));
      if (found !== undefined) return `"${part}" is the ${found.locale} text of "${found.key}"`;
    }
    return null;
  };
}
