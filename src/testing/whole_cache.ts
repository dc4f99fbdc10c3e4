import { expandValues } from '#/data/shared_values';
import type { KeyValueStore } from '#/platform/key_value_store';

/**
 * The cache under `key` as one record, as the single-key form held it: the index's members but its chunk list,
 * and the records of its chunks in the index's order under `member`, in full. Null when there is none or a chunk is missing.
 */
export async function wholeCache(
  preferences: KeyValueStore,
  key: string,
  member: string,
): Promise<Record<string, unknown> | null> {
  const text = await preferences.getString(key);
  if (text === null) return null;
  const { chunks, ...head } = JSON.parse(text) as { chunks?: { list: { key: string }[] } } & Record<string, unknown>;
  if (chunks === undefined) return head;
  const records: unknown[] = [];
  for (const { key: chunkKey } of chunks.list) {
    const chunkText = await preferences.getString(chunkKey);
    if (chunkText === null) return null;
    const chunk = JSON.parse(chunkText) as Record<string, unknown>;
    const own = (chunk[member] ?? []) as unknown[];
    // the values a chunk keeps once, back in every record that points at them
    if (chunk.shared !== undefined) expandValues(own, chunk.shared);
    records.push(...own);
  }
  return { ...head, [member]: records };
}
