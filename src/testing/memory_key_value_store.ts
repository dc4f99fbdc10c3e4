/*
 * Keeps preferences in a Map that tests can fill or inspect directly through `values`.
 */
import type { Preferences } from '#/platform/key_value_store';

export class MemoryKeyValueStore implements Preferences {
  readonly values = new Map<string, string>();

  getString(key: string): Promise<string | null> {
    // Only a missing key becomes null; a stored empty string comes back as it is.
    return Promise.resolve(this.values.get(key) ?? null);
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }

  keysStartingWith(prefix: string): Promise<string[]> {
    return Promise.resolve([...this.values.keys()].filter((key) => key.startsWith(prefix)));
  }
}
