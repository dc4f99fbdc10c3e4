// A stored list of entries under a schema number. Each entry on its own: one that fails to decode is dropped, the
// others are kept; an unreadable record, or one of another schema, counts as none.
export function decodeStoredEntries<T>(text: string | null, schema: number, decode: (json: unknown) => T): T[] {
  if (text === null) return [];
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return [];
  }
  const { schema: stored, entries } = (json ?? {}) as { schema?: unknown; entries?: unknown };
  if (stored !== schema || !Array.isArray(entries)) return [];
  return entries.flatMap((entry) => {
    try {
      return [decode(entry)];
    } catch {
      return [];
    }
  });
}
