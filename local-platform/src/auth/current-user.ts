import type { FastifyRequest } from 'fastify';
import type { PlatformContext } from '../context';
import { forbidden, unauthorized } from '../http/errors';
import { findUserBySub, type UserRow } from '../repo/users';

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (header === undefined) return undefined;
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  // A header that is there but unusable counts as a bad credential, not a missing one.
  return match?.[1] ?? '';
}

/**
 * No header gives undefined. A header with a forged, expired or malformed token,
 * or one of a deleted account, is refused with 403: the app signs out on it.
 */
export async function optionalUser(ctx: PlatformContext, request: FastifyRequest): Promise<UserRow | undefined> {
  const token = bearerToken(request);
  if (token === undefined) return undefined;
  const sub = token === '' ? undefined : await ctx.tokens.verifyAccessToken(token);
  const user = sub === undefined ? undefined : findUserBySub(ctx.db, sub);
  if (user === undefined) throw forbidden('The access token is invalid or has expired.');
  return user;
}

export async function requireUser(ctx: PlatformContext, request: FastifyRequest): Promise<UserRow> {
  const user = await optionalUser(ctx, request);
  if (user === undefined) throw unauthorized('This request needs an Authorization: Bearer header.');
  return user;
}
