import { createPreferences } from './create_preferences';
import type * as NativeTwin from './create_secure_storage';
import type { KeyValueStore } from './key_value_store';

// Browsers offer no secure storage; the session stays in the preferences there.
export function createSecureStorage(): KeyValueStore {
  return createPreferences();
}

// The native twin's exports, with its types: a drift fails to compile.
({ createSecureStorage }) satisfies typeof NativeTwin;
