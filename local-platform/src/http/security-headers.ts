import type { FastifyInstance } from 'fastify';

// Headers of every answer. The HTML pages (the event sites, the password page) open inside the web app's
// frame, so only the app's own origins may frame them; nothing else is framed at all.
export function installSecurityHeaders(app: FastifyInstance, appOrigins: readonly string[]): void {
  const framers = appOrigins.length === 0 ? "'none'" : appOrigins.join(' ');
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'strict-origin-when-cross-origin');
    const type = reply.getHeader('content-type');
    if (typeof type === 'string' && type.startsWith('text/html')) {
      reply.header('content-security-policy', `frame-ancestors ${framers}`);
    } else {
      reply.header('content-security-policy', "frame-ancestors 'none'");
      reply.header('x-frame-options', 'DENY');
    }
    return payload;
  });
}
