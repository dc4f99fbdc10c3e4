// A text stored under a key. Backs the preferences and the secure storage.
export interface KeyValueStore {
  /** The text under the key, or null when there is none. */
  getString(key: string): Promise<string | null>;
  /**
   * The text under the key as the pieces it is kept in, which joined give `getString`'s text, or null: for a
   * reader that can go through a long text without one copy of it whole.
   */
  getStringPieces?(key: string): Promise<readonly string[] | null>;
  /** Stores the text, replacing any under the key. */
  setString(key: string, value: string): Promise<void>;
  /** Stores the text the parts make joined, for a writer whose long text is built in parts. */
  setStringParts?(key: string, parts: readonly string[]): Promise<void>;
  /** Removes the key; removing a missing key is no error. */
  remove(key: string): Promise<void>;
}
