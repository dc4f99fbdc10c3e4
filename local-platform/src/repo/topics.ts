/*
 * Stores and lists topics and the comments on them. A user is turned into a creator by creatorOf,
 * and insertTopic and insertComment write the three creator values into the new row, so reading
 * needs no join with the users table. Stored images may start with BASE_MARKER, which is why
 * topicJson and commentJson pass through creator to expand them with the caller's origin. Both
 * lists run in id order and continue after a given id.
 */
import type { Db } from '../db/open';
import { authorHash } from '../auth/author-hash';
import { BASE_MARKER, expandBase } from '../http/origin';
import { imagePaths } from '../images/paths';
import { fullName, type UserRow } from './users';

export interface CreatorJson {
  name: string;
  image: string;
  hash: string;
}

export interface TopicJson {
  id: number;
  subject: string;
  content: string;
  target: { id: number; type: string; label: string };
  creator: CreatorJson;
  status: string;
  created: string;
  edited: boolean;
}

export interface CommentJson {
  id: number;
  topic: number;
  content: string;
  creator: CreatorJson;
  created: string;
  edited: boolean;
}

/**
 * Gives the form meant for storage: a portrait path keeps BASE_MARKER in front instead of a
 * concrete origin, so the row does not depend on the address it was created under. For user 7
 * without a picture the portrait number is 100007. The e-mail goes in only as authorHash of it
 * with the salt.
 */
export function creatorOf(user: UserRow, salt: string): CreatorJson {
  return {
    name: fullName(user),
    // Users without a picture get a painted portrait of their own.
    image: user.picture ?? BASE_MARKER + imagePaths.portrait(100_000 + user.id),
    hash: authorHash(salt, user.email),
  };
}

/**
 * The creator columns that topic and comment rows have in common, which lets one mapper serve
 * both.
 */
interface CreatorColumns {
  creator_name: string;
  creator_image: string;
  creator_hash: string;
}

/**
 * Expansion happens on each read, so one stored row can be shown under different origins.
 */
const creator = (r: CreatorColumns, origin: string): CreatorJson => ({
  name: r.creator_name,
  image: expandBase(r.creator_image, origin),
  hash: r.creator_hash,
});

interface TopicRow extends CreatorColumns {
  id: number;
  subject: string;
  content: string;
  target_type: string;
  target_id: number;
  target_label: string;
  status: string;
  created: string;
  edited: number;
}

/**
 * Gathers the three flat target columns into one object and turns the stored 0 or 1 of edited into
 * a boolean.
 */
const topicJson = (r: TopicRow, origin: string): TopicJson => ({
  id: r.id,
  subject: r.subject,
  content: r.content,
  target: { id: r.target_id, type: r.target_type, label: r.target_label },
  creator: creator(r, origin),
  status: r.status,
  created: r.created,
  edited: r.edited === 1,
});

/**
 * Absent members do not filter, and those given must all match. The bundle is compared with the
 * target's type, and after is exclusive: after 20 starts with the first id above 20.
 */
export interface TopicQuery {
  event?: string;
  bundle?: string;
  target?: number;
  id?: number;
  after?: number;
  limit: number;
}

/**
 * Absent filters are bound as null, which makes their "IS NULL OR" test true for every row. That
 * keeps a single fixed statement for all combinations of filters.
 */
export function listTopics(db: Db, q: TopicQuery, origin: string): TopicJson[] {
  const rows = db
    .prepare(
      `SELECT * FROM topics
       WHERE (@event IS NULL OR event = @event) AND (@bundle IS NULL OR target_type = @bundle)
         AND (@target IS NULL OR target_id = @target) AND (@id IS NULL OR id = @id)
         AND (@after IS NULL OR id > @after)
       ORDER BY id LIMIT @limit`,
    )
    .all({
      event: q.event ?? null,
      bundle: q.bundle ?? null,
      target: q.target ?? null,
      id: q.id ?? null,
      after: q.after ?? null,
      limit: q.limit,
    }) as TopicRow[];
  return rows.map((r) => topicJson(r, origin));
}

export interface NewTopic {
  event: string;
  subject: string;
  content: string;
  target: { id: number; type: string; label: string };
  creator: CreatorJson;
  created: Date;
}

/**
 * New topics start as 'published' and not edited. RETURNING * hands back the stored row with its
 * generated id, so the answer goes through the same mapping as a listed topic and needs no second
 * query.
 */
export function insertTopic(db: Db, t: NewTopic, origin: string): TopicJson {
  const row = db
    .prepare(
      `INSERT INTO topics (event, subject, content, target_type, target_id, target_label, creator_name, creator_image,
                           creator_hash, status, created, edited)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'published', ?, 0) RETURNING *`,
    )
    .get(
      t.event,
      t.subject,
      t.content,
      t.target.type,
      t.target.id,
      t.target.label,
      t.creator.name,
      t.creator.image,
      t.creator.hash,
      t.created.toISOString(),
    ) as TopicRow;
  return topicJson(row, origin);
}

/**
 * True only if the topic exists and belongs to that event; the two failures look the same to the
 * caller.
 */
export function topicInEvent(db: Db, id: number, event: string): boolean {
  return db.prepare('SELECT 1 FROM topics WHERE id = ? AND event = ?').get(id, event) !== undefined;
}

interface CommentRow extends CreatorColumns {
  id: number;
  topic: number;
  content: string;
  created: string;
  edited: number;
}

const commentJson = (r: CommentRow, origin: string): CommentJson => ({
  id: r.id,
  topic: r.topic,
  content: r.content,
  creator: creator(r, origin),
  created: r.created,
  edited: r.edited === 1,
});

/**
 * Works like listTopics: without a topic it lists the comments of a whole event, and without
 * either filter those of all events.
 */
export function listComments(
  db: Db,
  q: { event?: string; topic?: number; after?: number; limit: number },
  origin: string,
): CommentJson[] {
  const rows = db
    .prepare(
      `SELECT * FROM topic_comments
       WHERE (@event IS NULL OR event = @event) AND (@topic IS NULL OR topic = @topic)
         AND (@after IS NULL OR id > @after)
       ORDER BY id LIMIT @limit`,
    )
    .all({ event: q.event ?? null, topic: q.topic ?? null, after: q.after ?? null, limit: q.limit }) as CommentRow[];
  return rows.map((r) => commentJson(r, origin));
}

/**
 * The event is stored beside the topic so that listComments can filter on it directly. Nothing
 * here compares the two; topicInEvent answers whether they belong together.
 */
export function insertComment(
  db: Db,
  c: { topic: number; event: string; content: string; creator: CreatorJson; created: Date },
  origin: string,
): CommentJson {
  const row = db
    .prepare(
      `INSERT INTO topic_comments (topic, event, content, creator_name, creator_image, creator_hash, created, edited)
       VALUES (?, ?, ?, ?, ?, ?, ?, 0) RETURNING *`,
    )
    .get(
      c.topic,
      c.event,
      c.content,
      c.creator.name,
      c.creator.image,
      c.creator.hash,
      c.created.toISOString(),
    ) as CommentRow;
  return commentJson(row, origin);
}
