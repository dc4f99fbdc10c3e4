import { t } from '#/i18n/localization';

// An absolute http or https address with a host; the scheme must lead, so no blank or control prefix slips by.
const webUrl = /^https?:\/\/[^\s/?#]/i;

export function isWebUrl(url: string): boolean {
  return webUrl.test(url);
}

// Why the address is not opened, or null for a web address.
export function refusedUrlReason(url: string): string | null {
  return isWebUrl(url) ? null : t('Only web addresses (http or https) open here.');
}
