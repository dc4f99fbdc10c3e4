import Storage from 'expo-sqlite/kv-store';
import type { Preferences } from './key_value_store';

// SQLite holds caches of tens of megabytes; AsyncStorage stops at a few.
export function createPreferences(): Preferences {
  return {
    getString: (key) => Storage.getItem(key),
    setString: (key, value) => Storage.setItem(key, value),
    remove: async (key) => {
      await Storage.removeItem(key);
    },
    keysStartingWith: async (prefix) => (await Storage.getAllKeys()).filter((key) => key.startsWith(prefix)),
  };
}
