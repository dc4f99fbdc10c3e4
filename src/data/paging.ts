import { readEnvelope } from './envelope';
import type { HttpClient } from './http_client';
import { HttpError } from './http_error';
import { withQuery, type QueryParams } from './query';

export interface PagedRequest {
  url: string;
  query?: QueryParams;
  json?: boolean;
  // Query sent again with every "next" URL; most endpoints put everything in "next" already.
  nextQuery?: QueryParams;
  linksRequired?: boolean;
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

// The client may carry the bearer token, so a "next" link may only stay on the origin of the first request;
// one that names a page already fetched would loop for ever.
function checkedNext(next: string, origin: string | null, fetched: ReadonlySet<string>): string {
  const nextOrigin = originOf(next);
  if (nextOrigin === null) throw new HttpError('The "next" link is not an absolute URL');
  if (nextOrigin !== origin) throw new HttpError(`The "next" link leaves ${origin ?? 'the API'} for ${nextOrigin}`);
  if (fetched.has(next)) throw new HttpError('The "next" link repeats a page already fetched');
  return next;
}

// The records of each page, following "links"."next"; the next page is asked for once the consumer takes the
// next value. A refused link ends the pages with an error; the pages taken before stay.
export async function* pagesOf(
  client: Pick<HttpClient, 'get'>,
  request: PagedRequest,
): AsyncGenerator<unknown[], void, undefined> {
  const origin = originOf(request.url);
  const fetched = new Set([withQuery(request.url, request.query)]);
  let url: string | null = request.url;
  let query = request.query;
  const options = { json: request.json };
  while (url !== null) {
    const envelope = readEnvelope(await client.get(url, { ...options, query }), request.linksRequired ?? true);
    yield envelope.data;
    url = envelope.next === null ? null : checkedNext(envelope.next, origin, fetched);
    if (url !== null) fetched.add(url);
    query = request.nextQuery;
  }
}

// Follows "links"."next" page by page; each page is handed over before the next one is asked for.
export async function fetchPaged(
  client: Pick<HttpClient, 'get'>,
  request: PagedRequest,
  onPage: (records: unknown[]) => void | Promise<void>,
): Promise<void> {
  for await (const records of pagesOf(client, request)) await onPage(records);
}
