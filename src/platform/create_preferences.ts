import { Paths } from 'expo-file-system';
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';
import Storage from 'expo-sqlite/kv-store';
import type { Preferences } from './key_value_store';

// The stores' offline copies ("…Cache" and their chunks, "…Cache.1.0") can be fetched again: tens of megabytes
// that iOS would copy into every iCloud backup from the documents folder. They live in a database in the caches
// directory, which backups leave out; the person's profile and chosen language stay in the documents database,
// beside the session in the keychain. SQLite holds caches of tens of megabytes; AsyncStorage stops at a few.
const storeCache = /^\w+Cache(?:\.|$)/;
const cachesDatabaseName = 'store-caches.db';

// The caches directory as the path SQLite opens, without the file URL's scheme and escapes.
function cachesDirectory(): string {
  return decodeURI(Paths.cache.uri.replace(/^file:\/\//, ''));
}

async function openCaches(): Promise<SQLiteDatabase> {
  const db = await openDatabaseAsync(cachesDatabaseName, undefined, cachesDirectory());
  await db.execAsync('CREATE TABLE IF NOT EXISTS store_caches (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL)');
  // An earlier build kept the caches in the documents database: moved once, so nothing is fetched again.
  for (const key of await Storage.getAllKeysAsync()) {
    if (!storeCache.test(key)) continue;
    const value = await Storage.getItemAsync(key);
    if (value !== null) await db.runAsync('INSERT OR REPLACE INTO store_caches (key, value) VALUES (?, ?)', key, value);
    await Storage.removeItemAsync(key);
  }
  return db;
}

function cachesStore(): Preferences {
  let opened: Promise<SQLiteDatabase> | null = null;
  const db = (): Promise<SQLiteDatabase> => {
    // a failed opening is tried again at the next use
    opened ??= openCaches().catch((error: unknown) => {
      opened = null;
      throw error;
    });
    return opened;
  };
  return {
    getString: async (key) => {
      const row = await (
        await db()
      ).getFirstAsync<{ value: string }>('SELECT value FROM store_caches WHERE key = ?', key);
      return row?.value ?? null;
    },
    setString: async (key, value) => {
      await (await db()).runAsync('INSERT OR REPLACE INTO store_caches (key, value) VALUES (?, ?)', key, value);
    },
    remove: async (key) => {
      await (await db()).runAsync('DELETE FROM store_caches WHERE key = ?', key);
    },
    keysStartingWith: async (prefix) => {
      const rows = await (await db()).getAllAsync<{ key: string }>('SELECT key FROM store_caches');
      return rows.map((row) => row.key).filter((key) => key.startsWith(prefix));
    },
  };
}

export function createPreferences(): Preferences {
  const caches = cachesStore();
  const storeFor = (key: string) => (storeCache.test(key) ? caches : null);
  return {
    getString: (key) => storeFor(key)?.getString(key) ?? Storage.getItem(key),
    setString: (key, value) => storeFor(key)?.setString(key, value) ?? Storage.setItem(key, value),
    remove: async (key) => {
      await (storeFor(key)?.remove(key) ?? Storage.removeItem(key));
    },
    keysStartingWith: async (prefix) => {
      // the caches first: opening them moves an earlier build's copies out of the documents database
      const cached = await caches.keysStartingWith(prefix);
      const kept = await Storage.getAllKeys();
      return [...cached, ...kept.filter((key) => key.startsWith(prefix))];
    },
  };
}
