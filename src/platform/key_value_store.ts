// A text stored under a key. Backs the preferences and the secure storage.
export interface KeyValueStore {
  /** The text under the key, or null when there is none. */
  getString(key: string): Promise<string | null>;
  /** Stores the text, replacing any under the key. */
  setString(key: string, value: string): Promise<void>;
  /** Removes the key; removing a missing key is no error. */
  remove(key: string): Promise<void>;
}
