/*
 * Lets a signed-in user list, add and remove entries of their own programme schedule. Each route
 * resolves the user first and passes that user's id to the repository, so no route takes an owner
 * from the request. The two routes that change data also carry the write limit.
 */
import type { FastifyInstance } from 'fastify';
import type { PlatformContext } from '../context';
import { requireUser } from '../auth/current-user';
import { badRequest, notFound } from '../http/errors';
import { requestOrigin } from '../http/origin';
import { envelope, integerCursor, single } from '../http/paging';
import { queryParam, requireInteger, requireNonEmptyString, requireObject } from '../http/validate';
import { activityInEvent } from '../repo/activities';
import { addSchedule, listSchedules, removeSchedule } from '../repo/schedules';
import { writeLimit } from '../http/write-limit';

export function registerProgrammeScheduleRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  const { db, settings } = ctx;

  app.get('/api/v4.0/programme_schedule', async (request) => {
    const user = await requireUser(ctx, request);
    // The event filter is optional here and is not checked for existence. One row more than the
    // page size is requested, so the envelope can tell whether another page follows.
    const rows = listSchedules(db, {
      userId: user.id,
      event: queryParam(request.query, 'filter[event]'),
      after: integerCursor(request.query),
      limit: settings.pageSize + 1,
    });
    const origin = requestOrigin(request, settings.publicUrl, ctx.listenOrigin);
    return envelope(
      request,
      origin,
      rows,
      settings.pageSize,
      (s) => s.id,
      (s) => s,
    );
  });

  app.post('/api/v4.0/programme_schedule', writeLimit(ctx), async (request, reply) => {
    const user = await requireUser(ctx, request);
    const body = requireObject(request.body, 'The schedule entry');
    // Both a missing id and an explicit null are accepted; any other value is refused, because
    // this route only creates entries.
    if (body.id !== undefined && body.id !== null) throw badRequest('"id" must be null for a new entry');
    const activity = requireInteger(body, 'activity');
    const event = requireNonEmptyString(body, 'event');
    // Checks the pair, not just the activity: an activity that belongs to another event is refused
    // before anything is stored.
    if (!activityInEvent(db, activity, event)) {
      throw badRequest(`Activity ${activity} is not a published activity of event "${event}"`);
    }
    return reply.status(201).send(single(addSchedule(db, user.id, event, activity)));
  });

  app.delete<{ Params: { id: string } }>('/api/v4.0/programme_schedule/:id', writeLimit(ctx), async (request) => {
    const user = await requireUser(ctx, request);
    const id = Number(request.params.id);
    // The converted number is not used until this test has passed. Fifteen digits at most keep it
    // exact as a JavaScript number.
    if (!/^\d{1,15}$/.test(request.params.id)) throw badRequest('The schedule id must be an integer');
    // Removal is limited to the user's entries, and a false result gives one 404 whether the id is
    // unknown or not theirs.
    if (!removeSchedule(db, user.id, id)) throw notFound(`You have no schedule entry ${id}.`);
    // The app's client decodes every answer as JSON, so say something rather than 204.
    return { data: [], links: { next: null } };
  });
}
