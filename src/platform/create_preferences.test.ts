/*
 * Runs the real preferences over two in-memory maps, one standing for the key-value store and one
 * for the separately opened caches database. Looking into the maps shows which store each key
 * landed in, and the recorded open calls show where the database was opened and how often. The
 * first test covers the routing by key, the second the move of old caches.
 */
import { createPreferences } from './create_preferences';

// The two databases as expo-sqlite keeps them: its key-value store in the documents folder, and a database the
// app opens by name in a directory of its choice.
const mockFiles = {
  documents: new Map<string, string>(),
  opened: [] as unknown[][],
  caches: new Map<string, string>(),
};
// The escaped space matters: SQLite needs a plain path, so the test expects "A B" in the directory
// and no file scheme.
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///var/mobile/Containers/Data/Application/A%20B/Library/Caches/' } },
}));
jest.mock('expo-sqlite/kv-store', () => {
  // Read through a function because jest lifts the mocks above the imports: this factory can run
  // before mockFiles has its value.
  const documents = () => mockFiles.documents;
  return {
    getItem: (key: string) => Promise.resolve(documents().get(key) ?? null),
    getItemAsync: (key: string) => Promise.resolve(documents().get(key) ?? null),
    setItem: (key: string, value: string) => Promise.resolve(void documents().set(key, value)),
    removeItem: (key: string) => Promise.resolve(documents().delete(key)),
    removeItemAsync: (key: string) => Promise.resolve(documents().delete(key)),
    getAllKeys: () => Promise.resolve([...documents().keys()]),
    getAllKeysAsync: () => Promise.resolve([...documents().keys()]),
  };
});
jest.mock('expo-sqlite', () => ({
  openDatabaseAsync: (...args: unknown[]) => {
    mockFiles.opened.push(args);
    const rows = mockFiles.caches;
    return Promise.resolve({
      execAsync: () => Promise.resolve(),
      runAsync: (sql: string, key: string, value?: string) => {
        // Only the two kinds of writing statement are understood; anything else throws, so a
        // changed query fails loudly.
        if (sql.startsWith('INSERT OR REPLACE') && value !== undefined) rows.set(key, value);
        else if (sql.startsWith('DELETE')) rows.delete(key);
        else throw new Error(`unexpected statement ${sql}`);
        return Promise.resolve({ changes: 1, lastInsertRowId: 0 });
      },
      getFirstAsync: (_sql: string, key: string) => Promise.resolve(rows.has(key) ? { value: rows.get(key) } : null),
      getAllAsync: () => Promise.resolve([...rows.keys()].map((key) => ({ key }))),
    });
  },
}));

beforeEach(() => {
  mockFiles.documents.clear();
  mockFiles.caches.clear();
  mockFiles.opened = [];
});

it('keeps the stores’ caches in the caches directory, out of backups, and the rest in the documents', async () => {
  const preferences = createPreferences();
  for (const key of ['activitiesCache', 'activitiesCache.2.0', 'eventStoreCache', 'profile', 'chosenLanguage']) {
    await preferences.setString(key, `text of ${key}`);
  }
  // Removal must follow the same routing as writing, which is why this key is missing from the
  // caches below.
  await preferences.remove('eventStoreCache');
  expect([[...mockFiles.caches.keys()], [...mockFiles.documents.keys()], mockFiles.opened]).toEqual([
    ['activitiesCache', 'activitiesCache.2.0'],
    ['profile', 'chosenLanguage'],
    [['store-caches.db', undefined, '/var/mobile/Containers/Data/Application/A B/Library/Caches/']],
  ]);
  expect(await preferences.getString('activitiesCache.2.0')).toBe('text of activitiesCache.2.0');
  expect(await preferences.keysStartingWith('activitiesCache.')).toEqual(['activitiesCache.2.0']);
});

it('moves the caches an earlier build kept in the documents once, so nothing has to be fetched again', async () => {
  mockFiles.documents.set('proceedingsCache', 'papers');
  mockFiles.documents.set('proceedingsCache.1.4', 'a chunk');
  mockFiles.documents.set('profile', 'Ana');
  const preferences = createPreferences();
  // This first read opens the caches database, and opening moves both old entries before the
  // lookup runs. The profile does not match the cache pattern and stays behind.
  expect(await preferences.getString('proceedingsCache')).toBe('papers');
  expect([[...mockFiles.documents.keys()], await preferences.keysStartingWith('proceedingsCache.')]).toEqual([
    ['profile'],
    ['proceedingsCache.1.4'],
  ]);
  // Two calls needed the database, yet it was opened once: the pending opening is kept and shared.
  expect(mockFiles.opened).toHaveLength(1);
});
