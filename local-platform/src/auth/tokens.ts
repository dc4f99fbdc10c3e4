/*
 * Signs and checks HS256 access tokens and creates the longer-form refresh values kept beside
 * them. The service returned by createTokenService holds one key and one lifetime in its closure,
 * so a token verifies only with a service built on the same key. Refresh tokens use neither:
 * newRefreshToken makes the raw value and hashRefreshToken derives the digest that stands for it.
 */
import crypto from 'node:crypto';
import { SignJWT, jwtVerify } from 'jose';

export const TOKEN_ISSUER = 'tarvo-local-platform';
/**
 * Goes unchanged into each issued token; the client id does not alter it, and verifyAccessToken
 * does not look at it.
 */
export const GRANTED_SCOPE = 'openid profile email restful';

export interface AccessClaims {
  sub: string;
  email: string;
}

export interface TokenService {
  issueAccessToken(claims: AccessClaims, clientId: string): Promise<string>;
  /** Gives the subject of a valid token, or undefined for a forged, expired or malformed one. */
  verifyAccessToken(token: string): Promise<string | undefined>;
}

/**
 * The lifetime is passed to jose as a time span, so 3600 becomes "3600s" and counts from the
 * moment of issue. A bare number would be taken as an absolute time in epoch seconds instead.
 */
export function createTokenService(key: Uint8Array, ttlSeconds: number): TokenService {
  return {
    async issueAccessToken(claims, clientId) {
      return new SignJWT({ email: claims.email, scope: GRANTED_SCOPE, client_id: clientId })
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
        // The algorithm is pinned so that the token's own header cannot choose another. "exp" has
        // to be required by name, because jose checks expiry only when the claim is present and a
        // token without it would otherwise never run out.
        const { payload } = await jwtVerify(token, key, {
          issuer: TOKEN_ISSUER,
          algorithms: ['HS256'],
          requiredClaims: ['exp', 'sub'],
        });
        return payload.sub;
      } catch {
        // Any failure, including a wrong issuer or a missing claim, ends as the same undefined, so
        // callers cannot tell the reasons apart.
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
