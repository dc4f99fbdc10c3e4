import type { Db } from '../db/open';

export interface ScheduleJson {
  id: number;
  activity: number;
  event: string;
}

export function listSchedules(
  db: Db,
  q: { userId: number; event?: string; after?: number; limit: number },
): ScheduleJson[] {
  return db
    .prepare(
      `SELECT id, activity, event FROM schedules
       WHERE user_id = @userId AND (@event IS NULL OR event = @event) AND (@after IS NULL OR id > @after)
       ORDER BY id LIMIT @limit`,
    )
    .all({ userId: q.userId, event: q.event ?? null, after: q.after ?? null, limit: q.limit }) as ScheduleJson[];
}

/** Marking an activity twice gives back the entry made the first time. */
export function addSchedule(db: Db, userId: number, event: string, activity: number): ScheduleJson {
  db.prepare(
    'INSERT INTO schedules (user_id, event, activity) VALUES (?, ?, ?) ON CONFLICT (user_id, activity) DO NOTHING',
  ).run(userId, event, activity);
  return db
    .prepare('SELECT id, activity, event FROM schedules WHERE user_id = ? AND activity = ?')
    .get(userId, activity) as ScheduleJson;
}

/** Only the owner's entry is removed; another user's id counts as not found. */
export function removeSchedule(db: Db, userId: number, id: number): boolean {
  return db.prepare('DELETE FROM schedules WHERE id = ? AND user_id = ?').run(id, userId).changes === 1;
}
