import type { FastifyRequest } from 'fastify';
import type { PlatformContext } from '../context';
import { forbidden, unauthorized } from '../http/errors';
import { accessTokenLive } from '../repo/sessions';
import { findUserBySub, type UserRow } from '../repo/users';

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (header === undefined) return undefined;
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  // A header that is there but unusable counts as a bad credential, not a missing one.
  return match?.[1] ?? '';
}

/** The subject of an access token that is valid, unexpired, unrevoked and of a session that lives; 'expired' for
 * one of ours past its time. */
export async function liveSubject(ctx: PlatformContext, token: string): Promise<string | 'expired' | undefined> {
  const verified = token === '' ? undefined : await ctx.tokens.verifyAccessToken(token);
  if (verified === undefined || verified === 'expired') return verified;
  return accessTokenLive(ctx.db, verified.sid, verified.jti, Math.floor(Date.now() / 1000)) ? verified.sub : undefined;
}

/**
 * No header gives undefined. An expired token is a 401 (RFC 6750's invalid_token): the app renews and sends
 * again. A forged, revoked or malformed token, one of an ended session or of a deleted account, is refused
 * with 403: the app signs out on it.
 */
export async function optionalUser(ctx: PlatformContext, request: FastifyRequest): Promise<UserRow | undefined> {
  const token = bearerToken(request);
  if (token === undefined) return undefined;
  const sub = await liveSubject(ctx, token);
  if (sub === 'expired') {
    throw unauthorized('The access token has expired: renew it.');
  }
  const user = sub === undefined ? undefined : findUserBySub(ctx.db, sub);
  if (user === undefined) throw forbidden('The access token is invalid or has expired.');
  return user;
}

export async function requireUser(ctx: PlatformContext, request: FastifyRequest): Promise<UserRow> {
  const user = await optionalUser(ctx, request);
  if (user === undefined) throw unauthorized('This request needs an Authorization: Bearer header.');
  return user;
}
