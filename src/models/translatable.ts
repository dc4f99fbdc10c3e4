import { asObject, optList, optString, reqEnum, sameOptional, stringValue } from './json';

// The value of each member is its JSON text.
export enum Language {
  en = 'en',
  es = 'es',
  ptBr = 'pt-br',
}

// In the members' order: a language's index is its position here.
export const languages: readonly Language[] = [Language.en, Language.es, Language.ptBr];

export interface LanguageLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

export interface LanguageInfo {
  readonly locale: LanguageLocale;
  // the name of the date-formatting locale, "en_US" and so on
  readonly dateLocale: string;
  // shown in the language picker, in the language itself
  readonly pickerName: string;
}

const info: { readonly [L in Language]: LanguageInfo } = {
  [Language.en]: { locale: { languageCode: 'en', countryCode: 'US' }, dateLocale: 'en_US', pickerName: 'English' },
  [Language.es]: { locale: { languageCode: 'es', countryCode: 'ES' }, dateLocale: 'es_ES', pickerName: 'Español' },
  [Language.ptBr]: { locale: { languageCode: 'pt', countryCode: 'BR' }, dateLocale: 'pt_BR', pickerName: 'Português' },
};

export function languageInfo(language: Language): LanguageInfo {
  return info[language];
}

export function languageFromJson(this: void, json: unknown): Language {
  return reqEnum(json, 'Language', '', languages);
}

let languageSource: () => Language = () => Language.ptBr;

// The event store registers its current language here; reading it from translate inside an
// observer makes the screen follow a change of language.
export function setLanguageSource(source: () => Language): void {
  languageSource = source;
}

const record = 'TranslatableString';

// A server text in the three languages; null where a language is missing.
export class TranslatableString {
  constructor(
    readonly en: string | null,
    readonly ptBr: string | null,
    readonly es: string | null,
  ) {}

  static fromJson(this: void, json: unknown): TranslatableString {
    const o = asObject(json, record);
    return new TranslatableString(
      optString(o.en, record, 'en'),
      optString(o['pt-br'], record, 'pt-br'),
      optString(o.es, record, 'es'),
    );
  }

  // Whether `json` would decode to a text equal to this one.
  matchesJson(json: unknown): boolean {
    if (typeof json !== 'object' || json === null) return false;
    const o = json as { readonly en?: unknown; readonly 'pt-br'?: unknown; readonly es?: unknown };
    return sameOptional(o.en, this.en) && sameOptional(o['pt-br'], this.ptBr) && sameOptional(o.es, this.es);
  }

  toJson(): { en: string | null; 'pt-br': string | null; es: string | null } {
    return { en: this.en, 'pt-br': this.ptBr, es: this.es };
  }

  // The first text present in the language's fallback order, even an empty one.
  translate(language: Language = languageSource()): string {
    switch (language) {
      case Language.ptBr:
        return this.ptBr ?? this.es ?? this.en ?? '';
      case Language.es:
        return this.es ?? this.ptBr ?? this.en ?? '';
      case Language.en:
        return this.en ?? this.ptBr ?? this.es ?? '';
    }
  }
}

const listRecord = 'TranslatableStringList';

export class TranslatableStringList {
  constructor(
    readonly en: readonly string[] | null,
    readonly ptBr: readonly string[] | null,
    readonly es: readonly string[] | null,
  ) {}

  static fromJson(this: void, json: unknown): TranslatableStringList {
    const o = asObject(json, listRecord);
    return new TranslatableStringList(
      optList(o.en, listRecord, 'en', stringValue),
      optList(o['pt-br'], listRecord, 'pt-br', stringValue),
      optList(o.es, listRecord, 'es', stringValue),
    );
  }

  toJson(): { en: readonly string[] | null; 'pt-br': readonly string[] | null; es: readonly string[] | null } {
    return { en: this.en, 'pt-br': this.ptBr, es: this.es };
  }
}
