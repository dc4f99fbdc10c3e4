/*
 * Lists the titles of an event's status-1 papers, lowest id first, up to a limit.
 */
import type { Db } from '../db/open';

export function paperTitlesOfEvent(db: Db, event: string, limit: number): string[] {
  const rows = db
    .prepare('SELECT title FROM papers WHERE event = ? AND status = 1 ORDER BY id LIMIT ?')
    .all(event, limit) as { title: string }[];
  return rows.map((r) => r.title);
}
