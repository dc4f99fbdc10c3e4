import { HttpError } from './http_error';
import { withQuery, type QueryParams } from './query';

export type HttpMethod = 'GET' | 'POST' | 'DELETE' | 'PUT' | 'PATCH';
export type Headers = Readonly<Record<string, string>>;

export interface RequestOptions {
  query?: QueryParams;
  headers?: Headers;
  // Sent as JSON text.
  body?: unknown;
  // Sets "Content-Type: application/json"; a body is JSON either way.
  json?: boolean;
}

// Timing and failure hooks for the crash reporter's instrumentation.
export interface HttpObserver {
  onResponse(info: { method: HttpMethod; url: string; status: number; durationMs: number }): void;
  onDecode(info: { url: string; durationMs: number }): void;
  onTransportError(info: { method: HttpMethod; url: string; durationMs: number }): void;
}

export interface HttpClientOptions {
  connectTimeoutMs: number;
  responseTimeoutMs: number;
  observer?: HttpObserver;
  now?: () => number;
}

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

export class HttpClient {
  private readonly now: () => number;

  constructor(
    private readonly fetchFunction: FetchFunction,
    private readonly options: HttpClientOptions,
  ) {
    this.now = options.now ?? Date.now;
  }

  /** As `request('GET', …)`. */
  get(url: string, options: RequestOptions = {}): Promise<unknown> {
    return this.request('GET', url, options);
  }

  /** As `request('POST', …)`. */
  post(url: string, options: RequestOptions = {}): Promise<unknown> {
    return this.request('POST', url, options);
  }

  /** As `request('DELETE', …)`. */
  delete(url: string, options: RequestOptions = {}): Promise<unknown> {
    return this.request('DELETE', url, options);
  }

  /** Gives the decoded JSON body (null for an empty one); fails with `HttpError` for a status, a timeout or a transport failure. */
  async request(method: HttpMethod, url: string, options: RequestOptions = {}): Promise<unknown> {
    const answer = await this.exchange(method, url, options);
    const body = this.decode(answer.target, answer.text);
    if (body instanceof InvalidJson) throw new HttpError(`${method} ${url}: the answer is not JSON`, answer.status);
    return body;
  }

  // For requests whose answer the app does not read: any 2xx is success whatever its body (empty, text,
  // HTML). Gives the status.
  async send(method: HttpMethod, url: string, options: RequestOptions = {}): Promise<number> {
    return (await this.exchange(method, url, options)).status;
  }

  // Fails with HttpError on a transport failure or a status outside 2xx; the error keeps a JSON body.
  private async exchange(
    method: HttpMethod,
    url: string,
    options: RequestOptions,
  ): Promise<{ target: string; status: number; text: string }> {
    const target = withQuery(url, options.query);
    const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
    if (options.json === true) headers['Content-Type'] = 'application/json';
    const init: RequestInit = { method, headers };
    if (options.body !== undefined) init.body = JSON.stringify(options.body);

    const controller = new AbortController();
    init.signal = controller.signal;
    const started = this.now();
    const connectTimer = setTimeout(() => controller.abort(), this.options.connectTimeoutMs);
    const responseTimer = setTimeout(() => controller.abort(), this.options.responseTimeoutMs);
    try {
      let response: Response;
      let text: string;
      try {
        response = await this.fetchFunction(target, init);
        clearTimeout(connectTimer);
        text = await response.text();
      } catch (cause) {
        this.options.observer?.onTransportError({ method, url: target, durationMs: this.now() - started });
        throw new HttpError(
          controller.signal.aborted ? `${method} ${url}: timed out` : `${method} ${url}: ${describe(cause)}`,
        );
      }
      const { status } = response;
      this.options.observer?.onResponse({ method, url: target, status, durationMs: this.now() - started });
      if (status < 200 || status > 299) {
        const body = this.decode(target, text);
        throw new HttpError(`${method} ${url}: status ${status}`, status, body instanceof InvalidJson ? text : body);
      }
      return { target, status, text };
    } finally {
      clearTimeout(connectTimer);
      clearTimeout(responseTimer);
    }
  }

  private decode(url: string, text: string): unknown {
    const started = this.now();
    try {
      return text === '' ? null : (JSON.parse(text) as unknown);
    } catch {
      return new InvalidJson();
    } finally {
      this.options.observer?.onDecode({ url, durationMs: this.now() - started });
    }
  }
}

// Marks a body that did not parse; an error answer may legitimately carry one.
class InvalidJson {}

function describe(cause: unknown): string {
  return cause instanceof Error ? cause.message : String(cause);
}
