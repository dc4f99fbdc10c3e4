/*
 * Issues, renews and revokes tokens for one configured client, and tells a signed-in user's
 * details. A password grant starts a session, and each answer from tokenAnswer ties a new refresh
 * token and access token to it. A refresh grant uses up its token and continues the same session.
 * Ending the session row cuts off all that was issued under it, which is how revoking a refresh
 * token works.
 */
import crypto from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { PlatformContext } from '../context';
import { passwordTooLong } from '../auth/password-length';
import { requireUser } from '../auth/current-user';
import { GRANTED_SCOPE, hashRefreshToken, newRefreshToken } from '../auth/tokens';
import { isObject, type JsonObject } from '../http/validate';
import {
  endSession,
  revokeAccessToken,
  sessionOfRefreshToken,
  startSession,
  storeRefreshToken,
  takeRefreshToken,
} from '../repo/sessions';
import { findUserByEmail, findUserById, userInfoJson, type UserRow } from '../repo/users';

// A session ends this long after its sign-in, however often it is renewed: a conference week with room to spare.
const SESSION_LIFETIME_SECONDS = 30 * 86_400;

type OAuthErrorCode =
  'invalid_request' | 'invalid_client' | 'invalid_grant' | 'invalid_scope' | 'unsupported_grant_type';

/**
 * The no-store header keeps token endpoint answers out of caches, errors included.
 */
function oauthError(reply: FastifyReply, status: number, error: OAuthErrorCode, description: string) {
  return reply.status(status).header('cache-control', 'no-store').send({
    error,
    error_description: description,
  });
}

/**
 * A value that is not a string, such as a number or an array, counts as missing, so callers handle
 * one case only.
 */
