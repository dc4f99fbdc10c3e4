/** A row of a list of results: a group's header with its count, or one item found. */
export type ResultRow<Item> =
  | { readonly kind: 'group'; readonly key: string; readonly title: string; readonly count: string }
  | { readonly kind: 'item'; readonly key: string; readonly item: Item };

export interface ResultGroup<Item> {
  readonly key: string;
  readonly title: string;
  readonly count: string;
  readonly items: readonly Item[];
}

/** One list for the results: each group's header, then its items. */
export function resultRows<Item>(
  groups: readonly ResultGroup<Item>[],
  keyOf: (item: Item) => string,
): ResultRow<Item>[] {
  const rows: ResultRow<Item>[] = [];
  for (const { key, title, count, items } of groups) {
    rows.push({ kind: 'group', key: `group ${key}`, title, count });
    for (const item of items) rows.push({ kind: 'item', key: keyOf(item), item });
  }
  return rows;
}
