// What leaves the device in a crash report: locations carry e-mail addresses (the sign-in routes), query
// strings carry filters and tokens, and headers carry the bearer token.

const filtered = '[Filtered]';
const deepest = 12;

// Keys whose values are never sent, whatever they hold.
const secretKey =
  /^(?:authorization|cookies?|set-cookie|query_string|password|client_?secret|(?:access|refresh|id)_?token|token|e-?mail|mail)$/i;
const credential = /\b(Bearer|Basic)\s+\S+/gi;
const webToken = /\beyJ[\w-]*\.[\w-]*\.[\w-]*/g;
// A secret named in text, as in `password=hunter2`, `"refresh_token": "…"` or `refreshToken: …`.
const namedSecret =
  /\b(password|passwd|client_?secret|(?:access|refresh|id)_?token|token)(["']?\s*[:=]\s*["']?)[^\s"'&,;]+/gi;
// An opaque token needs no name: a long run of URL-safe characters mixing cases and digits, as random keys
// do and words, hex digests and UUIDs do not.
const opaqueToken = /(?<![\w-])(?=[\w-]*[a-z])(?=[\w-]*[A-Z])(?=[\w-]*\d)[\w-]{32,}(?![\w-])/g;
const emailAddress = /[\p{L}\p{N}._%+-]+(?:@|%40)[\p{L}\p{N}-]+(?:\.[\p{L}\p{N}-]+)+/gu;
// From the first "?" or "#" of a location on, raw or percent-encoded inside a path segment.
const queryOrFragment = /\?|#|%3F|%23/i;

// Punctuation that ends a sentence rather than a location, as in "GET https://host/a?b=1: status 500".
const trailing = ':,;)';

function withoutQuery(word: string): string {
  if (!word.includes('/')) return word;
  const cut = queryOrFragment.exec(word);
  if (cut === null) return word;
  let end = word.length;
  while (end > cut.index && trailing.includes(word.charAt(end - 1))) end--;
  return word.slice(0, cut.index) + word.slice(end);
}

export function scrubText(text: string): string {
  return text
    .replace(credential, `$1 ${filtered}`)
    .replace(webToken, filtered)
    .replace(namedSecret, `$1$2${filtered}`)
    .replace(opaqueToken, filtered)
    .replace(/\S+/g, withoutQuery)
    .replace(emailAddress, '[email]');
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function scrubValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (depth > deepest) return filtered;
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1));
  if (!isPlainObject(value)) return scrubText(String(value));
  const scrubbed: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    scrubbed[key] = secretKey.test(key) ? filtered : scrubValue(item, depth + 1);
  }
  return scrubbed;
}

// A copy of a breadcrumb or event with every text scrubbed and every secret key's value filtered.
export function scrubReport<T extends object>(report: T): T {
  return scrubValue(report, 0) as T;
}
