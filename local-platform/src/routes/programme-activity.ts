/*
 * Lists the activities of one event, with optional filters for status, parent, speaker and time of
 * change. The query string is turned into one filter object, the event is checked, and the rows
 * found after the cursor go out through the shared envelope.
 */
import type { FastifyInstance } from 'fastify';
import type { PlatformContext } from '../context';
import { badRequest, notFound } from '../http/errors';
import { requestOrigin } from '../http/origin';
import { envelope, integerCursor } from '../http/paging';
import { queryBoolean, queryInteger, queryParam } from '../http/validate';
import { findActivities } from '../repo/activities';
import { eventExists } from '../repo/events';

export function registerProgrammeActivityRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  const { db, settings } = ctx;

  app.get('/api/v4.0/programme_activity', async (request) => {
    const q = request.query;
    const event = queryParam(q, 'filter[event]');
    if (event === undefined || event === '') throw badRequest('"filter[event]" is required');
    const published = queryBoolean(q, 'filter[status]');
    // The status has three cases: true becomes 1, false becomes 0, and a missing filter stays
    // undefined instead of being read as false. The limit is one above the page size given to the
    // envelope, so a surplus row can show that more follow.
    const query = {
      event,
      status: published === undefined ? undefined : published ? (1 as const) : (0 as const),
      parentAndChildren: queryInteger(q, 'filter[parent_and_its_children]'),
      speaker: queryInteger(q, 'filter[speaker]'),
      changedSince: queryInteger(q, 'filter[changed]'),
      after: integerCursor(q),
      limit: settings.pageSize + 1,
    };
    if (!eventExists(db, event)) throw notFound(`There is no event "${event}".`);
    const origin = requestOrigin(request, settings.publicUrl, ctx.listenOrigin);
    const rows = findActivities(db, query, origin);
    return envelope(
      request,
      origin,
      rows,
      settings.pageSize,
      (a) => a.id,
      (a) => a,
    );
  });
}
