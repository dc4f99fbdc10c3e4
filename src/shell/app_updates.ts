import { t } from '#/i18n/localization';
import { messageArea } from '#/services/message_area';

// How long the offer of a new version stays up; declined, the new version is taken at the next start.
const offerMs = 20_000;

// Offers a new version of the web app that has finished installing; `takeNow` switches to it.
export function offerNewVersion(takeNow: () => void): void {
  messageArea.show(t('A new version is ready'), 'default', offerMs, undefined, { label: t('Reload'), run: takeNow });
}
