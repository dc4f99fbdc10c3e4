/*
 * Stores events and builds the records in which they are served. insertEvent flattens a definition
 * into one row, with nested values as JSON text. Reading goes through toJson for a single event
 * and for lists alike, so both have the same shape. The menu and image texts are expanded with the
 * caller's origin, and the programme days are not stored but worked out from the activities on
 * each read.
 */
import type { Db } from '../db/open';
import { expandBaseInJson } from '../http/origin';
import type { Translatable } from '../translatable';
import type { Language } from './users';

export interface EventImages {
  logo: string;
  desktopBanner: Translatable;
  tabletBanner: Translatable;
  mobileBanner: Translatable;
}

export interface EventColors {
  base: string;
  light: string;
  highlight: string;
}

export type MenuBundle = 'parent' | 'service' | 'page' | 'post_page' | 'external';

/**
 * One entry of the flat menu list; parent holds the id of another item where entries are nested.
 * The menu is stored and returned as a whole, and the optional members are simply absent from the
 * JSON when not set.
 */
export interface MenuItem {
  id: number;
  label: Translatable;
  bundle: MenuBundle;
  enabled: Language[];
  parent?: number;
  service?: string;
  uri?: Translatable;
  types?: number[];
  view_mode?: 'teaser' | 'full';
  show_date?: boolean;
  sort_mode?: 'date_asc' | 'date_desc' | 'weight';
  extras?: { filters?: { categories?: number[] } };
}

export interface EventDefinition {
  id: string;
  shortName: string;
  name: Translatable;
  dateStart: string;
  dateEnd: string;
  languages: Language[];
  images: EventImages;
  colors: EventColors;
  menu: MenuItem[];
  /** Without a programme the record has no "programme" member at all. */
  hasProgramme: boolean;
}

/**
 * The row as SQLite returns it: names ending in _json hold serialised text, and has_programme is 0
 * or 1 because SQLite has no boolean type.
 */
interface EventRow {
  id: string;
  short_name: string;
  name_json: string;
  date_start: string;
  date_end: string;
  languages_json: string;
  images_json: string;
  colors_json: string;
  menu_json: string;
  has_programme: number;
}

export interface EventJson {
  id: string;
  shortName: string;
  name: Translatable;
  dateStart: string;
  dateEnd: string;
  languages: Language[];
  images: EventImages;
  /**
   * The programme flag of the definition appears here only as the presence or absence of the
   * programme member.
   */
  services: { programme?: { activityDates: string[] }; menu: MenuItem[] };
  colors: EventColors;
}

/**
 * Fails if the id exists already. Ten values are bound by position, so a new column needs its
 * place in the list, a question mark and a value at the same position.
 */
export function insertEvent(db: Db, event: EventDefinition): void {
  db.prepare(
    `INSERT INTO events (id, short_name, name_json, date_start, date_end, languages_json, images_json, colors_json, menu_json, has_programme)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    event.id,
    event.shortName,
    JSON.stringify(event.name),
    event.dateStart,
    event.dateEnd,
    JSON.stringify(event.languages),
    JSON.stringify(event.images),
    JSON.stringify(event.colors),
    JSON.stringify(event.menu),
    event.hasProgramme ? 1 : 0,
  );
}

/**
 * Selects a constant, so no JSON is read or parsed just to learn that the event is there.
 */
export function eventExists(db: Db, id: string): boolean {
  return db.prepare('SELECT 1 FROM events WHERE id = ?').get(id) !== undefined;
}

function findEventRow(db: Db, id: string): EventRow | undefined {
  return db.prepare('SELECT * FROM events WHERE id = ?').get(id) as EventRow | undefined;
}

/** The programme's days, in the server's local time, from the published activities. */
function activityDates(db: Db, eventId: string): string[] {
  // SQLite takes start as UTC unless it carries an offset, and shifts it before cutting off the
  // time. On a server at UTC+2 a start of 22:30 UTC counts for the following day. DISTINCT leaves
  // one entry per day, and the form YYYY-MM-DD sorts by date.
  const rows = db
    .prepare(
      `SELECT DISTINCT date(start, 'localtime') AS day FROM activities
       WHERE event = ? AND status = 1 ORDER BY day`,
    )
    .all(eventId) as { day: string }[];
  return rows.map((r) => r.day);
}

/**
 * Costs one further query when the event has a programme. A programme without published activities
 * still gives the member, with an empty list of dates, which clients can tell from no programme at
 * all.
 */
function toJson(db: Db, row: EventRow, origin: string): EventJson {
  const menu = JSON.parse(expandBaseInJson(row.menu_json, origin)) as MenuItem[];
  return {
    id: row.id,
    shortName: row.short_name,
    name: JSON.parse(row.name_json) as Translatable,
    dateStart: row.date_start,
    dateEnd: row.date_end,
    languages: JSON.parse(row.languages_json) as Language[],
    images: JSON.parse(expandBaseInJson(row.images_json, origin)) as EventImages,
    services: row.has_programme === 1 ? { programme: { activityDates: activityDates(db, row.id) }, menu } : { menu },
    colors: JSON.parse(row.colors_json) as EventColors,
  };
}

export function findEventJson(db: Db, id: string, origin: string): EventJson | undefined {
  const row = findEventRow(db, id);
  return row === undefined ? undefined : toJson(db, row, origin);
}

/**
 * Both filters are optional and combine; leaving them out lists all events up to the limit.
 */
export interface EventListQuery {
  /** Only events where this user has a profile. */
  mineOf?: number;
  /**
   * The id of the last event received. Ids are text here, so paging follows their text order and
   * not the dates of the events.
   */
  after?: string;
  limit: number;
}

export function listEvents(db: Db, q: EventListQuery, origin: string): EventJson[] {
  // EXISTS asks only whether some profile matches, so an event is listed once even if the user had
  // several profiles in it.
  const rows = db
    .prepare(
      `SELECT e.* FROM events e
       WHERE (@mine IS NULL OR EXISTS (SELECT 1 FROM profiles p WHERE p.event = e.id AND p.user_id = @mine))
         AND (@after IS NULL OR e.id > @after)
       ORDER BY e.id LIMIT @limit`,
    )
    .all({ mine: q.mineOf ?? null, after: q.after ?? null, limit: q.limit }) as EventRow[];
  return rows.map((r) => toJson(db, r, origin));
}

/**
 * Reads the colours alone, without the menu, images and programme days that findEventJson would
 * assemble. The values are returned as stored, as text.
 */
export function eventColours(db: Db, id: string): EventColors | undefined {
  const row = db.prepare('SELECT colors_json FROM events WHERE id = ?').get(id) as { colors_json: string } | undefined;
  return row === undefined ? undefined : (JSON.parse(row.colors_json) as EventColors);
}
