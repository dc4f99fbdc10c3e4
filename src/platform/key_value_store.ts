// A text stored under a key. Backs the preferences and the secure storage.
export interface KeyValueStore {
  /** The text under the key, or null when there is none. */
  getString(key: string): Promise<string | null>;
  /** Stores the text, replacing any under the key. */
  setString(key: string, value: string): Promise<void>;
  /** Removes the key; removing a missing key is no error. */
  remove(key: string): Promise<void>;
}

/** The preferences: a key-value store that can also list its keys, so a cache can find what it left behind. */
export interface Preferences extends KeyValueStore {
  /** Every key that starts with `prefix`, in no particular order. */
  keysStartingWith(prefix: string): Promise<string[]>;
}
