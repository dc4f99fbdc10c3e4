import type { SupportedLocale } from '#/config/tarvo_config';

const fallback: SupportedLocale = { languageCode: 'pt', countryCode: 'BR' };

// The first of the device's preferred locales whose language the app speaks, as the app speaks it (en-GB reads
// the English of en-US); the same locale when supported exactly. None spoken: pt-BR, the flavour's default.
export function resolveLocale(
  candidates: readonly Partial<SupportedLocale>[],
  supported: readonly SupportedLocale[],
): SupportedLocale {
  for (const candidate of candidates) {
    const language = candidate.languageCode?.toLowerCase();
    const sameLanguage = supported.filter((locale) => locale.languageCode === language);
    const found = sameLanguage.find((locale) => locale.countryCode === candidate.countryCode) ?? sameLanguage[0];
    if (found !== undefined) return found;
  }
  return fallback;
}
