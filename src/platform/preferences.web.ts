import { createStore, del, get, set } from 'idb-keyval';
import type { KeyValueStore } from './key_value_store';

// IndexedDB, because localStorage stops at about 5 MB.
export function createPreferences(): KeyValueStore {
  const store = createStore('tarvo', 'preferences');
  return {
    getString: async (key) => {
      const value = await get<unknown>(key, store);
      return typeof value === 'string' ? value : null;
    },
    setString: (key, value) => set(key, value, store),
    remove: (key) => del(key, store),
  };
}
