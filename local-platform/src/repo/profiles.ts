/*
 * Reads and writes event profiles, the record a user has within one event, found by the pair of
 * event and user id. Rows hold lists and custom fields as JSON text; toJson turns them into the
 * shape handed out, while insertProfile and updateProfile do the reverse. profileOfUser creates a
 * missing profile on first use, whereas the other lookups only read. Manager rights are read from
 * the permissions of the same row, so they hold for one event at a time.
 */
import type { Db } from '../db/open';
import type { JsonObject } from '../http/validate';
import { fullName, type UserRow } from './users';

export const ACADEMIC_TITLES = ['prof_dr', 'prof', 'phd', 'dr', 'msc'] as const;
export type AcademicTitle = (typeof ACADEMIC_TITLES)[number];

export interface ProfileJson {
  id: number;
  event: string;
  name: string | null;
  email: string;
  institution: string | null;
  picture_override: string | null;
  gender: string | null;
  bio: string | null;
  tags: string[];
  permissions: string[];
  title: string | null;
  custom_fields: JsonObject | null;
}

/**
 * The satisfies clause makes the compiler reject an entry that is not a member of ProfileJson,
 * while as const keeps the literal names from which ProfileField is built.
 */
export const PROFILE_FIELDS = [
  'id',
  'event',
  'name',
  'email',
  'institution',
  'picture_override',
  'gender',
  'bio',
  'tags',
  'permissions',
  'title',
  'custom_fields',
] as const satisfies readonly (keyof ProfileJson)[];
export type ProfileField = (typeof PROFILE_FIELDS)[number];

interface ProfileRow {
  id: number;
  event: string;
  user_id: number;
  name: string | null;
  email: string;
  institution: string | null;
  picture_override: string | null;
  gender: string | null;
  bio: string | null;
  title: string | null;
  tags_json: string;
  permissions_json: string;
  custom_fields_json: string | null;
}

/**
 * Leaves user_id out of the result. The tags and permissions columns must hold valid JSON text,
 * since JSON.parse throws on anything else; only custom_fields_json may be null.
 */
function toJson(row: ProfileRow): ProfileJson {
  return {
    id: row.id,
    event: row.event,
    name: row.name,
    email: row.email,
    institution: row.institution,
    picture_override: row.picture_override,
    gender: row.gender,
    bio: row.bio,
    tags: JSON.parse(row.tags_json) as string[],
    permissions: JSON.parse(row.permissions_json) as string[],
    title: row.title,
    custom_fields: row.custom_fields_json === null ? null : (JSON.parse(row.custom_fields_json) as JsonObject),
  };
}

export interface NewProfile {
  event: string;
  userId: number;
  name: string | null;
  email: string;
  institution?: string | null;
  gender?: string | null;
  bio?: string | null;
  title?: AcademicTitle | null;
  tags?: string[];
  permissions?: string[];
  customFields?: JsonObject | null;
}

/**
 * Omitted tags and permissions are stored as the text [], which toJson can parse. Missing custom
 * fields become SQL NULL; without that test a null would be stored as the four-letter JSON text
 * "null". Returns the id of the new row.
 */
export function insertProfile(db: Db, p: NewProfile): number {
  const info = db
    .prepare(
      `INSERT INTO profiles (event, user_id, name, email, institution, gender, bio, title, tags_json, permissions_json, custom_fields_json)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      p.event,
      p.userId,
      p.name,
      p.email,
      p.institution ?? null,
      p.gender ?? null,
      p.bio ?? null,
      p.title ?? null,
      JSON.stringify(p.tags ?? []),
      JSON.stringify(p.permissions ?? []),
      p.customFields === undefined || p.customFields === null ? null : JSON.stringify(p.customFields),
    );
  return Number(info.lastInsertRowid);
}

function findRow(db: Db, event: string, userId: number): ProfileRow | undefined {
  return db.prepare('SELECT * FROM profiles WHERE event = ? AND user_id = ?').get(event, userId) as
    ProfileRow | undefined;
}

/**
 * Only looks, unlike profileOfUser, which would create the profile it fails to find.
 */
export function hasProfileIn(db: Db, event: string, userId: number): boolean {
  return findRow(db, event, userId) !== undefined;
}

/** A signed-in user who opens an event becomes a participant of it. */
export function profileOfUser(db: Db, event: string, user: UserRow): ProfileJson {
  let row = findRow(db, event, user.id);
  if (row === undefined) {
    // Name and e-mail are copied from the account at this moment; an existing profile is returned
    // as it stands, without being refreshed from the account.
    insertProfile(db, { event, userId: user.id, name: fullName(user), email: user.email });
    // Read back to get the generated id and the columns the insert did not name, such as
    // picture_override.
    row = findRow(db, event, user.id)!;
  }
  return toJson(row);
}

/**
 * Both ids must match, so a profile of another user gives undefined, just like one that does not
 * exist.
 */
export function ownProfileById(db: Db, id: number, userId: number): ProfileJson | undefined {
  const row = db.prepare('SELECT * FROM profiles WHERE id = ? AND user_id = ?').get(id, userId) as
    ProfileRow | undefined;
  return row === undefined ? undefined : toJson(row);
}

/** The members a participant may change; tags and permissions belong to the organisers. */
export interface ProfileChanges {
  name?: string | null;
  institution?: string | null;
  picture_override?: string | null;
  gender?: string | null;
  bio?: string | null;
  title?: AcademicTitle | null;
  custom_fields?: JsonObject | null;
}

/**
 * Column names cannot be bound as parameters, so they come from this fixed table. The Record type
 * forces a new member of ProfileChanges to get its column here.
 */
const CHANGE_COLUMNS: Record<keyof ProfileChanges, string> = {
  name: 'name',
  institution: 'institution',
  picture_override: 'picture_override',
  gender: 'gender',
  bio: 'bio',
  title: 'title',
  custom_fields: 'custom_fields_json',
};

/**
 * Undefined leaves a column alone and null clears it: { name: 'Ana', bio: null } sets "name = ?,
 * bio = ?" with the values 'Ana', null and the id. The row is chosen by id alone, so whose profile
 * it is must be settled before the call.
 */
export function updateProfile(db: Db, id: number, changes: ProfileChanges): void {
  const columns: string[] = [];
  const values: (string | null)[] = [];
  // Walks the table's keys instead of those of changes, so an extra key in the object never
  // reaches the SQL text.
  for (const key of Object.keys(CHANGE_COLUMNS) as (keyof ProfileChanges)[]) {
    const value = changes[key];
    if (value === undefined) continue;
    columns.push(`${CHANGE_COLUMNS[key]} = ?`);
    // A custom_fields object is the one value that is neither null nor a string, and it is stored
    // as JSON text.
    values.push(value === null || typeof value === 'string' ? value : JSON.stringify(value));
  }
  // With nothing to set, the statement would read "SET  WHERE", which is a syntax error.
  if (columns.length === 0) return;
  db.prepare(`UPDATE profiles SET ${columns.join(', ')} WHERE id = ?`).run(...values, id);
}

export const MANAGER_PERMISSION = 'tarvo_role:manager';

/**
 * A user without a profile in the event is not a manager, and asking does not create one.
 */
export function isManagerOf(db: Db, userId: number, event: string): boolean {
  const row = findRow(db, event, userId);
  return row !== undefined && (JSON.parse(row.permissions_json) as string[]).includes(MANAGER_PERMISSION);
}
