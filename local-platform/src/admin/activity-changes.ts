/*
 * Administrative edits to activities: touching or retitling one, withdrawing or republishing one
 * with its children, and listing those of an event. Each edit checks that the activity exists,
 * draws a new stamp and writes it to the changed column, all in one immediate transaction, so a
 * throw leaves nothing half done. The ids and the stamp written go back to the caller.
 */
import type { Db } from '../db/open';
import { nextStamp } from '../db/stamps';
import type { Translatable } from '../translatable';

export interface ChangeResult {
  /** The activities whose stamp moved: the one named and, for withdrawals, its sub-activities. */
  ids: number[];
  stamp: number;
}

function requireActivity(db: Db, id: number): void {
  if (db.prepare('SELECT 1 FROM activities WHERE id = ?').get(id) === undefined) {
    throw new Error(`There is no activity ${id}.`);
  }
}

/**
 * The activity comes first, then its direct children by id; deeper levels are not followed.
 */
function familyOf(db: Db, id: number): number[] {
  const children = db.prepare('SELECT id FROM activities WHERE parent = ? ORDER BY id').all(id) as { id: number }[];
  return [id, ...children.map((c) => c.id)];
}

/** A new stamp, and optionally a new title, so an incremental sync sees the activity again. */
export function touchActivity(db: Db, id: number, title?: string): ChangeResult {
  return db
    .transaction(() => {
      requireActivity(db, id);
      const stamp = nextStamp(db);
      if (title === undefined) {
        db.prepare('UPDATE activities SET changed = ? WHERE id = ?').run(stamp, id);
      } else {
        // The one title replaces the text in all three languages.
        const text: Translatable = { en: title, 'pt-br': title, es: title };
        db.prepare('UPDATE activities SET changed = ?, title_json = ? WHERE id = ?').run(
          stamp,
          JSON.stringify(text),
          id,
        );
      }
      return { ids: [id], stamp };
    })
    .immediate();
}

/** Unpublishes the activity and its sub-activities; a session that is cancelled takes its talks along. */
export function withdrawActivity(db: Db, id: number): ChangeResult {
  return setStatus(db, id, 0);
}

/**
 * Children that were withdrawn on their own come back too, since the whole family gets status 1.
 */
export function republishActivity(db: Db, id: number): ChangeResult {
  return setStatus(db, id, 1);
}

/**
 * Withdrawing activity 7 with children 8 and 9 gives ids [7, 8, 9], all under one stamp.
 */
function setStatus(db: Db, id: number, status: 0 | 1): ChangeResult {
  return db
    .transaction(() => {
      requireActivity(db, id);
      const stamp = nextStamp(db);
      const ids = familyOf(db, id);
      const update = db.prepare('UPDATE activities SET status = ?, changed = ? WHERE id = ?');
      for (const member of ids) update.run(status, stamp, member);
      return { ids, stamp };
    })
    .immediate();
}

export interface ActivitySummary {
  id: number;
  parent: number | null;
  status: number;
  changed: number;
  start: string;
  title: string;
}

/**
 * Withdrawn activities are listed too, as the query does not filter on status.
 */
export function listActivitySummaries(db: Db, event: string): ActivitySummary[] {
  const rows = db
    .prepare(
      'SELECT id, parent, status, changed, start, title_json FROM activities WHERE event = ? ORDER BY start, weight, id',
    )
    .all(event) as (Omit<ActivitySummary, 'title'> & { title_json: string })[];
  // A title without English text becomes an empty string.
  return rows.map(({ title_json, ...r }) => ({ ...r, title: (JSON.parse(title_json) as Translatable).en ?? '' }));
}
