/*
 * Tests how texts are looked up, counted and filled in, then checks the locale files themselves.
 * The first two groups use small tables written here, so they do not depend on the real wording.
 * The last group scans the source code for the keys it asks for and compares the files with those
 * keys and with each other. It gathers faults into lists, so that one failing run names every
 * offending key.
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';
import { localeFiles, type LocaleTag } from './localization';
import { applyArguments, localize, type LocaleTable } from './placeholders';
import { entryTexts, pluralCategory, type LocaleText } from './plural';

const locales = Object.keys(localeFiles) as LocaleTag[];
/**
 * Written out by hand, so the expected values do not depend on the app's own conversion of locale
 * names. The type demands an entry for each locale tag.
 */
const bcp47: Record<LocaleTag, string> = { en_US: 'en-US', es_ES: 'es-ES', pt_BR: 'pt-BR' };

describe('placeholders', () => {
  // A plain %s takes the arguments in turn, and a digit picks one by position from 0. The plain
  // ones keep their own count, so in "%s0 and %s" both give "a". Only one digit is read: "%s12" is
  // %s1 followed by a 2, hence "b2". A placeholder without an argument stays as written.
  it.each([
    ['Loaded %s', ['NOLV'], 'Loaded NOLV'],
    ['%s of %s', ['1', '3'], '1 of 3'],
    ['%s1 before %s0', ['a', 'b'], 'b before a'],
    ['%s0 and %s', ['a', 'b'], 'a and a'],
    ['%s5 stays', ['a'], '%s5 stays'],
    ['%s and %s', ['only'], 'only and %s'],
    ['%s12', ['a', 'b'], 'b2'],
    ['no placeholder', ['x'], 'no placeholder'],
  ])('%j with %j gives %j', (text, args, result) => {
    expect(applyArguments(text, args)).toBe(result);
  });

  it('shows a missing key unchanged, placeholders included', () => {
    expect(localize({ Hello: 'Olá %s' }, 'pt_BR', 'Hello', ['Ana'])).toBe('Olá Ana');
    // With no entry for the key the arguments are not applied, so an untranslated text shows its
    // raw placeholders.
    expect(localize({}, 'pt_BR', 'Loaded %s0', ['NOLV'])).toBe('Loaded %s0');
    expect(localize({}, 'en_US', '%s activities', ['1'])).toBe('%s activities');
  });
});

describe('counted texts', () => {
  // Covers an entry with both forms, one with two numbered placeholders, one with "other" alone,
  // and a plain text that ignores the count.
  const table: LocaleTable = {
    '%s activities': { one: '%s item', other: '%s items' },
    '%s0 of %s1': { one: '%s0 of %s1 (one)', other: '%s0 of %s1' },
    'In %s days': { other: 'in %s days' },
    Plain: 'plain %s',
  };

  // The same count can take different forms: 0 is "one" in Portuguese, giving "0 item", but
  // "other" in English and Spanish. With "other" as the only form, 1 gives "in 1 days".
  it.each([
    ['en_US', '%s activities', ['1'], '1 item'],
    ['en_US', '%s activities', ['0'], '0 items'],
    ['en_US', '%s activities', ['2'], '2 items'],
    ['en_US', '%s activities', ['1.5'], '1.5 items'],
    ['pt_BR', '%s activities', ['0'], '0 item'],
    ['pt_BR', '%s activities', ['1'], '1 item'],
    ['pt_BR', '%s activities', ['2'], '2 items'],
    ['es_ES', '%s activities', ['0'], '0 items'],
    ['es_ES', '%s activities', ['1'], '1 item'],
    // "many" (a million in pt and es) falls to "other" when the file gives no such form
    ['es_ES', '%s activities', ['1000000'], '1000000 items'],
    // the first argument counts, whatever the order the text uses
    ['en_US', '%s0 of %s1', ['1', '5'], '1 of 5 (one)'],
    ['en_US', '%s0 of %s1', ['5', '1'], '5 of 1'],
    // not a number: "other"
    ['en_US', '%s activities', ['NOLV'], 'NOLV items'],
    ['en_US', '%s activities', [], '%s items'],
    ['en_US', 'In %s days', ['1'], 'in 1 days'],
    ['en_US', 'Plain', ['1'], 'plain 1'],
  ] as const)('%s: %j with %j gives %j', (locale, key, args, shown) => {
    expect(localize(table, locale, key, args)).toBe(shown);
  });

  it.each(locales)('%s counts the real files with Intl and without it alike', (locale) => {
    // Includes fractions, negatives and millions, where the languages' rules part ways. In Spanish
    // and Portuguese 1,000,000 is "many" but 1,000,001 is "other".
    const counts = [0, 1, 2, 5, 21, 0.5, 1.5, -1, -2, 1_000_000, 2_000_000, 1_000_001];
    for (const count of counts) {
      // Passing false takes the path without Intl; the next line takes the default, and both must
      // agree with the platform's own rules.
      expect(pluralCategory(locale, count, false)).toBe(new Intl.PluralRules(bcp47[locale]).select(count));
      expect(pluralCategory(locale, count)).toBe(new Intl.PluralRules(bcp47[locale]).select(count));
    }
  });

  it.each([
    ['en_US', ['1 activity', '2 activities', 'In 1 minute', 'In 5 minutes', 'In 1 hour', 'In 3 hours']],
    ['pt_BR', ['1 atividade', '2 atividades', 'Em 1 minuto', 'Em 5 minutos', 'Em 1 hora', 'Em 3 horas']],
    [
      'es_ES',
      [
        '1 actividad',
        '2 actividades',
        'Dentro de 1 minuto',
        'Dentro de 5 minutos',
        'Dentro de 1 hora',
        'Dentro de 3 horas',
      ],
    ],
  ] as const)('%s counts activities, minutes and hours', (locale, shown) => {
    const file = localeFiles[locale];
    const pairs = [
      ['%s activities', 1],
      ['%s activities', 2],
      ['In %s minutes', 1],
      ['In %s minutes', 5],
      ['In %s hours', 1],
      ['In %s hours', 3],
    ] as const;
    expect(pairs.map(([key, count]) => localize(file, locale, key, [String(count)]))).toEqual(shown);
  });
});

