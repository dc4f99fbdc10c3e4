import type { FastifyRequest } from 'fastify';
import { badRequest } from './errors';
import { queryParam } from './validate';

/** Lists are ordered by their key; the next page starts after the last key of this one. */
export const CURSOR_PARAM = 'page[after]';

export interface Envelope<T> {
  data: T[];
  links: { next: string | null };
}

export function single<T>(record: T): Envelope<T> {
  return { data: [record], links: { next: null } };
}

export function integerCursor(query: unknown): number | undefined {
  const raw = queryParam(query, CURSOR_PARAM);
  if (raw === undefined) return undefined;
  if (!/^-?\d{1,15}$/.test(raw)) throw badRequest(`"${CURSOR_PARAM}" must be an integer`);
  return Number(raw);
}

export function textCursor(query: unknown): string | undefined {
  return queryParam(query, CURSOR_PARAM);
}

/**
 * Builds the envelope from up to pageSize + 1 rows in key order: the extra row only
 * tells that there is more. The next link repeats every query parameter of the request.
 */
export function envelope<Row, Out>(
  request: FastifyRequest,
  origin: string,
  rows: Row[],
  pageSize: number,
  keyOf: (row: Row) => string | number,
  toJson: (row: Row) => Out,
): Envelope<Out> {
  const pageRows = rows.slice(0, pageSize);
  let next: string | null = null;
  const last = pageRows[pageRows.length - 1];
  if (rows.length > pageSize && last !== undefined) {
    const url = new URL(request.url, origin);
    // Drop repeats a client appended, so the link does not grow page by page.
    const seen = new Set<string>();
    const params = new URLSearchParams();
    for (const [key, value] of url.searchParams) {
      const pair = JSON.stringify([key, value]);
      if (key === CURSOR_PARAM || seen.has(pair)) continue;
      seen.add(pair);
      params.append(key, value);
    }
    params.set(CURSOR_PARAM, String(keyOf(last)));
    url.search = params.toString();
    next = url.toString();
  }
  return { data: pageRows.map(toJson), links: { next } };
}
