/*
 * Lists the tracks and papers of one event's proceedings, page by page. Both routes first resolve
 * the required proceedings filter to an existing event, then fetch rows after the cursor and pass
 * them to the shared envelope with the page size.
 */
import type { FastifyInstance } from 'fastify';
import type { PlatformContext } from '../context';
import { badRequest, notFound } from '../http/errors';
import { requestOrigin } from '../http/origin';
import { envelope, integerCursor } from '../http/paging';
import { queryInteger, queryParam } from '../http/validate';
import { eventExists } from '../repo/events';
import { findPapers, listTracks } from '../repo/proceedings';

/** The proceedings of an event are named by the event id. */
export function registerProceedingsRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  const { db, settings } = ctx;

  // Separates the two failures: a missing or empty filter is a 400, an id with no event behind it
  // a 404. The returned string serves directly as the event id in the queries.
  function proceedingsOf(query: unknown): string {
    const proceedings = queryParam(query, 'filter[proceedings]');
    if (proceedings === undefined || proceedings === '') throw badRequest('"filter[proceedings]" is required');
    if (!eventExists(db, proceedings)) throw notFound(`There are no proceedings "${proceedings}".`);
    return proceedings;
  }

  app.get('/api/v3.0/proceedings_paper_track', async (request) => {
    const event = proceedingsOf(request.query);
    // One row beyond the page size is fetched, while the envelope below gets the page size itself;
    // the surplus row is what can reveal a further page. Keep the two in step.
    const rows = listTracks(db, { event, after: integerCursor(request.query), limit: settings.pageSize + 1 });
    const origin = requestOrigin(request, settings.publicUrl, ctx.listenOrigin);
    return envelope(
      request,
      origin,
      rows,
      settings.pageSize,
      (t) => t.id,
      (t) => t,
    );
  });

  app.get('/api/v1.0/proceedings_paper', async (request) => {
    const q = request.query;
    const event = proceedingsOf(q);
    const rows = findPapers(db, {
      event,
      track: queryInteger(q, 'filter[track]'),
      id: queryInteger(q, 'filter[id]'),
      changedSince: queryInteger(q, 'filter[changed]'),
      after: integerCursor(q),
      limit: settings.pageSize + 1,
    });
    const origin = requestOrigin(request, settings.publicUrl, ctx.listenOrigin);
    return envelope(
      request,
      origin,
      rows,
      settings.pageSize,
      (p) => p.id,
      (p) => p,
    );
  });
}
