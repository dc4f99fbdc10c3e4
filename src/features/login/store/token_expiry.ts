/*
 * Tells whether an access token has run out by reading the payload inside it and comparing with a
 * clock value the caller supplies.
 */
import { decodeBase64UrlText } from './base64url';

export class InvalidTokenError extends Error {
  override readonly name = 'InvalidTokenError';
}

// The JWT's "exp" as milliseconds since the epoch; a token that is not a readable JWT throws.
export function tokenExpiryMs(token: string): number {
  const parts = token.split('.');
  if (parts.length !== 3) throw new InvalidTokenError(`expected 3 token parts, got ${parts.length}`);
  let payload: unknown;
  try {
    payload = JSON.parse(decodeBase64UrlText(parts[1] ?? ''));
  } catch {
    throw new InvalidTokenError('the token payload is not base64url-encoded JSON');
  }
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
    throw new InvalidTokenError('the token payload is not a JSON object');
  }
  const exp = (payload as { exp?: unknown }).exp;
  if (typeof exp !== 'number') throw new InvalidTokenError('the token payload has no numeric "exp"');
  return exp * 1000;
}

export function isTokenExpired(token: string, nowMs: number): boolean {
  // The exact moment of expiry still counts as live: an exp of 100 is unexpired at 100000 and
  // expired at 100001. A malformed token throws here, which the login store's init turns into a
  // sign-out.
  return nowMs > tokenExpiryMs(token);
}
