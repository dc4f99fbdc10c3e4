/*
 * Serves event configurations as a paged list for signed-in users and one by one for anybody. Both
 * routes work out the request's origin first and give it to the repository call that builds the
 * events.
 */
import type { FastifyInstance } from 'fastify';
import type { PlatformContext } from '../context';
import { requireUser } from '../auth/current-user';
import { notFound } from '../http/errors';
import { requestOrigin } from '../http/origin';
import { envelope, single, textCursor } from '../http/paging';
import { queryBoolean } from '../http/validate';
import { findEventJson, listEvents } from '../repo/events';

export function registerAppConfigRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  const { db, settings } = ctx;

  app.get('/api/v4.0/app_config', async (request) => {
    const user = await requireUser(ctx, request);
    // Without the filter the list is not narrowed to the user, though sign-in is still needed.
    const mine = queryBoolean(request.query, 'filter[mine]') ?? false;
    const origin = requestOrigin(request, settings.publicUrl, ctx.listenOrigin);
    const rows = listEvents(
      db,
      {
        mineOf: mine ? user.id : undefined,
        after: textCursor(request.query),
        limit: settings.pageSize + 1,
      },
      origin,
    );
    return envelope(
      request,
      origin,
      rows,
      settings.pageSize,
      (e) => e.id,
      (e) => e,
    );
  });

  // Public: the app fetches single events before and after sign-in, without a token.
  app.get<{ Params: { id: string } }>('/api/v4.0/app_config/:id', async (request) => {
    const origin = requestOrigin(request, settings.publicUrl, ctx.listenOrigin);
    const event = findEventJson(db, request.params.id, origin);
    // An unknown id becomes a not-found answer that repeats the id asked for.
    if (event === undefined) throw notFound(`There is no event "${request.params.id}".`);
    return single(event);
  });
}
