/*
 * Answers queries for the activities of an event and assembles each published one with its
 * category, type, locations, people and papers. findActivities first reads one page of rows, then
 * collects the published ids and fetches the three kinds of related records with one query each,
 * instead of one per activity. The helpers return maps keyed by activity id, from which the final
 * records are put together. Stored texts are JSON with translations, and image and link bases are
 * expanded with the caller's origin while reading.
 */
import type { Db } from '../db/open';
import { expandBaseInJson, expandOptionalBase } from '../http/origin';
import type { Translatable } from '../translatable';

export interface CategoryJson {
  id: number;
  title: Translatable;
  color: string | null;
  'background-color': string | null;
}

export interface LocationJson {
  id: number;
  title: Translatable;
  parent: number | null;
  map: string | null;
}

export interface PersonJson {
  id: number;
  title: string | null;
  name: string;
  institution: string | null;
  bio: Translatable;
  picture: string | null;
  /**
   * Comes from the link between person and activity, as does role, so the same person can carry
   * different values in different activities.
   */
  weight: number | null;
  role: { id: number; label: Translatable } | null;
}

export interface ActivityPaperJson {
  id: number;
  weight: number;
  title: string;
  additional_info: string;
}

/**
 * What remains of an activity whose status is not 1: enough for a client to recognise it and
 * update its own copy, without title or content.
 */
export interface PartialActivityJson {
  id: number;
  changed: number;
  status: number;
  start: string;
}

export interface ActivityJson extends PartialActivityJson {
  parent: number | null;
  end: string;
  title: Translatable;
  description: Translatable;
  category: CategoryJson;
  locations: LocationJson[];
  type: { id: number; title: Translatable };
  people: PersonJson[];
  weight: number;
  event: string;
  papers: ActivityPaperJson[];
}

export interface ActivityQuery {
  event: string;
  /** Absent: published only, unless changes are asked for, which include withdrawals. */
  status?: 0 | 1;
  /**
   * Matches the activity with this id and those whose parent it is, one level deep; grandchildren
   * are not included.
   */
  parentAndChildren?: number;
  speaker?: number;
  /**
   * Inclusive: an activity changed exactly at this value is returned again. It also alters the
   * default for status.
   */
  changedSince?: number;
  /**
   * Exclusive, unlike changedSince: the id of the last activity on the previous page.
   */
  after?: number;
  limit: number;
}

/**
 * One joined row: the columns of activities plus the category and type columns under the aliases
 * that findActivities gives them. Without the aliases the three title_json columns would collide
 * under one name.
 */
interface ActivityRow {
  id: number;
  event: string;
  parent: number | null;
  status: number;
  changed: number;
  start: string;
  end: string;
  weight: number;
  category: number;
  type: number;
  title_json: string;
  description_json: string;
  category_title_json: string;
  category_color: string | null;
  category_background_color: string | null;
  type_title_json: string;
}

const parse = (json: string): Translatable => JSON.parse(json) as Translatable;

/**
 * Gives "?, ?, ?" for 3. Only the number of ids shapes the SQL text; the ids themselves are bound
 * as values.
 */
function placeholders(n: number): string {
  return Array.from({ length: n }, () => '?').join(', ');
}

/**
 * Rows keep their order within each group, so the ORDER BY of a query carries through to the lists
 * in the result.
 */
function groupBy<T>(rows: T[], key: (row: T) => number): Map<number, T[]> {
  const map = new Map<number, T[]>();
  for (const row of rows) {
    const k = key(row);
    const list = map.get(k);
    if (list === undefined) map.set(k, [row]);
    else list.push(row);
  }
  return map;
}

/**
 * Maps each activity id to its locations in the order of position. Activities without a location
 * have no entry, so the caller must supply the empty list.
 */
function locationsOf(db: Db, ids: number[], origin: string): Map<number, LocationJson[]> {
  // Spares the query when the page holds no published activity.
  if (ids.length === 0) return new Map();
  const rows = db
    .prepare(
      `SELECT al.activity, l.id, l.title_json, l.parent, l.map FROM activity_locations al
       JOIN locations l ON l.id = al.location
       WHERE al.activity IN (${placeholders(ids.length)}) ORDER BY al.activity, al.position`,
    )
    .all(...ids) as { activity: number; id: number; title_json: string; parent: number | null; map: string | null }[];
  const grouped = groupBy(rows, (r) => r.activity);
  return new Map(
    [...grouped].map(([activity, list]) => [
      activity,
      list.map((r) => ({
        id: r.id,
        title: parse(r.title_json),
        parent: r.parent,
        map: expandOptionalBase(r.map, origin),
      })),
    ]),
  );
}

/**
 * Works as locationsOf does, with the people in the order of position. A person without a role is
 * kept by the LEFT JOIN and gets role null.
 */
