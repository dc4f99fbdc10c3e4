/*
 * Stores and reads pages and posts, whose translated texts and paragraphs are kept as JSON in text
 * columns. Writing serialises the values as given. Reading expands the base with the caller's
 * origin and then parses, so a row is not bound to the origin it is served under. Posts take their
 * title for the type from post_types through an inner join, so a post shows up in findPosts only
 * if its type row exists.
 */
import type { Db } from '../db/open';
import { expandBaseInJson, expandOptionalBase } from '../http/origin';
import type { PersonJson } from './activities';
import type { Translatable } from '../translatable';

export interface ParagraphJson {
  component: string;
  title: Translatable;
  /**
   * Null where a paragraph has no text of its own; people is nullable in the same way.
   */
  html: Translatable | null;
  people: PersonJson[] | null;
}

export interface PageJson {
  id: number;
  label: Translatable;
  content: ParagraphJson[];
  event: string;
}

/**
 * Every language has a member, and null marks one without keywords.
 */
export interface KeywordsJson {
  en: string[] | null;
  'pt-br': string[] | null;
  es: string[] | null;
}

export interface PostJson {
  id: number;
  date: string | null;
  type: { id: number; title: Translatable };
  title: Translatable;
  teaser: Translatable;
  image_teaser_highlight: string | null;
  external_link: string | null;
  keywords: KeywordsJson;
  content: ParagraphJson[];
  weight: number;
}

/**
 * Inserts only: an id that is already in use makes the statement fail instead of replacing the
 * page.
 */
export function insertPage(db: Db, page: PageJson): void {
  db.prepare('INSERT INTO pages (id, event, label_json, content_json) VALUES (?, ?, ?, ?)').run(
    page.id,
    page.event,
    JSON.stringify(page.label),
    JSON.stringify(page.content),
  );
}

/**
 * Looks up by id alone and does not check the event; the result names it, so the caller can
 * compare.
 */
export function findPage(db: Db, id: number, origin: string): PageJson | undefined {
  const row = db.prepare('SELECT * FROM pages WHERE id = ?').get(id) as
    { id: number; event: string; label_json: string; content_json: string } | undefined;
  if (row === undefined) return undefined;
  // The base is expanded in the raw JSON text before parsing, so one call covers all paragraphs
  // and languages.
  return {
    id: row.id,
    label: JSON.parse(row.label_json) as Translatable,
    content: JSON.parse(expandBaseInJson(row.content_json, origin)) as ParagraphJson[],
    event: row.event,
  };
}

export function insertPostType(db: Db, id: number, title: Translatable): void {
  db.prepare('INSERT INTO post_types (id, title_json) VALUES (?, ?)').run(id, JSON.stringify(title));
}

/**
 * Takes the type as a bare id, where PostJson carries an object with the title. The values are
 * bound by position and must stay in the order of the column list.
 */
export function insertPost(db: Db, event: string, post: Omit<PostJson, 'type'> & { type: number }): void {
  db.prepare(
    `INSERT INTO posts (id, event, type, date, title_json, teaser_json, image, external_link, keywords_json, content_json, weight)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    post.id,
    event,
    post.type,
    post.date,
    JSON.stringify(post.title),
    JSON.stringify(post.teaser),
    post.image_teaser_highlight,
    post.external_link,
    JSON.stringify(post.keywords),
    JSON.stringify(post.content),
    post.weight,
  );
}

export type PostSort = 'weight' | 'date_asc' | 'date_desc';

/**
 * Sort terms cannot be bound as parameters, so they are spliced into the SQL, and only from these
 * fixed strings. "p.date IS NULL" is 0 for dated posts and 1 for undated ones, which puts the
 * undated last in both directions. The id at the end settles ties; without it posts of equal rank
 * could move between pages.
 */
const ORDER: Record<PostSort, string> = {
  weight: 'p.weight, p.id',
  date_asc: 'p.date IS NULL, p.date, p.id',
  date_desc: 'p.date IS NULL, p.date DESC, p.id',
};

export interface PostQuery {
  id?: number;
  types: number[];
  sort: PostSort;
  /**
   * Number of posts to skip: offset 40 with limit 20 returns the 41st to the 60th in the chosen
   * order.
   */
  offset: number;
  limit: number;
}

/** Posts are picked by type (types belong to one event); pages are numbered, not keyed. */
export function findPosts(db: Db, q: PostQuery, origin: string): PostJson[] {
  // One question mark per type. An empty list drops the type condition from the query instead of
  // matching nothing.
  const typeList = q.types.map(() => '?').join(', ');
  // The parameters are positional: the id twice, once for the null test and once for the
  // comparison, then the types, the limit and the offset. Any change to the SQL has to keep that
  // sequence in the call to all.
  const rows = db
    .prepare(
      `SELECT p.*, t.title_json AS type_title_json FROM posts p JOIN post_types t ON t.id = p.type
       WHERE (? IS NULL OR p.id = ?) ${q.types.length > 0 ? `AND p.type IN (${typeList})` : ''}
       ORDER BY ${ORDER[q.sort]} LIMIT ? OFFSET ?`,
    )
    .all(q.id ?? null, q.id ?? null, ...q.types, q.limit, q.offset) as {
    id: number;
    type: number;
    date: string | null;
    title_json: string;
    teaser_json: string;
    image: string | null;
    external_link: string | null;
    keywords_json: string;
    content_json: string;
    weight: number;
    type_title_json: string;
  }[];
  return rows.map((r) => ({
    id: r.id,
    date: r.date,
    type: { id: r.type, title: JSON.parse(r.type_title_json) as Translatable },
    title: JSON.parse(r.title_json) as Translatable,
    teaser: JSON.parse(expandBaseInJson(r.teaser_json, origin)) as Translatable,
    image_teaser_highlight: expandOptionalBase(r.image, origin),
    external_link: expandOptionalBase(r.external_link, origin),
    keywords: JSON.parse(r.keywords_json) as KeywordsJson,
    content: JSON.parse(expandBaseInJson(r.content_json, origin)) as ParagraphJson[],
    weight: r.weight,
  }));
}

/**
 * Tells whether the post belongs to the event and hands back its title in the same query;
 * undefined covers both an unknown post and one of another event.
 */
export function postInEvent(db: Db, id: number, event: string): { title: Translatable } | undefined {
  const row = db.prepare('SELECT title_json FROM posts WHERE id = ? AND event = ?').get(id, event) as
    { title_json: string } | undefined;
  return row === undefined ? undefined : { title: JSON.parse(row.title_json) as Translatable };
}
