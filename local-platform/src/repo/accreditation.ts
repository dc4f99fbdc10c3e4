/*
 * Stores and reads the accreditation types of an event, the people who can be looked up for them,
 * and the instances that tie one person to one type on one day. The list queries share one paging
 * scheme: rows come in id order, start after the id given as the cursor and stop at the limit.
 * Instances are read through one joined select, so a listed, a repeated and a newly created one
 * have the same shape. The event checks and the event lookup answer questions about a row without
 * changing anything.
 */
import type { Db } from '../db/open';

export interface AccreditationTypeJson {
  id: number;
  bundle: string;
  event: string;
  name: string;
  changed: number;
  limit_target: string | null;
  specific_persons: number[];
  tags: string[];
}

// The staff account that made an instance, as the history shows it.
export interface AccreditedByJson {
  name: string;
  email: string;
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
  accredited_by: AccreditedByJson | null;
}

export interface AccreditationPersonJson {
  id: number;
  name: string | null;
  email: string;
  institution: string | null;
  picture_override: string | null;
}

/**
 * The two arrays are stored as JSON text, which listAccreditationTypes parses back. Returns the id
 * the database assigned.
 */
export function insertAccreditationType(db: Db, t: Omit<AccreditationTypeJson, 'id'>): number {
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

export function listAccreditationTypes(
  db: Db,
  q: { event: string; after?: number; limit: number },
): AccreditationTypeJson[] {
  // A null cursor switches its condition off. With ids 38, 40, 41, 45 and 50, after = 40 and limit
  // = 2 give 41 and 45; the cursor row itself is left out.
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
  // The raw JSON columns are taken out before the rest is spread, so they don't appear beside the
  // parsed arrays. As the query selects every column, one added to the table would show up in the
  // result.
  return rows.map(({ specific_persons_json, tags_json, ...r }) => ({
    ...r,
    specific_persons: JSON.parse(specific_persons_json) as number[],
    tags: JSON.parse(tags_json) as string[],
  }));
}

/**
 * False both for an unknown type and for one that belongs to another event.
 */
export function accreditationTypeInEvent(db: Db, type: number, event: string): boolean {
  return db.prepare('SELECT 1 FROM accreditation_types WHERE id = ? AND event = ?').get(type, event) !== undefined;
}

/** Participants of an event, by tag (empty: everyone) and e-mail. */
export function searchPeople(
  db: Db,
  q: { event: string; tag?: string; email?: string; after?: number; limit: number },
): AccreditationPersonJson[] {
  // Each filter left undefined is bound as null and drops out. The tag must equal one element of
  // the stored array exactly; the e-mail must match as a whole, but ASCII case doesn't count.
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

export function profileInEvent(db: Db, profile: number, event: string): boolean {
  return db.prepare('SELECT 1 FROM profiles WHERE id = ? AND event = ?').get(profile, event) !== undefined;
}

// Each instance with the staff account that made it.
const INSTANCES_WITH_STAFF = `SELECT i.id, i.uuid, i.date, i.type, i.event, i.changed, i.bundle, i.person,
  u.first_name AS by_first, u.last_name AS by_last, u.email AS by_email
  FROM accreditation_instances i LEFT JOIN users u ON u.id = i.accredited_by`;

/**
 * The by_ columns come from the left join and are all null when no user row matches the instance.
 */
interface InstanceRow extends Omit<InstanceJson, 'accredited_by'> {
  by_first: string | null;
  by_last: string | null;
  by_email: string | null;
}

function instanceJson({ by_first, by_last, by_email, ...instance }: InstanceRow): InstanceJson {
  // The e-mail decides whether there is a staff account at all. A missing name part is trimmed
  // away: "Ada" with a null last name gives "Ada", and two nulls give an empty name.
  const accredited_by =
    by_email === null ? null : { name: `${by_first ?? ''} ${by_last ?? ''}`.trim(), email: by_email };
  return { ...instance, accredited_by };
}

/** An event's instances, of one type, person or day when asked. */
export function listInstances(
  db: Db,
  q: { event: string; type?: number; person?: number; date?: string; after?: number; limit: number },
): InstanceJson[] {
  const rows = db
    .prepare(
      `${INSTANCES_WITH_STAFF}
       WHERE i.event = @event AND (@type IS NULL OR i.type = @type) AND (@person IS NULL OR i.person = @person)
         AND (@date IS NULL OR i.date = @date) AND (@after IS NULL OR i.id > @after)
       ORDER BY i.id LIMIT @limit`,
    )
    .all({
      event: q.event,
      type: q.type ?? null,
      person: q.person ?? null,
      date: q.date ?? null,
      after: q.after ?? null,
      limit: q.limit,
    }) as InstanceRow[];
  return rows.map(instanceJson);
}

function instanceByUuid(db: Db, uuid: string): InstanceJson | undefined {
  const row = db.prepare(`${INSTANCES_WITH_STAFF} WHERE i.uuid = ?`).get(uuid) as InstanceRow | undefined;
  return row === undefined ? undefined : instanceJson(row);
}

/**
 * Takes the staff account as a user id; the name and e-mail are joined in only when the instance
 * is read.
 */
export type NewInstance = Omit<InstanceJson, 'id' | 'accredited_by'> & { accredited_by: number | null };

/**
 * What a POST of the instance comes to: created; the one made before under its uuid (a repeat of a request
 * whose answer was lost); or, for another uuid or other content, the instance that stands in its way.
 */
export interface InsertOutcome {
  kind: 'created' | 'repeated' | 'uuidTaken' | 'alreadyThatDay';
  instance: InstanceJson;
}

/** One instance per type, person and day; a uuid names one instance for ever. */
export function insertInstance(db: Db, i: NewInstance): InsertOutcome {
  // Both lookups and the insert run in one transaction, so the answer and the write rest on the
  // same state. The uuid is looked up first: a resent request also matches its own type, person
  // and day, and would otherwise come back as alreadyThatDay.
  return db.transaction((): InsertOutcome => {
    const same = instanceByUuid(db, i.uuid);
    if (same !== undefined) {
      // The change stamp, bundle and staff account are left out of the comparison, so a resend
      // that differs only in those still counts as a repeat.
      const repeated =
        same.type === i.type && same.person === i.person && same.date === i.date && same.event === i.event;
      return { kind: repeated ? 'repeated' : 'uuidTaken', instance: same };
    }
    const [existing] = listInstances(db, { event: i.event, type: i.type, person: i.person, date: i.date, limit: 1 });
    if (existing !== undefined) return { kind: 'alreadyThatDay', instance: existing };
    const created = db
      .prepare(
        `INSERT INTO accreditation_instances (uuid, date, type, event, changed, bundle, person, accredited_by)
         VALUES (@uuid, @date, @type, @event, @changed, @bundle, @person, @accredited_by) RETURNING uuid`,
      )
      .get(i) as { uuid: string };
    // Reads the new row back through the join, because the insert alone can't supply the staff
    // name and e-mail.
    return { kind: 'created', instance: instanceByUuid(db, created.uuid) as InstanceJson };
  })();
}

/**
 * An unknown uuid deletes nothing and raises no error.
 */
export function deleteInstance(db: Db, uuid: string): void {
  db.prepare('DELETE FROM accreditation_instances WHERE uuid = ?').run(uuid);
}

/**
 * Undefined when no instance has this uuid, so the event has to be looked up before the instance
 * is deleted.
 */
export function eventOfInstance(db: Db, uuid: string): string | undefined {
  const row = db.prepare('SELECT event FROM accreditation_instances WHERE uuid = ?').get(uuid) as
    { event: string } | undefined;
  return row?.event;
}
