import type { HttpClient, Headers } from './http_client';
import { readEnvelope } from './envelope';
import type { QueryParams } from './query';

export interface PagedRequest {
  url: string;
  query?: QueryParams;
  headers?: Headers;
  json?: boolean;
  // Query sent again with every "next" URL; most endpoints put everything in "next" already.
  nextQuery?: QueryParams;
  linksRequired?: boolean;
}

// Follows "links"."next" page by page; the next page is asked for only when the consumer asks for it.
export async function* pagesOf(client: HttpClient, request: PagedRequest): AsyncGenerator<unknown[], void, void> {
  let url: string | null = request.url;
  let query = request.query;
  const options = { headers: request.headers, json: request.json };
  while (url !== null) {
    const envelope = readEnvelope(await client.get(url, { ...options, query }), request.linksRequired ?? true);
    yield envelope.data;
    url = envelope.next;
    query = request.nextQuery;
  }
}

// Each page is handed over before the next one is asked for.
export async function fetchPaged(
  client: HttpClient,
  request: PagedRequest,
  onPage: (records: unknown[]) => void | Promise<void>,
): Promise<void> {
  for await (const records of pagesOf(client, request)) await onPage(records);
}
