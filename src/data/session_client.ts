import { globals } from '#/globals';
import type { Headers, HttpClient, HttpMethod, RequestOptions } from './http_client';

/** The signed-in state a request is sent with. */
export interface Session {
  readonly loggedIn: boolean;
  /** Throws when there is no session: a request that needs one is then never sent. */
  readonly authorizationHeader: Headers;
}

/** The calls of the HTTP client, with the credentials already chosen. */
export type Requests = Pick<HttpClient, 'get' | 'post' | 'send'>;

// Carries the session so that no caller builds the authorization header itself.
export class SessionClient {
  constructor(
    private readonly session: Session,
    private readonly http: () => HttpClient = () => globals.httpClient,
  ) {}

  /** Requests with the session as it is now, kept even if it ends meanwhile; throws at once when signed out. */
  signedIn(): Requests {
    return withHeaders(this.http(), this.session.authorizationHeader);
  }

  /** The session when there is one; anonymous requests otherwise. */
  ifSignedIn(): Requests {
    return this.session.loggedIn ? this.signedIn() : this.http();
  }
}

function withHeaders(client: HttpClient, fixed: Headers): Requests {
  const merged = (options: RequestOptions = {}): RequestOptions => ({
    ...options,
    headers: { ...options.headers, ...fixed },
  });
  return {
    get: (url, options) => client.get(url, merged(options)),
    post: (url, options) => client.post(url, merged(options)),
    send: (method: HttpMethod, url, options) => client.send(method, url, merged(options)),
  };
}
