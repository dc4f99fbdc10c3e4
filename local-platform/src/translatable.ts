/** A server text in the app's three languages. */
export interface Translatable {
  en: string | null;
  'pt-br': string | null;
  es: string | null;
}

export function tr(en: string | null, ptBr: string | null = en, es: string | null = en): Translatable {
  return { en, 'pt-br': ptBr, es };
}
