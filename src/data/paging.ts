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

// Follows "links"."next" page by page; each page is handed over before the next one is asked for.
export async function fetchPaged(
  client: HttpClient,
  request: PagedRequest,
  onPage: (records: unknown[]) => void | Promise<void>,
): Promise<void> {
  let url: string | null = request.url;
  let query = request.query;
  const options = { headers: request.headers, json: request.json };
  while (url !== null) {
    const envelope = readEnvelope(await client.get(url, { ...options, query }), request.linksRequired ?? true);
    await onPage(envelope.data);
    url = envelope.next;
    query = request.nextQuery;
  }
}
