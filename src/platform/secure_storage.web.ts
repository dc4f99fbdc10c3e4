import type { KeyValueStore } from './key_value_store';
import { createPreferences } from './preferences';

// Browsers offer no secure storage; the session stays in the preferences there.
export function createSecureStorage(): KeyValueStore {
  return createPreferences();
}
