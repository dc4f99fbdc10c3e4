import type { KeyValueStore } from '#/platform/key_value_store';

/**
 * The cache under `key` as one record, as the single-key form held it: the index's members but its chunk list,
 * and the records of its chunks in the index's order under `member`. Null when there is none or a chunk is missing.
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
  for (const { key: chunk } of chunks.list) {
    const chunkText = await preferences.getString(chunk);
    if (chunkText === null) return null;
    records.push(...((JSON.parse(chunkText) as Record<string, unknown[]>)[member] ?? []));
  }
  return { ...head, [member]: records };
}
