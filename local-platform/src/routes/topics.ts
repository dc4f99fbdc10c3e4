/*
 * Lists and creates discussion topics about posts, and comments on those topics, within an event.
 * The lists are open to callers without a sign-in and are paged by cursor. The create routes
 * resolve the user, check the body, refuse users without a profile in the event, and make sure the
 * post or topic belongs to that event before inserting. The realm helpers turn the request's realm
 * type and id into the event id that the other steps use.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { PlatformContext } from '../context';
import { requireUser } from '../auth/current-user';
import { badRequest, forbidden } from '../http/errors';
import { writeLimit } from '../http/write-limit';
import { requestOrigin } from '../http/origin';
import { envelope, integerCursor, single } from '../http/paging';
import {
  oneOf,
  optionalString,
  queryInteger,
  queryParam,
  requireInteger,
  requireNonEmptyString,
  requireObject,
  withinBytes,
  withinLength,
  SHORT_TEXT,
  type JsonObject,
} from '../http/validate';
import { postInEvent } from '../repo/content';
import { eventExists } from '../repo/events';
import { hasProfileIn } from '../repo/profiles';
import { creatorOf, insertComment, insertTopic, listComments, listTopics, topicInEvent } from '../repo/topics';
import type { UserRow } from '../repo/users';

/** Topics and comments live in a realm; "event" is the only kind there is. */
function realmOfQuery(query: unknown): string | undefined {
  const type = queryParam(query, 'filter[realm_type]');
  if (type !== undefined) oneOf(type, ['event'], 'filter[realm_type]');
  return queryParam(query, 'filter[realm_id]');
}

/**
 * Unlike in the list query, the realm id is required here, because a new topic or comment must
 * belong to an event.
 */
function realmOfBody(body: JsonObject): string {
  const type = optionalString(body, 'realm_type');
  if (type !== undefined) oneOf(type, ['event'], 'realm_type');
  return requireNonEmptyString(body, 'realm_id');
}

/**
 * 65,536, counted in bytes and not in characters, so text with accents or emoji reaches the limit
 * with fewer characters.
 */
const MAX_CONTENT_BYTES = 64 * 1024;

export function registerTopicRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  const { db, settings } = ctx;
  const origin = (request: FastifyRequest) => requestOrigin(request, settings.publicUrl, ctx.listenOrigin);

  // Both inserts take the author from this helper, so topics and comments describe the same user
  // in the same way.
  const creator = (user: UserRow) => creatorOf(user, settings.authorHashSalt);
  // Only the event's own participants write in it.
  const refuseOutsider = (user: UserRow, event: string) => {
    // An event that does not exist passes here on purpose of order: the caller's later check
    // answers 400 for it, and 403 is kept for real events where the user has no profile. A caller
    // must therefore still verify the event itself.
    if (eventExists(db, event) && !hasProfileIn(db, event, user.id)) {
      throw forbidden(`You have no profile in event "${event}".`);
    }
  };
  const limited = writeLimit(ctx);

  app.get('/api/v1.0/topic', async (request) => {
    const q = request.query;
    // One row beyond the page size is requested, and the envelope gets the page size, so it can
    // tell whether more topics follow.
    const rows = listTopics(
      db,
      {
        event: realmOfQuery(q),
        bundle: queryParam(q, 'filter[bundle]'),
        target: queryInteger(q, 'filter[target]'),
        id: queryInteger(q, 'filter[id]'),
        after: integerCursor(q),
        limit: settings.pageSize + 1,
      },
      origin(request),
    );
    return envelope(
      request,
      origin(request),
      rows,
      settings.pageSize,
      (t) => t.id,
      (t) => t,
    );
  });

  app.post('/api/v1.0/topic', limited, async (request, reply) => {
    const user = await requireUser(ctx, request);
    const body = requireObject(request.body, 'The topic');
    const subject = withinLength(requireNonEmptyString(body, 'subject'), 'subject', SHORT_TEXT);
    const content = withinBytes(requireNonEmptyString(body, 'content'), 'content', MAX_CONTENT_BYTES);
    const event = realmOfBody(body);
    refuseOutsider(user, event);
    const target = requireInteger(body, 'target');
    // The bundle is also stored as the target's type, so it names the kind of thing the topic is
    // about.
    const bundle = oneOf(requireNonEmptyString(body, 'bundle'), ['tarvo_post'], 'bundle');
    // Looks the post up by id and event together, which also covers an unknown event. The post
    // found supplies the label stored with the topic: its English title, else the Portuguese one,
    // else an empty string.
    const post = postInEvent(db, target, event);
    if (post === undefined) throw badRequest(`Post ${target} is not a post of event "${event}"`);
    const topic = insertTopic(
      db,
      {
        event,
        subject,
        content,
        target: { id: target, type: bundle, label: post.title.en ?? post.title['pt-br'] ?? '' },
        creator: creator(user),
        created: new Date(),
      },
      origin(request),
    );
    return reply.status(201).send(single(topic));
  });

  app.get('/api/v1.0/topic_comment', async (request) => {
    const q = request.query;
    const rows = listComments(
      db,
      {
        event: realmOfQuery(q),
        topic: queryInteger(q, 'filter[topic]'),
        after: integerCursor(q),
        limit: settings.pageSize + 1,
      },
      origin(request),
    );
    return envelope(
      request,
      origin(request),
      rows,
      settings.pageSize,
      (c) => c.id,
      (c) => c,
    );
  });

  app.post('/api/v1.0/topic_comment', limited, async (request, reply) => {
    const user = await requireUser(ctx, request);
    const body = requireObject(request.body, 'The comment');
    const topic = requireInteger(body, 'topic');
    const content = withinBytes(requireNonEmptyString(body, 'content'), 'content', MAX_CONTENT_BYTES);
    const event = realmOfBody(body);
    refuseOutsider(user, event);
    // Checked but not stored: insertComment receives no bundle.
    oneOf(requireNonEmptyString(body, 'bundle'), ['viewer_comment'], 'bundle');
    // The event is tested again because refuseOutsider lets an unknown one through. A topic of
    // another event gets the same 400, so a comment cannot be filed under an event its topic is
    // not in.
    if (!eventExists(db, event) || !topicInEvent(db, topic, event)) {
      throw badRequest(`Topic ${topic} is not a topic of event "${event}"`);
    }
    const comment = insertComment(
      db,
      { topic, event, content, creator: creator(user), created: new Date() },
      origin(request),
    );
    return reply.status(201).send(single(comment));
  });
}