// The files as a linter reads them: what one file holds, every file holds, in the form the code asks for.
describe('locale files', () => {
  // Walks the folders recursively and returns .ts and .tsx files, leaving out test files and every
  // folder named testing, whose texts are not the app's.
  function sourceFiles(folder: string): string[] {
    return readdirSync(folder).flatMap((name) => {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) return name === 'testing' ? [] : sourceFiles(path);
      return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
    });
  }

  function usedKeys(): Set<string> {
    const keys = new Set<string>();
    // Finds calls of `t` or `tk` whose first argument is a quoted string, on the same line or the
    // next. A key held in a variable or a template literal is not seen, so it is not checked.
    const call = /\btk?\(\s*('(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*")/g;
    for (const file of sourceFiles(join(__dirname, '..'))) {
      for (const match of readFileSync(file, 'utf8').matchAll(call)) {
        const literal = match[1] ?? '';
        // Turns the literal back into the key it stands for: a single-quoted one loses its quotes
        // and the backslash before an apostrophe, a double-quoted one is read as JSON.
        keys.add(literal.startsWith("'") ? literal.slice(1, -1).replace(/\\'/g, "'") : (JSON.parse(literal) as string));
      }
    }
    return keys;
  }

  // Sorted, because a translation may reorder them: "%s1 before %s0" gives the same list as "%s0
  // before %s1".
  const placeholders = (text: string): string[] => (text.match(/%s\d?/g) ?? []).sort();
  const entries = (locale: LocaleTag): [string, LocaleText][] => Object.entries(localeFiles[locale]);
  // Unicode date patterns quote their literal words ("d 'de' MMMM").
  const isDatePattern = (key: string): boolean => /^E{3,}\b/.test(key);

  it.each(locales)('%s renders every key the code uses', (locale) => {
    const missing = [...usedKeys()].filter((key) => localeFiles[locale][key] === undefined);
    expect(missing).toEqual([]);
  });

  it('keeps the same keys in every file', () => {
    const keys = Object.keys(localeFiles.pt_BR).sort();
    // Equality fails on a missing key and on an extra one alike; the order within a file does not
    // matter.
    for (const locale of locales) expect(Object.keys(localeFiles[locale]).sort()).toEqual(keys);
  });

  it.each(locales)("%s keeps every placeholder of a key, the same in each of the key's texts", (locale) => {
    const faults: string[] = [];
    for (const [key, entry] of entries(locale)) {
      const texts = entryTexts(entry);
      const first = placeholders(texts[0] ?? '');
      for (const text of texts) {
        const found = placeholders(text);
        // Two separate rules: each text has to contain the key's placeholders, and all forms of
        // one entry have to match its first form.
        if (placeholders(key).some((placeholder) => !found.includes(placeholder))) faults.push(`${key} → ${text}`);
        if (found.join() !== first.join()) faults.push(`${key} → ${text}`);
      }
    }
    expect(faults).toEqual([]);
  });

  it('keeps the placeholders of a key alike in all three files', () => {
    const faults = Object.keys(localeFiles.pt_BR).filter((key) => {
      // The first form is enough, since the test above holds an entry's forms to the same
      // placeholders.
      const sets = locales.map((locale) => placeholders(entryTexts(localeFiles[locale][key] ?? '')[0] ?? '').join());
      return new Set(sets).size > 1;
    });
    expect(faults).toEqual([]);
  });

  it.each(locales)('%s gives a counted text every form its language uses, in every file', (locale) => {
    // "many" is not demanded, because the lookup falls back to "other" for it.
    const needed = new Intl.PluralRules(bcp47[locale]).resolvedOptions().pluralCategories.filter((c) => c !== 'many');
    const faults: string[] = [];
    for (const key of Object.keys(localeFiles.pt_BR)) {
      // One file with counted forms obliges the others: if Spanish counts a key, a plain English
      // text for it is a fault.
      const counted = locales.some((other) => typeof localeFiles[other][key] === 'object');
      const entry = localeFiles[locale][key];
      if (!counted) continue;
      if (typeof entry !== 'object') faults.push(`${key}: not counted`);
      else for (const category of needed) if (entry[category] === undefined) faults.push(`${key}: no ${category}`);
    }
    expect(faults).toEqual([]);
  });

  it.each(locales)('%s uses typographic ellipses and quotes', (locale) => {
    const faults = entries(locale)
      .filter(([key]) => !isDatePattern(key))
      .flatMap(([key, entry]) => entryTexts(entry).map((text) => [key, text] as const))
      .filter(([, text]) => /\.\.\.|["']/.test(text));
    expect(faults).toEqual([]);
  });
});
