import crypto from 'node:crypto';
import { SignJWT, errors, jwtVerify } from 'jose';

export const TOKEN_ISSUER = 'tarvo-local-platform';
/**
 * Goes unchanged into each issued token; the client id does not alter it, and verifyAccessToken
 * does not look at it.
 */
export const GRANTED_SCOPE = 'openid profile email restful';

export interface AccessClaims {
  sub: string;
  email: string;
  /** The session (refresh-token family) the token was issued in. */
  sid: string;
}

/** What a valid access token says: whose it is, its session, its own id and when it expires (seconds). */
export interface VerifiedAccessToken {
  sub: string;
  sid: string;
  jti: string;
  exp: number;
}

export interface TokenService {
  issueAccessToken(claims: AccessClaims, clientId: string): Promise<string>;
  /** Gives what a validly signed, unexpired token says; 'expired' for one of ours past its time (renewing it is
   * the client's next step); undefined for a forged or malformed one. Whether its session still lives is the
   * caller's to check. */
  verifyAccessToken(token: string): Promise<VerifiedAccessToken | 'expired' | undefined>;
}

export function createTokenService(key: Uint8Array, ttlSeconds: number): TokenService {
  return {
    async issueAccessToken(claims, clientId) {
      return new SignJWT({ email: claims.email, sid: claims.sid, scope: GRANTED_SCOPE, client_id: clientId })
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setIssuer(TOKEN_ISSUER)
        .setSubject(claims.sub)
        .setIssuedAt()
        .setExpirationTime(`${ttlSeconds}s`)
        .setJti(crypto.randomUUID())
        .sign(key);
    },
    async verifyAccessToken(token) {
      try {
        const { payload } = await jwtVerify(token, key, {
          issuer: TOKEN_ISSUER,
          algorithms: ['HS256'],
          requiredClaims: ['exp', 'sub', 'jti', 'sid'],
        });
        const { sub, jti, exp, sid } = payload;
        if (typeof sub !== 'string' || typeof jti !== 'string' || typeof exp !== 'number' || typeof sid !== 'string') {
          return undefined;
        }
        return { sub, sid, jti, exp };
      } catch (error) {
        if (error instanceof errors.JWTExpired) return 'expired';
        return undefined;
      }
    },
  };
}

/** Refresh tokens are random; only their hash is stored. */
export function newRefreshToken(): string {
  // 32 random bytes become 43 base64url characters without padding, which fit into URLs and JSON
  // unescaped.
  return crypto.randomBytes(32).toString('base64url');
}

/**
 * No salt goes in, so the same token gives the same 64 hex characters each time and can be found
 * again by its hash.
 */
export function hashRefreshToken(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}
