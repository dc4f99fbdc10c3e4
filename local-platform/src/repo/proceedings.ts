import type { Db } from '../db/open';
import type { Translatable } from '../translatable';

export interface AuthorJson {
  id: number;
  first: string;
  last: string;
  institution: string;
}

export interface TrackJson {
  id: number;
  title: Translatable;
  proceedings: string;
  weight: number;
  count: number;
}

export interface PaperJson {
  id: number;
  changed: number;
  status: 1;
  proceedings: string;
  title: string;
  abstract: string | null;
  category: { id: number; title: Translatable };
  track: { id: number; title: Translatable };
  keywords: string[];
  authors: AuthorJson[];
}

export interface WithdrawnPaperJson {
  id: number;
  changed: number;
  status: number;
}

/** Tracks in id order with the number of published papers in each. */
export function listTracks(db: Db, q: { event: string; after?: number; limit: number }): TrackJson[] {
  const rows = db
    .prepare(
      `SELECT t.id, t.title_json, t.event, t.weight,
              (SELECT count(*) FROM papers p WHERE p.track = t.id AND p.status = 1) AS count
       FROM proceedings_tracks t
       WHERE t.event = @event AND (@after IS NULL OR t.id > @after)
       ORDER BY t.id LIMIT @limit`,
    )
    .all({ event: q.event, after: q.after ?? null, limit: q.limit }) as {
    id: number;
    title_json: string;
    event: string;
    weight: number;
    count: number;
  }[];
  return rows.map((r) => ({
    id: r.id,
    title: JSON.parse(r.title_json) as Translatable,
    proceedings: r.event,
    weight: r.weight,
    count: r.count,
  }));
}

export interface PaperQuery {
  event: string;
  track?: number;
  id?: number;
  /** Absent: published only; given: published and withdrawn changed at that stamp or later. */
  changedSince?: number;
  after?: number;
  limit: number;
}

export function findPapers(db: Db, q: PaperQuery): (PaperJson | WithdrawnPaperJson)[] {
  const rows = db
    .prepare(
      `SELECT p.*, c.title_json AS category_title_json, t.title_json AS track_title_json
       FROM papers p
       JOIN paper_categories c ON c.id = p.category
       JOIN proceedings_tracks t ON t.id = p.track
       WHERE p.event = @event
         AND (@track IS NULL OR p.track = @track)
         AND (@id IS NULL OR p.id = @id)
         AND (CASE WHEN @changed IS NULL THEN p.status = 1 ELSE p.changed >= @changed END)
         AND (@after IS NULL OR p.id > @after)
       ORDER BY p.id LIMIT @limit`,
    )
    .all({
      event: q.event,
      track: q.track ?? null,
      id: q.id ?? null,
      changed: q.changedSince ?? null,
      after: q.after ?? null,
      limit: q.limit,
    }) as {
    id: number;
    event: string;
    status: number;
    changed: number;
    title: string;
    abstract: string | null;
    category: number;
    track: number;
    keywords_json: string;
    authors_json: string;
    category_title_json: string;
    track_title_json: string;
  }[];
  return rows.map((r): PaperJson | WithdrawnPaperJson =>
    r.status !== 1
      ? { id: r.id, changed: r.changed, status: r.status }
      : {
          id: r.id,
          changed: r.changed,
          status: 1,
          proceedings: r.event,
          title: r.title,
          abstract: r.abstract,
          category: { id: r.category, title: JSON.parse(r.category_title_json) as Translatable },
          track: { id: r.track, title: JSON.parse(r.track_title_json) as Translatable },
          keywords: JSON.parse(r.keywords_json) as string[],
          authors: JSON.parse(r.authors_json) as AuthorJson[],
        },
  );
}
