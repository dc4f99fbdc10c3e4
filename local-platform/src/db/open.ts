/*
 * Opens the SQLite database of a data directory and makes sure its tables match SCHEMA_VERSION.
 * openDatabase configures the connection, reads the stored version, and on a mismatch deletes the
 * files and starts over, so data is not migrated between versions. The caller owns the returned
 * connection and has to close it.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { SCHEMA_SQL, SCHEMA_VERSION } from './schema';

export type Db = Database.Database;

export const DB_FILE_NAME = 'platform.sqlite';

/**
 * Needed after each open, also after a rebuild: foreign_keys and busy_timeout belong to the
 * connection, not to the file. Without foreign_keys the ON DELETE rules of the schema would do
 * nothing.
 */
function configure(db: Db): void {
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // The CLI may write while the server runs; wait instead of failing.
  db.pragma('busy_timeout = 5000');
}

function schemaVersion(db: Db): number | undefined {
  // Looked up first because preparing a SELECT on a missing meta table would throw, and a new file
  // has none.
  const table = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get();
  if (table === undefined) return undefined;
  const row = db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").get() as { value: string } | undefined;
  return row === undefined ? undefined : Number(row.value);
}

/** Opens the database in dataDir; a missing or outdated one is created empty. */
export function openDatabase(dataDir: string): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, DB_FILE_NAME);
  let db = new Database(file);
  configure(db);
  const version = schemaVersion(db);
  // Any difference counts, not just an older version: with SCHEMA_VERSION at 4, a stored 3 and a
  // stored 5 both lead to a rebuild. A value that is not a number becomes NaN and never matches
  // either.
  if (version !== SCHEMA_VERSION) {
    // An undefined version is treated as a new file, whose tables can be created in place. A known
    // but different one means old tables, which would collide with the CREATE TABLE statements.
    if (version !== undefined) {
      // Closed before deletion, since an open handle can block the removal or keep working on the
      // deleted file.
      db.close();
      removeDatabaseFiles(dataDir);
      db = new Database(file);
      configure(db);
    }
    // Tables and version row commit together. If the schema fails halfway, nothing remains, and
    // the next open starts again from an empty file.
    db.transaction(() => {
      db.exec(SCHEMA_SQL);
      db.prepare("INSERT INTO meta (key, value) VALUES ('schema_version', ?)").run(String(SCHEMA_VERSION));
    })();
  }
  return db;
}

/**
 * The write-ahead log and shared-memory files belong to the main file and must go with it, or a
 * new database could meet a stale log. Connections should be closed first; files that do not exist
 * are skipped.
 */
export function removeDatabaseFiles(dataDir: string): void {
  for (const suffix of ['', '-wal', '-shm']) {
    fs.rmSync(path.join(dataDir, DB_FILE_NAME + suffix), { force: true });
  }
}