function peopleOf(db: Db, ids: number[], origin: string): Map<number, PersonJson[]> {
  if (ids.length === 0) return new Map();
  const rows = db
    .prepare(
      `SELECT ap.activity, ap.weight, p.id, p.title, p.name, p.institution, p.bio_json, p.picture,
              r.id AS role_id, r.label_json AS role_label_json
       FROM activity_people ap
       JOIN people p ON p.id = ap.person
       LEFT JOIN person_roles r ON r.id = ap.role
       WHERE ap.activity IN (${placeholders(ids.length)}) ORDER BY ap.activity, ap.position`,
    )
    .all(...ids) as {
    activity: number;
    weight: number | null;
    id: number;
    title: string | null;
    name: string;
    institution: string | null;
    bio_json: string;
    picture: string | null;
    role_id: number | null;
    role_label_json: string | null;
  }[];
  const grouped = groupBy(rows, (r) => r.activity);
  return new Map(
    [...grouped].map(([activity, list]) => [
      activity,
      list.map((r) => ({
        id: r.id,
        title: r.title,
        name: r.name,
        institution: r.institution,
        bio: parse(r.bio_json),
        picture: expandOptionalBase(r.picture, origin),
        weight: r.weight,
        role:
          r.role_id === null || r.role_label_json === null ? null : { id: r.role_id, label: parse(r.role_label_json) },
      })),
    ]),
  );
}

/**
 * Papers have no position: they are sorted by weight, with the paper id settling ties so that the
 * order is stable between calls.
 */
function papersOf(db: Db, ids: number[]): Map<number, ActivityPaperJson[]> {
  if (ids.length === 0) return new Map();
  const rows = db
    .prepare(
      `SELECT ap.activity, ap.weight, p.id, p.title, p.additional_info FROM activity_papers ap
       JOIN papers p ON p.id = ap.paper
       WHERE ap.activity IN (${placeholders(ids.length)}) ORDER BY ap.activity, ap.weight, p.id`,
    )
    .all(...ids) as { activity: number; weight: number; id: number; title: string; additional_info: string }[];
  const grouped = groupBy(rows, (r) => r.activity);
  return new Map(
    [...grouped].map(([activity, list]) => [
      activity,
      list.map((r) => ({ id: r.id, weight: r.weight, title: r.title, additional_info: r.additional_info })),
    ]),
  );
}

/** One page of activities in id order; withdrawn ones come as partial records. */
export function findActivities(db: Db, q: ActivityQuery, origin: string): (ActivityJson | PartialActivityJson)[] {
  // With neither field given only published activities match. With changedSince alone the status
  // filter is off, so a client that synchronises also learns of withdrawals. An explicit status
  // wins in both cases, and 0 counts as explicit because ?? replaces only null and undefined.
  const status = q.status ?? (q.changedSince === undefined ? 1 : null);
  // Inner joins: an activity whose category or type row does not exist is left out of the page.
  // LIMIT counts withdrawn activities too, so a page may hold fewer full records than the limit.
  const rows = db
    .prepare(
      `SELECT a.*, c.title_json AS category_title_json, c.color AS category_color,
              c.background_color AS category_background_color, t.title_json AS type_title_json
       FROM activities a
       JOIN categories c ON c.id = a.category
       JOIN activity_types t ON t.id = a.type
       WHERE a.event = @event
         AND (@status IS NULL OR a.status = @status)
         AND (@changed IS NULL OR a.changed >= @changed)
         AND (@family IS NULL OR a.id = @family OR a.parent = @family)
         AND (@speaker IS NULL OR EXISTS
               (SELECT 1 FROM activity_people ap WHERE ap.activity = a.id AND ap.person = @speaker))
         AND (@after IS NULL OR a.id > @after)
       ORDER BY a.id LIMIT @limit`,
    )
    .all({
      event: q.event,
      status,
      changed: q.changedSince ?? null,
      family: q.parentAndChildren ?? null,
      speaker: q.speaker ?? null,
      after: q.after ?? null,
      limit: q.limit,
    }) as ActivityRow[];
  // Related records are fetched for published rows only, as the others are returned without them.
  const publishedIds = rows.filter((r) => r.status === 1).map((r) => r.id);
  const locations = locationsOf(db, publishedIds, origin);
  const people = peopleOf(db, publishedIds, origin);
  const papers = papersOf(db, publishedIds);
  return rows.map((r): ActivityJson | PartialActivityJson => {
    // Decides by the row and not by the query, so one page can mix both shapes; callers tell them
    // apart by status.
    if (r.status !== 1) return { id: r.id, changed: r.changed, status: r.status, start: r.start };
    return {
      id: r.id,
      changed: r.changed,
      status: r.status,
      start: r.start,
      parent: r.parent,
      end: r.end,
      title: parse(r.title_json),
      description: parse(expandBaseInJson(r.description_json, origin)),
      category: {
        id: r.category,
        title: parse(r.category_title_json),
        color: r.category_color,
        'background-color': r.category_background_color,
      },
      locations: locations.get(r.id) ?? [],
      type: { id: r.type, title: parse(r.type_title_json) },
      people: people.get(r.id) ?? [],
      weight: r.weight,
      event: r.event,
      papers: papers.get(r.id) ?? [],
    };
  });
}

/**
 * True only for a published activity of this event; a withdrawn one counts as absent, as does one
 * of another event.
 */
export function activityInEvent(db: Db, activity: number, event: string): boolean {
  return (
    db.prepare('SELECT 1 FROM activities WHERE id = ? AND event = ? AND status = 1').get(activity, event) !== undefined
  );
}
