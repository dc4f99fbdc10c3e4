import type { Db } from './open';

/**
 * Hands out the change stamp of one write: seconds since the epoch, but always
 * above the previous stamp, so two changes within one second are still told apart.
 * One statement, so the CLI and the server can share the sequence safely.
 */
export function nextStamp(db: Db, nowMs: number = Date.now()): number {
  const now = Math.floor(nowMs / 1000);
  const row = db
    .prepare(
      `INSERT INTO meta (key, value) VALUES ('last_stamp', ?)
       ON CONFLICT (key) DO UPDATE SET value = max(CAST(value AS INTEGER) + 1, CAST(excluded.value AS INTEGER))
       RETURNING value`,
    )
    .get(now) as { value: string | number };
  return Number(row.value);
}
