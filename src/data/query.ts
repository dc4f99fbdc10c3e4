// A value of null sends the key alone, without "=" ("filter[tags][]").
export type QueryValue = string | number | boolean | null;
export type QueryParams = Readonly<Record<string, QueryValue>>;

/**
 * Keys are percent-encoded as well as values, so { 'a[]': 1, b: null } gives "a%5B%5D=1&b".
 */
export function encodeQuery(query: QueryParams): string {
  return Object.entries(query)
    .map(([key, value]) =>
      value === null ? encodeURIComponent(key) : `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
    )
    .join('&');
}

/**
 * An undefined or empty query returns the URL unchanged; "/a?x=1" with { y: 2 } gives
 * "/a?x=1&y=2".
 */
export function withQuery(url: string, query: QueryParams | undefined): string {
  const encoded = query === undefined ? '' : encodeQuery(query);
  if (encoded === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${encoded}`;
}
