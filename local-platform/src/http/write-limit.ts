import type { FastifyRequest } from 'fastify';
import { liveSubject } from '../auth/current-user';
import type { PlatformContext } from '../context';
import { tooMany } from './ceilings';

const ANONYMOUS = 'address ';

// Counted per account, so that one account cannot flood from many addresses; a request without a valid
// token (an anonymous device registration) is counted per client address.
async function writerKey(ctx: PlatformContext, request: FastifyRequest): Promise<string> {
  const match = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
  const sub = match?.[1] === undefined ? undefined : await liveSubject(ctx, match[1]);
  return sub === undefined || sub === 'expired' ? `${ANONYMOUS}${request.ip}` : `account ${sub}`;
}

/** Route options that answer 429 once a writer passes the write limit (or the anonymous one) within a minute,
 * and once its address passes the limit of every writer behind it: free accounts do not multiply the writes. */
export function writeLimit(ctx: PlatformContext) {
  const { writeRateLimitPerMinute, anonymousWriteRateLimitPerMinute } = ctx.settings;
  return {
    onRequest: async (request: FastifyRequest) => {
      if (!ctx.ceilings.writesPerAddress.take(request.ip)) throw tooMany('Too many writes from this address');
    },
    config: {
      rateLimit: {
        max: (_request: FastifyRequest, key: string) =>
          key.startsWith(ANONYMOUS) ? anonymousWriteRateLimitPerMinute : writeRateLimitPerMinute,
        timeWindow: '1 minute',
        keyGenerator: (request: FastifyRequest) => writerKey(ctx, request),
      },
    },
  };
}
