// Small records for the login tests.

export const nowMs = Date.UTC(2024, 4, 1, 12, 0, 0);

/**
 * Encodes the UTF-8 bytes in the URL alphabet without padding, the form in which a JWT carries its
 * parts.
 */
function base64Url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

// A signed-looking JWT; only the payload matters to the app.
export function jwt(payload: unknown): string {
  return `${base64Url('{"alg":"RS256","typ":"JWT"}')}.${base64Url(JSON.stringify(payload))}.c2lnbmF0dXJl`;
}

/**
 * The exp claim counts seconds while nowMs counts milliseconds, hence the division; the token runs
 * out one hour after nowMs.
 */
export const accessToken = jwt({ sub: 'u-7', exp: nowMs / 1000 + 3600 });
export const refreshToken = 'refresh-7f3a';
export const email = 'ana.souza@tarvo.example';
export const password = 'correct horse';

export const profileJson = {
  sub: 'u-7',
  email,
  name: 'Ana Souza',
  zoneinfo: 'America/Sao_Paulo',
  picture: null,
  locale: 'pt-br',
  country: 'BR',
};

/**
 * The overrides are spread last, so they win over the defaults, and a member overridden with
 * undefined is left out of the text by JSON.stringify.
 */
export function storedLogin(overrides: Record<string, unknown> = {}): string {
  return JSON.stringify({ access_token: accessToken, refresh_token: refreshToken, schema: 2, ...overrides });
}
