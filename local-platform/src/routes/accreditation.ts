/*
 * Lets the managers of an event list its accreditation types, people and accreditations, and make
 * or delete an accreditation. Requests that touch an event's data pass through eventManager, which
 * settles the user, the event and the role before a handler reads or writes. The event comes from
 * the query for lists, from the body for a new accreditation and from the stored row for a
 * deletion. Lists are cut into pages by id through envelope, and a client-chosen uuid makes the
 * POST repeatable.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { PlatformContext } from '../context';
import { requireUser } from '../auth/current-user';
import { nextStamp } from '../db/stamps';
import { badRequest, conflict, forbidden, notFound } from '../http/errors';
import { requestOrigin } from '../http/origin';
import { envelope, integerCursor, single } from '../http/paging';
import {
  oneOf,
  queryInteger,
  queryParam,
  requireInteger,
  requireNonEmptyString,
  requireObject,
  requireString,
} from '../http/validate';
import {
  accreditationTypeInEvent,
  deleteInstance,
  eventOfInstance,
  insertInstance,
  listAccreditationTypes,
  listInstances,
  profileInEvent,
  searchPeople,
  type AccreditationPersonJson,
} from '../repo/accreditation';
import { eventExists } from '../repo/events';
import { isManagerOf } from '../repo/profiles';
import { parseFields, pickFields } from './profile-fields';
import { writeLimit } from '../http/write-limit';

/**
 * The third group must start with 4, the version, and the fourth with 8, 9, a or b, the variant.
 * Letters may be of either case.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;
/**
 * Tests the shape alone: 2024-13-01 matches. The POST therefore adds Date.parse, which gives NaN
 * for a month 13.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * The satisfies clause makes the compiler refuse a name that is not a member of
 * AccreditationPersonJson, while "as const" keeps the literal names.
 */
const PERSON_FIELDS = [
  'id',
  'name',
  'email',
  'institution',
  'picture_override',
] as const satisfies readonly (keyof AccreditationPersonJson)[];

