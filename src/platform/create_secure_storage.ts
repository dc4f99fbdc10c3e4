/*
 * Adapts expo-secure-store to the key-value interface, one library call per operation; the
 * library's promises pass through, so its failures reach the caller.
 */
import * as SecureStore from 'expo-secure-store';
import type { KeyValueStore } from './key_value_store';

// Keychain on iOS, Keystore-backed storage on Android.
export function createSecureStorage(): KeyValueStore {
  return {
    getString: (key) => SecureStore.getItemAsync(key),
    setString: (key, value) => SecureStore.setItemAsync(key, value),
    remove: (key) => SecureStore.deleteItemAsync(key),
  };
}
