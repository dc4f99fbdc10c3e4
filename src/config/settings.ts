// Typed settings of the app. Values come from the app configuration ("extra"), never from constants in code.

export interface PushOptionsSettings {
  /**
   * Each of these is an empty string when the configuration leaves it out; none stops the app's
   * settings from being read.
   */
  apiKey: string;
  androidAppId: string;
  iosAppId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  iosClientId: string;
  iosBundleId: string;
}

export interface Settings {
  eventManagerBaseUrl: string;
  contentApiBaseUrl: string;
  accountsBaseUrl: string;
  proceedingsApiBaseUrl: string;
  proceedingsSiteUrl: string;
  eventsSiteUrl: string;
  // The web app's own address, where a link shared from a phone opens; the web app uses the address it runs at.
  webAppUrl: string;
  crashReportingDsn: string;
  oauthClientId: string;
  oauthClientSecret: string;
  authorHashSalt: string;
  staffEmailDomain: string;
  supportEmailAddress: string;
  /**
   * Not empty after `parseSettings`: a missing or empty list is replaced by
   * `defaultBlockedEmailDomains`.
   */
  blockedEmailDomains: readonly string[];
  httpConnectTimeoutMs: number;
  httpResponseTimeoutMs: number;
  pushOptions: PushOptionsSettings;
}

/**
 * Keeps the key in `setting` as well as in the message, so a caller can tell which value is at
 * fault without taking the text apart.
 */
export class SettingsError extends Error {
  constructor(
    readonly setting: string,
    reason: string,
  ) {
    super(`Setting "${setting}" ${reason}`);
    this.name = 'SettingsError';
  }
}

/**
 * The values are unknown because nothing has checked them yet; each reader below narrows the type
 * itself.
 */
type Source = Readonly<Record<string, unknown>>;

/**
 * Undefined, null and the empty text all count as missing: a required key then throws, an optional
 * one gives ''. A text of spaces alone counts as present.
 */
function text(source: Source, key: string, required: boolean): string {
  const value = source[key];
  if (value === undefined || value === null || value === '') {
    if (required) throw new SettingsError(key, 'is missing');
    return '';
  }
  // Holds for optional keys too: a number such as 5 is refused rather than turned into '5'.
  if (typeof value !== 'string') throw new SettingsError(key, 'must be a text');
  return value;
}

/**
 * A URL has no optional form, as `text` is called with `required` set.
 */
function url(source: Source, key: string, trailingSlash: boolean): string {
  const value = text(source, key, true);
  // Anchored at the start only: a scheme and at least one character of a host must be there, and a
  // path may follow. 'accounts.example.org' fails for want of the scheme.
  if (!/^https?:\/\/[^/\s]+/.test(value)) throw new SettingsError(key, 'must be an absolute http(s) URL');
  if (trailingSlash !== value.endsWith('/')) {
    throw new SettingsError(key, trailingSlash ? 'must end with a slash' : 'must not end with a slash');
  }
  return value;
}

function milliseconds(source: Source, key: string, fallback: number): number {
  const raw = source[key];
  if (raw === undefined || raw === null || raw === '') return fallback;
  // A text is accepted as well as a number: '2500' becomes 2500, while 'abc' becomes NaN and fails
  // the whole-number check below, as do 0 and 1.5.
  const value = typeof raw === 'number' ? raw : Number(raw);
  if (!Number.isInteger(value) || value <= 0) throw new SettingsError(key, 'must be a positive whole number');
  return value;
}

/**
 * Takes an array or a comma-separated text. Array items that are not texts, or are empty, are left
 * out without an error, and the rest are kept untrimmed.
 */
function list(source: Source, key: string): string[] {
  const raw = source[key];
  if (Array.isArray(raw)) return raw.filter((item): item is string => typeof item === 'string' && item !== '');
  // 'a.org, b.org' splits into 'a.org' and ' b.org', and the trim removes the space. A missing key
  // gives one empty item, which the last filter drops, so the result is an empty list.
  return text(source, key, false)
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

function pushOptions(raw: unknown): PushOptionsSettings {
  // Anything that is not an object is read as an empty source, so missing push options give empty
  // texts instead of an error.
  const source: Source = typeof raw === 'object' && raw !== null ? (raw as Source) : {};
  return {
    apiKey: text(source, 'apiKey', false),
    androidAppId: text(source, 'androidAppId', false),
    iosAppId: text(source, 'iosAppId', false),
    messagingSenderId: text(source, 'messagingSenderId', false),
    projectId: text(source, 'projectId', false),
    storageBucket: text(source, 'storageBucket', false),
    iosClientId: text(source, 'iosClientId', false),
    iosBundleId: text(source, 'iosBundleId', false),
  };
}

// The documentation domain reserved under com and a one-letter slip of a large webmail domain.
export const defaultBlockedEmailDomains = ['example.com', 'gmial.com'];

/**
 * Stops at the first faulty setting, in the order read here, so a source with two faults reports
 * the second only once the first is corrected. Keys not read here are ignored.
 */
export function parseSettings(source: Source): Settings {
  const blocked = list(source, 'blockedEmailDomains');
  return {
    eventManagerBaseUrl: url(source, 'eventManagerBaseUrl', false),
    contentApiBaseUrl: url(source, 'contentApiBaseUrl', false),
    accountsBaseUrl: url(source, 'accountsBaseUrl', false),
    proceedingsApiBaseUrl: url(source, 'proceedingsApiBaseUrl', false),
    proceedingsSiteUrl: url(source, 'proceedingsSiteUrl', true),
    eventsSiteUrl: url(source, 'eventsSiteUrl', true),
    webAppUrl: url(source, 'webAppUrl', false),
    crashReportingDsn: text(source, 'crashReportingDsn', false),
    oauthClientId: text(source, 'oauthClientId', true),
    oauthClientSecret: text(source, 'oauthClientSecret', false),
    authorHashSalt: text(source, 'authorHashSalt', false),
    staffEmailDomain: text(source, 'staffEmailDomain', true),
    supportEmailAddress: text(source, 'supportEmailAddress', true),
    blockedEmailDomains: blocked.length > 0 ? blocked : defaultBlockedEmailDomains,
    httpConnectTimeoutMs: milliseconds(source, 'httpConnectTimeoutMs', 15_000),
    httpResponseTimeoutMs: milliseconds(source, 'httpResponseTimeoutMs', 60_000),
    pushOptions: pushOptions(source.pushOptions),
  };
}
