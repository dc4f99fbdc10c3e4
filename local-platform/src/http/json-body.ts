import type { FastifyInstance } from 'fastify';
import { badRequest } from './errors';

/**
 * The app sets "Content-Type: application/json" on DELETE requests without a body;
 * an empty body therefore means no body rather than a syntax error.
 */
export function installJsonParser(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text) as unknown);
    } catch {
      done(badRequest('The body is not valid JSON'), undefined);
    }
  });
}