/** Everything here lists or changes other people's data: only the event's managers may. */
export function registerAccreditationRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  const { db, settings } = ctx;
  const origin = (request: FastifyRequest) => requestOrigin(request, settings.publicUrl, ctx.listenOrigin);

  // The signed-in manager of the event.
  async function eventManager(request: FastifyRequest, event: string | undefined) {
    // The sign-in is checked first, so a signed-out caller cannot find out which events exist. The
    // role comes last because it is asked for a given, existing event.
    const user = await requireUser(ctx, request);
    if (event === undefined || event === '') throw badRequest('"filter[event]" is required');
    if (!eventExists(db, event)) throw notFound(`There is no event "${event}".`);
    if (!isManagerOf(db, user.id, event)) throw forbidden(`Only managers of "${event}" may do this.`);
    return { event, user };
  }

  // For handlers that need only the event. The POST calls eventManager itself because it also
  // records the user's id.
  const managedEvent = async (request: FastifyRequest, event: string | undefined): Promise<string> =>
    (await eventManager(request, event)).event;

  app.get('/api/v1.0/accreditation_type', async (request) => {
    const event = await managedEvent(request, queryParam(request.query, 'filter[event]'));
    // One row more than a page is asked for, so that envelope can tell whether another page
    // follows: with a page size of 50, a 51st row means there is more.
    const rows = listAccreditationTypes(db, {
      event,
      after: integerCursor(request.query),
      limit: settings.pageSize + 1,
    });
    return envelope(
      request,
      origin(request),
      rows,
      settings.pageSize,
      (t) => t.id,
      (t) => t,
    );
  });

  app.get('/api/v7.0/eventmanager_person', async (request) => {
    const q = request.query;
    const event = await managedEvent(request, queryParam(q, 'filter[event]'));
    const fields = parseFields(queryParam(q, 'fields'), PERSON_FIELDS);
    const tag = queryParam(q, 'filter[tags][]');
    const email = queryParam(q, 'filter[email]');
    // An empty tag or e-mail filter counts as none at all, rather than as a search for the empty
    // string.
    const rows = searchPeople(db, {
      event,
      tag: tag === '' ? undefined : tag,
      email: email === '' ? undefined : email,
      after: integerCursor(q),
      limit: settings.pageSize + 1,
    });
    // The cursor is read from the whole row and only then are the fields picked, so paging works
    // even when the client did not ask for "id".
    return envelope(
      request,
      origin(request),
      rows,
      settings.pageSize,
      (p) => p.id,
      (p) => pickFields(p, fields),
    );
  });

  app.get('/api/v1.0/accreditation_instance', async (request) => {
    const q = request.query;
    const event = await managedEvent(request, queryParam(q, 'filter[event]'));
    const date = queryParam(q, 'filter[date]');
    if (date !== undefined && !DAY.test(date)) throw badRequest('"filter[date]" must be a day as yyyy-MM-dd');
    const rows = listInstances(db, {
      event,
      type: queryInteger(q, 'filter[type]'),
      person: queryInteger(q, 'filter[person]'),
      date,
      after: integerCursor(q),
      limit: settings.pageSize + 1,
    });
    return envelope(
      request,
      origin(request),
      rows,
      settings.pageSize,
      (i) => i.id,
      (i) => i,
    );
  });

  app.post('/api/v1.0/accreditation_instance', writeLimit(ctx), async (request, reply) => {
    const body = requireObject(request.body, 'The accreditation');
    const { event, user } = await eventManager(request, requireNonEmptyString(body, 'event'));
    // Both a missing id and null mean a new accreditation; a number is refused rather than
    // ignored.
    if (body.id !== undefined && body.id !== null) throw badRequest('"id" must be null for a new accreditation');
    const uuid = requireString(body, 'uuid');
    if (!UUID_V4.test(uuid)) throw badRequest('"uuid" must be a version-4 UUID');
    const date = requireString(body, 'date');
    if (!DAY.test(date) || Number.isNaN(Date.parse(date))) throw badRequest('"date" must be a day as yyyy-MM-dd');
    const type = requireInteger(body, 'type');
    const person = requireInteger(body, 'person');
    const bundle = oneOf(requireString(body, 'bundle'), ['person_accreditation'], 'bundle');
    // Type and person are both tied to the event whose manager is asking. Without these two
    // checks, managing one event would be enough to use the types or people of another.
    if (!accreditationTypeInEvent(db, type, event)) throw badRequest(`Type ${type} is not a type of event "${event}"`);
    if (!profileInEvent(db, person, event))
      throw badRequest(`Person ${person} is not a participant of event "${event}"`);
    // A repeat of a POST whose answer was lost gives the instance it made, so a retry never makes a second one.
    const { kind, instance } = insertInstance(db, {
      uuid,
      date,
      type,
      event,
      changed: nextStamp(db),
      bundle,
      person,
      accredited_by: user.id,
    });
    // A uuid that is taken is the client's mistake, while a second accreditation of the same type
    // on the same day is a conflict, whose message names the uuid of the existing one.
    if (kind === 'uuidTaken') throw badRequest(`An accreditation with uuid ${uuid} exists already`);
    if (kind === 'alreadyThatDay') {
      throw conflict(`Person ${person} has an accreditation of type ${type} on ${date} already (${instance.uuid})`);
    }
    // Of the outcomes left, a new instance answers 201 and a repeated POST 200, both with the
    // instance as the body.
    return reply.status(kind === 'created' ? 201 : 200).send(single(instance));
  });

  app.delete<{ Params: { uuid: string } }>(
    '/api/v1.0/accreditation_instance/:uuid',
    writeLimit(ctx),
    async (request) => {
      const { uuid } = request.params;
      const event = eventOfInstance(db, uuid);
      // With no instance there is no event to check a role against, but a sign-in is still
      // required before the caller hears that the uuid is unknown.
      if (event === undefined) {
        await requireUser(ctx, request);
        throw notFound(`There is no accreditation ${uuid}.`);
      }
      // The event is the one stored with the instance, so a caller cannot name an event of their
      // own to delete another's accreditation.
      await managedEvent(request, event);
      deleteInstance(db, uuid);
      return { data: [], links: { next: null } };
    },
  );
}
