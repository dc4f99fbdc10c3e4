import type { FetchFunction } from '#/data/http_client';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  // The JSON text as sent, so tests can check the key order.
  bodyText: string | undefined;
  body: unknown;
}

export interface FakeAnswer {
  status?: number;
  body?: unknown;
  // Raw text instead of JSON, for malformed answers.
  text?: string;
}

type Responder = (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>;

interface Route {
  method: string;
  matches: (url: string) => boolean;
  respond: Responder;
}

// One fake for every test that talks HTTP: routes by method and URL, records every request in order.
export class FakeFetch {
  readonly requests: RecordedRequest[] = [];
  private routes: Route[] = [];

  // `url` matches the full URL, or its part before "?" when it has no "?" itself.
  on(method: string, url: string | RegExp, respond: Responder | FakeAnswer): this {
    const matches =
      typeof url === 'string'
        ? (candidate: string) => candidate === url || (!url.includes('?') && candidate.split('?')[0] === url)
        : (candidate: string) => url.test(candidate);
    this.routes.unshift({ method, matches, respond: typeof respond === 'function' ? respond : () => respond });
    return this;
  }

  reset(): void {
    this.routes = [];
    this.requests.length = 0;
  }

  readonly fetch: FetchFunction = async (input, init) => {
    const bodyText = typeof init.body === 'string' ? init.body : undefined;
    const request: RecordedRequest = {
      method: init.method ?? 'GET',
      url: input,
      headers: { ...(init.headers as Record<string, string> | undefined) },
      bodyText,
      body: bodyText === undefined ? undefined : (JSON.parse(bodyText) as unknown),
    };
    this.requests.push(request);
    const route = this.routes.find((candidate) => candidate.method === request.method && candidate.matches(input));
    if (route === undefined)
      throw new TypeError(`Network request failed: no fake answer for ${request.method} ${input}`);
    const answer = await route.respond(request);
    const text = answer.text ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
    return new Response(text === '' ? null : text, { status: answer.status ?? 200 });
  };
}

export function envelope(
  data: unknown[],
  next: string | null = null,
): { data: unknown[]; links: { next: string | null } } {
  return { data, links: { next } };
}