function field(body: JsonObject, key: string): string | undefined {
  const value = body[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * timingSafeEqual throws when the buffers differ in length, so the lengths are compared first. For
 * equal lengths, the time taken does not tell where the texts differ.
 */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && crypto.timingSafeEqual(left, right);
}

/** Client credentials from the body, or from HTTP Basic as RFC 6749 also allows. */
function clientCredentials(body: JsonObject, authorization: string | undefined): { id?: string; secret?: string } {
  const basic = authorization === undefined ? null : /^Basic\s+(\S+)$/i.exec(authorization);
  if (basic?.[1] !== undefined) {
    const decoded = Buffer.from(basic[1], 'base64').toString('utf8');
    // Split at the first colon, so a secret may hold colons itself: "app:a:b" gives the id "app"
    // and the secret "a:b". With no colon, or nothing before it, the credentials are taken from
    // the body instead.
    const colon = decoded.indexOf(':');
    if (colon > 0) return { id: decoded.slice(0, colon), secret: decoded.slice(colon + 1) };
  }
  return { id: field(body, 'client_id'), secret: field(body, 'client_secret') };
}

function grantedScope(requested: string | undefined): string | undefined {
  // A missing or blank scope asks for everything on offer.
  if (requested === undefined || requested.trim() === '') return GRANTED_SCOPE;
  const offered = new Set(GRANTED_SCOPE.split(' '));
  const asked = requested.split(/\s+/).filter((s) => s !== '');
  // One unknown name refuses the whole request. If "a b" is offered, "b  a" gives "b a" with the
  // client's order kept, and "a c" gives undefined.
  return asked.every((s) => offered.has(s)) ? asked.join(' ') : undefined;
}

export function registerOAuthRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  const { db, settings, tokens, passwords } = ctx;

  async function tokenAnswer(user: UserRow, sessionId: string, scope: string) {
    // Only the hash is stored; the refresh token itself exists nowhere but in this answer and
    // cannot be read back later.
    const refreshToken = newRefreshToken();
    storeRefreshToken(db, hashRefreshToken(refreshToken), sessionId);
    // The sid in the access token names the session, which lets accessTokenLive refuse it once
    // that session is gone.
    return {
      access_token: await tokens.issueAccessToken(
        { sub: user.sub, email: user.email, sid: sessionId },
        settings.oauthClientId,
      ),
      token_type: 'Bearer',
      expires_in: settings.accessTokenTtlSeconds,
      refresh_token: refreshToken,
      scope,
    };
  }

  function knownClient(body: JsonObject, authorization: string | undefined): boolean {
    // Both the id and the secret must be present and match; the undefined tests also narrow the
    // types for sameText.
    const client = clientCredentials(body, authorization);
    return (
      client.id !== undefined &&
      client.secret !== undefined &&
      sameText(client.id, settings.oauthClientId) &&
      sameText(client.secret, settings.oauthClientSecret)
    );
  }

  // RFC 7009. A refresh token ends its whole session, the access tokens issued in it included; an access token
  // is revoked until it expires. Any other token, known or not, gets the same empty 200, as the standard asks.
  app.post(
    '/oauth2/revoke',
    { config: { rateLimit: { max: settings.tokenRateLimitPerMinute, timeWindow: '1 minute' } } },
    async (request, reply) => {
      // A body that is not an object is read as an empty one, so its fields come out as missing
      // instead of throwing.
      const body = isObject(request.body) ? request.body : {};
      if (!knownClient(body, request.headers.authorization)) {
        return oauthError(reply, 401, 'invalid_client', 'Unknown client or wrong client secret.');
      }
      const token = field(body, 'token');
      if (token === undefined) return oauthError(reply, 400, 'invalid_request', '"token" is required.');
      // The client need not say which kind of token it sends: it is looked up as a refresh token
      // first, used ones included, and verified as an access token only when that finds nothing.
      const session = sessionOfRefreshToken(db, hashRefreshToken(token));
      if (session !== undefined) endSession(db, session);
      const access = session === undefined ? await tokens.verifyAccessToken(token) : undefined;
      // an expired access token is no longer taken anywhere: nothing to revoke
      if (access !== undefined && access !== 'expired') {
        // The clock is turned from milliseconds into whole seconds, as revokeAccessToken expects
        // for clearing out old entries.
        revokeAccessToken(db, access.jti, access.exp, Math.floor(Date.now() / 1000));
      }
      return reply.status(200).header('cache-control', 'no-store').send();
    },
  );

  app.post(
    '/oauth2/token',
    {
      config: {
        rateLimit: { max: settings.tokenRateLimitPerMinute, timeWindow: '1 minute' },
      },
    },
    async (request, reply) => {
      const body = isObject(request.body) ? request.body : {};
      if (!knownClient(body, request.headers.authorization)) {
        return oauthError(reply, 401, 'invalid_client', 'Unknown client or wrong client secret.');
      }
      // Settled before the grant is looked at. Later, a wrong scope in a refresh request would
      // already have used up the refresh token.
      const scope = grantedScope(field(body, 'scope'));
      if (scope === undefined) {
        return oauthError(reply, 400, 'invalid_scope', `Scopes offered: ${GRANTED_SCOPE}.`);
      }
      const grantType = field(body, 'grant_type');
      if (grantType === 'password') {
        const username = field(body, 'username');
        const password = field(body, 'password');
        if (username === undefined || password === undefined) {
          return oauthError(reply, 400, 'invalid_request', '"username" and "password" are required.');
        }
        // Trimmed as at registration, so a stray space around the address does not stop a sign-in.
        const user = findUserByEmail(db, username.trim());
        // bcrypt would compare only the first 72 bytes; no account has a longer password
        const matches = !passwordTooLong(password) && (await passwords.verify(password, user?.password_hash));
        // An unknown address and a wrong password get the same answer, and verify is called in
        // both cases, with an undefined hash when there is no user.
        if (!matches || user === undefined) {
          return oauthError(reply, 400, 'invalid_grant', 'Wrong e-mail or password.');
        }
        // The end is fixed here, 30 × 86,400 = 2,592,000 seconds from now, and renewals do not
        // move it.
        const session = startSession(db, user.id, Math.floor(Date.now() / 1000) + SESSION_LIFETIME_SECONDS);
        return reply.header('cache-control', 'no-store').send(await tokenAnswer(user, session, scope));
      }
      if (grantType === 'refresh_token') {
        const refreshToken = field(body, 'refresh_token');
        if (refreshToken === undefined) {
          return oauthError(reply, 400, 'invalid_request', '"refresh_token" is required.');
        }
        // On success the token is marked used before the new one is made, so the client must
        // switch to the one in the answer: sending the old one again ends the session.
        const renewal = takeRefreshToken(db, hashRefreshToken(refreshToken), Math.floor(Date.now() / 1000));
        if (renewal.kind === 'reused') {
          return oauthError(reply, 400, 'invalid_grant', 'A used refresh token: its session has ended.');
        }
        // The user is read afresh, so a renewed access token carries the current e-mail. An
        // account that no longer exists is refused like an unknown token.
        const user = renewal.kind === 'renewed' ? findUserById(db, renewal.userId) : undefined;
        if (renewal.kind !== 'renewed' || user === undefined) {
          return oauthError(reply, 400, 'invalid_grant', 'Unknown, revoked or expired refresh token.');
        }
        // The session id is passed on, not replaced, which keeps the chain of renewals revocable
        // as one.
        return reply.header('cache-control', 'no-store').send(await tokenAnswer(user, renewal.sessionId, scope));
      }
      // A missing grant_type is a malformed request, while an unknown one is an unsupported grant;
      // the description serves both.
      return oauthError(
        reply,
        400,
        grantType === undefined ? 'invalid_request' : 'unsupported_grant_type',
        'Supported "grant_type" values: password, refresh_token.',
      );
    },
  );

  app.get('/oauth2/UserInfo', async (request) => userInfoJson(await requireUser(ctx, request)));
}
