/*
 * Pins the languages' JSON texts, the fallback order of translations, and the decoding and
 * encoding of a text and of its list form. Expected translations follow the order of `languages`,
 * en, es, pt-br, whereas the constructors take pt-br second. The language source is module state,
 * so the test that replaces it first checks the initial one.
 */
import { DecodingError } from './json';
import {
  Language,
  languageFromJson,
  languageInfo,
  languages,
  setLanguageSource,
  TranslatableString,
  TranslatableStringList,
} from './translatable';

describe('Language', () => {
  it('keeps the members in index order with their JSON texts and locales', () => {
    expect(languages).toEqual(['en', 'es', 'pt-br']);
    expect(languages.map((l) => languageInfo(l).dateLocale)).toEqual(['en_US', 'es_ES', 'pt_BR']);
    expect(languageInfo(Language.ptBr)).toEqual({
      locale: { languageCode: 'pt', countryCode: 'BR' },
      dateLocale: 'pt_BR',
      pickerName: 'Português',
    });
  });

  // The match is exact, in case as well: `pt-BR` is refused although `pt-br` is a language.
  it.each(['pt-BR', 'pt', 'EN', '', 1, null])('rejects %j', (json) => {
    expect(() => languageFromJson(json)).toThrow(DecodingError);
  });
});

describe('TranslatableString.translate', () => {
  const text = (json: object) => TranslatableString.fromJson(json);

  // Results stand in the order en, es, pt-br, whatever the order of the keys. An empty text counts
  // as present: with `pt-br` empty, Spanish also resolves to it and never reaches the English one.
  it.each([
    [{ en: 'E', 'pt-br': 'P', es: 'S' }, ['E', 'S', 'P']],
    [{ es: 'S' }, ['S', 'S', 'S']],
    [{ en: 'E' }, ['E', 'E', 'E']],
    [{ en: 'E', es: 'S' }, ['E', 'S', 'S']],
    [{ en: 'E', 'pt-br': 'P' }, ['E', 'P', 'P']],
    [{ 'pt-br': 'P', es: 'S' }, ['P', 'S', 'P']],
    [{ en: 'E', 'pt-br': '' }, ['E', '', '']],
    [{ en: null, 'pt-br': null, es: null }, ['', '', '']],
    [{}, ['', '', '']],
  ])('resolves %j in en, es and pt-br as %j', (json, expected) => {
    expect(languages.map((language) => text(json).translate(language))).toEqual(expected);
  });

  it('reads the registered current language by default', () => {
    const value = text({ en: 'E', 'pt-br': 'P', es: 'S' });
    // Has to come before setLanguageSource: the initial source gives pt-br, and nothing here puts
    // it back afterwards.
    expect(value.translate()).toBe('P');
    let current = Language.en;
    setLanguageSource(() => current);
    expect(value.translate()).toBe('E');
    // The registered function reads the variable at each call, so no second registration is
    // needed.
    current = Language.es;
    expect(value.translate()).toBe('S');
  });
});

describe('TranslatableString JSON', () => {
  it('decodes missing and null as none and writes all three keys', () => {
    const value = TranslatableString.fromJson({ 'pt-br': 'Olá', es: null });
    expect(value).toEqual(new TranslatableString(null, 'Olá', null));
    // Compared as entries because toEqual on objects would ignore the order of the keys.
    expect(Object.entries(value.toJson())).toEqual([
      ['en', null],
      ['pt-br', 'Olá'],
      ['es', null],
    ]);
    expect(TranslatableString.fromJson(value.toJson())).toEqual(value);
  });

  it.each([
    [[], 'TranslatableString: expected object, got array'],
    [{ en: 3 }, 'TranslatableString.en: expected string, got 3'],
    [{ 'pt-br': {} }, 'TranslatableString.pt-br: expected string, got object'],
  ])('rejects %j', (json, message) => {
    // One toThrow checks either the class or the message, hence two calls.
    expect(() => TranslatableString.fromJson(json)).toThrow(DecodingError);
    expect(() => TranslatableString.fromJson(json)).toThrow(message);
  });
});

describe('TranslatableStringList JSON', () => {
  it('round-trips lists and none', () => {
    // An empty list and a missing one must stay distinct both ways.
    const value = TranslatableStringList.fromJson({ en: ['a', 'b'], 'pt-br': [], es: null });
    expect(value).toEqual(new TranslatableStringList(['a', 'b'], [], null));
    expect(value.toJson()).toEqual({ en: ['a', 'b'], 'pt-br': [], es: null });
    expect(TranslatableStringList.fromJson(value.toJson())).toEqual(value);
  });

  it('names the element that is not a text', () => {
    expect(() => TranslatableStringList.fromJson({ es: ['a', null] })).toThrow(
      'TranslatableStringList.es[1]: expected string, got null',
    );
  });
});
