import type { Db } from '../db/open';
import { nextStamp } from '../db/stamps';

/** Withdraws (0) or publishes (1) a proceedings paper; gives the new change stamp. */
export function setPaperStatus(db: Db, id: number, status: 0 | 1): number {
  return db
    .transaction(() => {
      const stamp = nextStamp(db);
      const changes = db
        .prepare('UPDATE papers SET status = ?, changed = ? WHERE id = ?')
        .run(status, stamp, id).changes;
      if (changes === 0) throw new Error(`There is no paper ${id}.`);
      return stamp;
    })
    .immediate();
}
