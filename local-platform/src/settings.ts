import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { MAX_PASSWORD_BYTES, passwordTooLong } from './auth/password-length';

/** Every knob of the server. Defaults are for local use only. */
export interface Settings {
  host: string;
  port: number;
  dataDir: string;
  pageSize: number;
  /** Overrides the origin taken from the Host header when building absolute links. */
  publicUrl: string | undefined;
  oauthClientId: string;
  oauthClientSecret: string;
  accessTokenTtlSeconds: number;
  staffEmailDomain: string;
  demoPassword: string;
  /** Exact origins; an entry ending in ":*" allows that scheme and host on any port. */
  corsOrigins: string[];
  tokenRateLimitPerMinute: number;
  registrationRateLimitPerMinute: number;
  /** Writes per minute per account (topics, comments, schedule, accreditation, profile, device registrations). */
  writeRateLimitPerMinute: number;
  /** Anonymous device registrations per minute per client address. */
  anonymousWriteRateLimitPerMinute: number;
  /** Writes per minute per client address, of every account and none together. */
  writeRateLimitPerAddressPerMinute: number;
  /** Accounts made through registration per hour, from every address together. */
  accountCreationsPerHour: number;
  /** Topic and comment authors are shown as SHA-256 hex of this salt followed by the e-mail. */
  authorHashSalt: string;
  logRequests: boolean;
}

const packageRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const LOCAL_CLIENT_SECRET = 'LocalDevSecret'.repeat(9) + '00';

// The printable ASCII characters from "!" to "~", then "X": 95 in all, quote included.
const LOCAL_AUTHOR_HASH_SALT = Array.from({ length: 94 }, (_, i) => String.fromCharCode(33 + i)).join('') + 'X';

export const defaultSettings: Settings = {
  host: '127.0.0.1',
  port: 4010,
  dataDir: path.join(packageRoot, '.data'),
  pageSize: 50,
  publicUrl: undefined,
  oauthClientId: 'tarvoapp-admin',
  oauthClientSecret: LOCAL_CLIENT_SECRET,
  // an hour: renewal carries the session on
  accessTokenTtlSeconds: 3600,
  staffEmailDomain: 'tarvo.example',
  demoPassword: 'demo-password',
  corsOrigins: ['http://localhost:8081', 'http://127.0.0.1:*'],
  tokenRateLimitPerMinute: 20,
  registrationRateLimitPerMinute: 10,
  writeRateLimitPerMinute: 120,
  anonymousWriteRateLimitPerMinute: 10,
  // a venue's Wi-Fi puts hundreds of phones behind one address
  writeRateLimitPerAddressPerMinute: 1200,
  accountCreationsPerHour: 300,
  authorHashSalt: LOCAL_AUTHOR_HASH_SALT,
  logRequests: false,
};

type Env = Record<string, string | undefined>;

function positiveInt(name: string, raw: string): number {
  const value = Number(raw);
  if (!Number.isInteger(value) || value <= 0) {
    throw new Error(`${name} must be a positive integer, got "${raw}"`);
  }
  return value;
}

function portNumber(name: string, raw: string): number {
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0 || value > 65_535) {
    throw new Error(`${name} must be a port number from 0 to 65535, got "${raw}"`);
  }
  return value;
}

/** A loop rather than /\/+$/, which takes quadratic time on a long run of slashes followed by anything else. */
function withoutTrailingSlashes(text: string): string {
  let end = text.length;
  while (end > 0 && text[end - 1] === '/') end--;
  return text.slice(0, end);
}

function originList(raw: string): string[] {
  return raw
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== '');
}

/** Reads TARVO_* variables over the defaults; unknown variables are ignored. */
export function settingsFromEnv(env: Env = process.env): Settings {
  const s: Settings = { ...defaultSettings };
  const v = (name: string): string | undefined => {
    const raw = env[name];
    return raw === undefined || raw === '' ? undefined : raw;
  };
  let raw: string | undefined;
  if ((raw = v('TARVO_HOST'))) s.host = raw;
  if ((raw = v('TARVO_PORT'))) s.port = portNumber('TARVO_PORT', raw);
  if ((raw = v('TARVO_DATA_DIR'))) s.dataDir = path.resolve(raw);
  if ((raw = v('TARVO_PAGE_SIZE'))) s.pageSize = positiveInt('TARVO_PAGE_SIZE', raw);
  if ((raw = v('TARVO_PUBLIC_URL'))) s.publicUrl = withoutTrailingSlashes(raw);
  if ((raw = v('TARVO_OAUTH_CLIENT_ID'))) s.oauthClientId = raw;
  if ((raw = v('TARVO_OAUTH_CLIENT_SECRET'))) s.oauthClientSecret = raw;
  if ((raw = v('TARVO_TOKEN_TTL'))) s.accessTokenTtlSeconds = positiveInt('TARVO_TOKEN_TTL', raw);
  if ((raw = v('TARVO_STAFF_DOMAIN'))) s.staffEmailDomain = raw.toLowerCase();
  if ((raw = v('TARVO_DEMO_PASSWORD'))) {
    if (passwordTooLong(raw))
      throw new Error(`TARVO_DEMO_PASSWORD may have at most ${MAX_PASSWORD_BYTES} bytes in UTF-8`);
    s.demoPassword = raw;
  }
  if ((raw = v('TARVO_CORS_ORIGINS'))) s.corsOrigins = originList(raw);
  // The web app's own origin, added by the start script whatever port it serves on.
  if ((raw = v('TARVO_APP_ORIGINS'))) s.corsOrigins = [...s.corsOrigins, ...originList(raw)];
  if ((raw = v('TARVO_TOKEN_RATE_LIMIT'))) {
    s.tokenRateLimitPerMinute = positiveInt('TARVO_TOKEN_RATE_LIMIT', raw);
  }
  if ((raw = v('TARVO_REGISTRATION_RATE_LIMIT'))) {
    s.registrationRateLimitPerMinute = positiveInt('TARVO_REGISTRATION_RATE_LIMIT', raw);
  }
  if ((raw = v('TARVO_WRITE_RATE_LIMIT'))) {
    s.writeRateLimitPerMinute = positiveInt('TARVO_WRITE_RATE_LIMIT', raw);
  }
  if ((raw = v('TARVO_ANONYMOUS_WRITE_RATE_LIMIT'))) {
    s.anonymousWriteRateLimitPerMinute = positiveInt('TARVO_ANONYMOUS_WRITE_RATE_LIMIT', raw);
  }
  if ((raw = v('TARVO_ADDRESS_WRITE_RATE_LIMIT'))) {
    s.writeRateLimitPerAddressPerMinute = positiveInt('TARVO_ADDRESS_WRITE_RATE_LIMIT', raw);
  }
  if ((raw = v('TARVO_ACCOUNT_CREATION_LIMIT'))) {
    s.accountCreationsPerHour = positiveInt('TARVO_ACCOUNT_CREATION_LIMIT', raw);
  }
  if ((raw = v('TARVO_AUTHOR_HASH_SALT'))) s.authorHashSalt = raw;
  if ((raw = v('TARVO_LOG'))) s.logRequests = raw === '1' || raw === 'true';
  return s;
}

export { portNumber, positiveInt };
