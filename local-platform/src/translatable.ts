/** A server text in the app's three languages. */
export interface Translatable {
  en: string | null;
  'pt-br': string | null;
  es: string | null;
}

/** The text as a sentence: a period after it, unless it already ends in punctuation ("…openly?"). */
export function sentence(text: string): string {
  return /[.!?…:;]$/.test(text.trimEnd()) ? text : `${text}.`;
}

export function tr(en: string | null, ptBr: string | null = en, es: string | null = en): Translatable {
  return { en, 'pt-br': ptBr, es };
}
