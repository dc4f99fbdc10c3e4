/*
 * Reads and writes accreditation types and their instances, and searches the profiles of an event.
 * Each function runs a single statement on the database handle it is given and keeps nothing
 * between calls. The listing functions page by id: a caller passes the last id it received as
 * after to get the next page. The inserts do not call the membership checks, so a caller that
 * wants a type or profile tied to an event has to ask first.
 */
import type { Db } from '../db/open';

export interface AccreditationTypeJson {
  id: number;
  bundle: string;
  event: string;
  name: string;
  changed: number;
  /**
   * Null is stored and returned as it is, unlike the two lists below, which are arrays even when
   * empty.
   */
  limit_target: string | null;
  specific_persons: number[];
  tags: string[];
}

export interface InstanceJson {
  id: number;
  uuid: string;
  date: string;
  type: number;
  event: string;
  changed: number;
  bundle: string;
  person: number;
}

export interface AccreditationPersonJson {
  id: number;
  name: string | null;
  email: string;
  institution: string | null;
  picture_override: string | null;
}

/**
 * Returns the id the database assigned. The two lists are stored as JSON text, which
 * listAccreditationTypes parses again. Values are bound by position, so their order must match the
 * column list.
 */
export function insertAccreditationType(db: Db, t: Omit<AccreditationTypeJson, 'id'>): number {
  // The driver may report the row id as a bigint; Number gives the plain number the return type
  // promises.
  return Number(
    db
      .prepare(
        `INSERT INTO accreditation_types (event, bundle, name, changed, limit_target, specific_persons_json, tags_json)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        t.event,
        t.bundle,
        t.name,
        t.changed,
        t.limit_target,
        JSON.stringify(t.specific_persons),
        JSON.stringify(t.tags),
      ).lastInsertRowid,
  );
}

/**
 * Pages by key rather than by offset: with after 40 and limit 20 the page starts at the first id
 * above 40, so rows inserted or deleted on earlier pages do not shift it. A page shorter than the
 * limit is the last.
 */
export function listAccreditationTypes(
  db: Db,
  q: { event: string; after?: number; limit: number },
): AccreditationTypeJson[] {
  const rows = db
    .prepare(
      `SELECT * FROM accreditation_types WHERE event = @event AND (@after IS NULL OR id > @after) ORDER BY id LIMIT @limit`,
    )
    .all({ event: q.event, after: q.after ?? null, limit: q.limit }) as (Omit<
    AccreditationTypeJson,
    'specific_persons' | 'tags'
  > & {
    specific_persons_json: string;
    tags_json: string;
  })[];
  // Taking the two text columns out of the rest keeps them from appearing in the result next to
  // their parsed forms.
  return rows.map(({ specific_persons_json, tags_json, ...r }) => ({
    ...r,
    specific_persons: JSON.parse(specific_persons_json) as number[],
    tags: JSON.parse(tags_json) as string[],
  }));
}

/**
 * False both for an unknown type and for one that belongs to another event; the caller cannot tell
 * the two apart.
 */
export function accreditationTypeInEvent(db: Db, type: number, event: string): boolean {
  return db.prepare('SELECT 1 FROM accreditation_types WHERE id = ? AND event = ?').get(type, event) !== undefined;
}

/** Participants of an event, by tag (empty: everyone) and e-mail. */
export function searchPeople(
  db: Db,
  q: { event: string; tag?: string; email?: string; after?: number; limit: number },
): AccreditationPersonJson[] {
  // Each optional filter is switched off by binding null. The tag must equal one element of the
  // profile's JSON list exactly, while the e-mail is compared without regard to ASCII case. EXISTS
  // keeps a profile from appearing twice if its list repeats a tag.
  return db
    .prepare(
      `SELECT p.id, p.name, p.email, p.institution, p.picture_override FROM profiles p
       WHERE p.event = @event
         AND (@tag IS NULL OR EXISTS (SELECT 1 FROM json_each(p.tags_json) WHERE value = @tag))
         AND (@email IS NULL OR p.email = @email COLLATE NOCASE)
         AND (@after IS NULL OR p.id > @after)
       ORDER BY p.id LIMIT @limit`,
    )
    .all({
      event: q.event,
      tag: q.tag ?? null,
      email: q.email ?? null,
      after: q.after ?? null,
      limit: q.limit,
    }) as AccreditationPersonJson[];
}

/**
 * Takes the id of a profile, which is tied to one event, as searchPeople returns it.
 */
export function profileInEvent(db: Db, profile: number, event: string): boolean {
  return db.prepare('SELECT 1 FROM profiles WHERE id = ? AND event = ?').get(profile, event) !== undefined;
}

/**
 * Same paging as the types; leaving out type lists the instances of all types in the event.
 */
export function listInstances(
  db: Db,
  q: { event: string; type?: number; after?: number; limit: number },
): InstanceJson[] {
  return db
    .prepare(
      `SELECT * FROM accreditation_instances
       WHERE event = @event AND (@type IS NULL OR type = @type) AND (@after IS NULL OR id > @after)
       ORDER BY id LIMIT @limit`,
    )
    .all({ event: q.event, type: q.type ?? null, after: q.after ?? null, limit: q.limit }) as InstanceJson[];
}

/** Undefined when the uuid is taken already. */
export function insertInstance(db: Db, i: Omit<InstanceJson, 'id'>): InstanceJson | undefined {
  // On a conflict DO NOTHING leaves the stored row untouched and RETURNING yields no row, so get
  // gives undefined. Checking and inserting in one statement leaves no gap in which another writer
  // could take the uuid. Otherwise the row comes back with its new id.
  return db
    .prepare(
      `INSERT INTO accreditation_instances (uuid, date, type, event, changed, bundle, person)
       VALUES (@uuid, @date, @type, @event, @changed, @bundle, @person)
       ON CONFLICT (uuid) DO NOTHING RETURNING *`,
    )
    .get(i) as InstanceJson | undefined;
}

/**
 * Deleting an unknown uuid does nothing and raises no error, so repeating the call is harmless.
 */
export function deleteInstance(db: Db, uuid: string): void {
  db.prepare('DELETE FROM accreditation_instances WHERE uuid = ?').run(uuid);
}

/**
 * Undefined means that no instance has this uuid. Must be asked before deleteInstance, since
 * afterwards the event can no longer be found.
 */
export function eventOfInstance(db: Db, uuid: string): string | undefined {
  const row = db.prepare('SELECT event FROM accreditation_instances WHERE uuid = ?').get(uuid) as
    { event: string } | undefined;
  return row?.event;
}
