import Storage from 'expo-sqlite/kv-store';
import type { KeyValueStore } from './key_value_store';

// SQLite holds caches of tens of megabytes; AsyncStorage stops at a few.
export function createPreferences(): KeyValueStore {
  return {
    getString: (key) => Storage.getItem(key),
    setString: (key, value) => Storage.setItem(key, value),
    remove: async (key) => {
      await Storage.removeItem(key);
    },
  };
}
