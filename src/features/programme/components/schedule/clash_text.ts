import type { ProgrammeActivity } from '#/features/programme/models/programme_activity';
import { t } from '#/i18n/localization';

/** 'Clashes with “A”, “B”' in the current language, each title in the language's own quotes. */
export function clashText(others: readonly ProgrammeActivity[]): string {
  return t('Clashes with %s0', others.map((other) => t('"%s0"', other.title.translate())).join(', '));
}
