import { readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';
import { applyArguments, localize } from './placeholders';
import { localeFiles } from './localization';

describe('placeholders', () => {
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
    expect(localize({ Hello: 'Olá %s' }, 'Hello', ['Ana'])).toBe('Olá Ana');
    expect(localize({}, 'Loaded %s0', ['NOLV'])).toBe('Loaded %s0');
  });
});

// Every fixed text the code asks for must have a rendering in each translated locale file.
describe('locale files', () => {
  function sourceFiles(folder: string): string[] {
    return readdirSync(folder).flatMap((name) => {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) return name === 'testing' ? [] : sourceFiles(path);
      return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
    });
  }

  function usedKeys(): Set<string> {
    const keys = new Set<string>();
    const call = /\btk?\(\s*('(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*")/g;
    for (const file of sourceFiles(join(__dirname, '..'))) {
      for (const match of readFileSync(file, 'utf8').matchAll(call)) {
        const literal = match[1] ?? '';
        keys.add(literal.startsWith("'") ? literal.slice(1, -1).replace(/\\'/g, "'") : (JSON.parse(literal) as string));
      }
    }
    return keys;
  }

  it.each(['pt_BR', 'es_ES'] as const)('%s renders every key the code uses', (locale) => {
    const missing = [...usedKeys()].filter((key) => localeFiles[locale][key] === undefined);
    expect(missing).toEqual([]);
  });

  it('keeps the same keys in every file', () => {
    const translated = Object.keys(localeFiles.pt_BR).sort();
    expect(Object.keys(localeFiles.es_ES).sort()).toEqual(translated);
  });
});
