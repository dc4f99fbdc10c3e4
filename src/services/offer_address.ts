import { t } from '#/i18n/localization';
import type { ExternalBrowser } from '#/platform/external_browser';
import { messageArea } from './message_area';

const shownMs = 30_000;

// A page the browser would not open without a tap: the person sees where it leads and opens it with one.
export function offerAddress(url: string, browser: ExternalBrowser): void {
  messageArea.show(`${t('This page opens outside the app:')} ${url}`, 'default', shownMs, undefined, {
    label: t('Open'),
    run: () => browser.open(url),
  });
}
