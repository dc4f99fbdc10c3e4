import type { SupportedLocale } from '#/config/tarvo_config';

// The candidate when supported (same language and country), otherwise pt-BR, the flavour's default.
export function resolveLocale(
  candidate: Partial<SupportedLocale> | null,
  supported: readonly SupportedLocale[],
): SupportedLocale {
  const found = supported.find(
    (locale) => locale.languageCode === candidate?.languageCode && locale.countryCode === candidate?.countryCode,
  );
  return found ?? { languageCode: 'pt', countryCode: 'BR' };
}
