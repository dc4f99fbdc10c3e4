import { HttpError } from './http_error';

export interface Envelope {
  data: unknown[];
  next: string | null;
}

// Reads {"data": [...], "links": {"next": url | null}}; `links` may be optional for some endpoints.
export function readEnvelope(body: unknown, linksRequired = true): Envelope {
  if (typeof body !== 'object' || body === null) throw new HttpError('The answer is not a JSON object');
  const { data, links } = body as { data?: unknown; links?: unknown };
  if (!Array.isArray(data)) throw new HttpError('The answer has no "data" list');
  if (links === undefined || links === null) {
    if (linksRequired) throw new HttpError('The answer has no "links"');
    return { data, next: null };
  }
  if (typeof links !== 'object') throw new HttpError('The answer\'s "links" is not an object');
  const next = (links as { next?: unknown }).next;
  if (next === undefined || next === null) return { data, next: null };
  if (typeof next !== 'string') throw new HttpError('The answer\'s "links"."next" is not a text');
  return { data, next };
}

// Single-record GETs answer with the envelope too; the record is the first element.
export function firstRecord(body: unknown): unknown {
  return readEnvelope(body, false).data[0];
}
