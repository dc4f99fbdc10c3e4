import type { FastifyRequest } from 'fastify';

const SAFE_HOST = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/**
 * The origin the client used to reach us, so links work from an emulator that
 * sees the machine under another address. A Host header that is not a plain
 * host name falls back to the address the server listens on.
 */
export function requestOrigin(request: FastifyRequest, publicUrl: string | undefined, listenOrigin: string): string {
  if (publicUrl !== undefined) return publicUrl;
  const host = request.host;
  return SAFE_HOST.test(host) ? `${request.protocol}://${host}` : listenOrigin;
}

/** Stored links carry this marker instead of a host that is not known at seed time. */
export const BASE_MARKER = '{base}';

export function expandBase(text: string, origin: string): string {
  return text.replaceAll(BASE_MARKER, origin);
}

export function expandOptionalBase(text: string | null, origin: string): string | null {
  return text === null ? null : expandBase(text, origin);
}

/** Expands the marker inside stored JSON text, keeping the text valid JSON. */
export function expandBaseInJson(json: string, origin: string): string {
  return json.replaceAll(BASE_MARKER, JSON.stringify(origin).slice(1, -1));
}
