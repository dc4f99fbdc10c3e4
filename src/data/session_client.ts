import { globals } from '#/globals';
import type { Headers, HttpClient, HttpMethod, RequestOptions } from './http_client';
import { isHttpStatus } from './http_error';

/** The signed-in state a request is sent with. */
export interface Session {
  readonly loggedIn: boolean;
  /** The accounts server's subject of the person signed in; none signed out or before their profile came. */
  readonly user: string | null;
  /** Throws when there is no session: a request that needs one is then never sent. */
  readonly authorizationHeader: Headers;
  /** Ends the session, as the server no longer accepts it. */
  end(): Promise<void>;
  /** Null when no renewal is due; otherwise the renewal that was due (one a start without a connection could not
   * make), tried once at a time. */
  dueRenewal(): Promise<void> | null;
  /** The header to send a request with that was asked for with `asked`: the latest of the same session. */
  headerFor(asked: Headers): Headers;
  /** Renews the session after a 401 to a request sent with `refused`; true when there is a newer header to send
   * it again with. */
  renew(refused: Headers): Promise<boolean>;
}

/** What an answer means for the session, by endpoint. */
export interface SessionRules {
  /** A 403 is the server refusing the session: it ends before the failure is passed on. */
  forbiddenEndsSession?: boolean;
}

/** The calls of the HTTP client, with the credentials already chosen. */
export type Requests = Pick<HttpClient, 'get' | 'post' | 'send'>;

// Carries the session so that no caller builds the authorization header itself, and handles, in this one place,
// what an answer says about the session.
export class SessionClient {
  constructor(
    private readonly session: () => Session,
    private readonly http: () => HttpClient = () => globals.httpClient,
  ) {}

  get loggedIn(): boolean {
    return this.session().loggedIn;
  }

  get user(): string | null {
    return this.session().user;
  }

  /** Requests with the session as it is now, kept even if it ends meanwhile; throws at once when signed out. */
  signedIn(rules: SessionRules = {}): Requests {
    const session = this.session();
    const asked = session.authorizationHeader;
    // A renewal due goes first; a 401 renews once and the request goes again with the renewed session.
    return this.requests(rules, async (send) => {
      const due = session.dueRenewal();
      if (due !== null) await due;
      const header = session.headerFor(asked);
      try {
        return await send(header);
      } catch (error) {
        if (!isHttpStatus(error, 401) || !(await session.renew(header))) throw error;
        return send(session.headerFor(header));
      }
    });
  }

  /** The session when there is one; anonymous requests otherwise. */
  ifSignedIn(rules: SessionRules = {}): Requests {
    return this.loggedIn ? this.signedIn(rules) : this.anonymous(rules);
  }

  /** Requests without the session. */
  anonymous(rules: SessionRules = {}): Requests {
    return this.requests(rules, (send) => send(null));
  }

  // `sending` sends the request with the header it is given (none for null), as often as it decides.
  private requests(
    rules: SessionRules,
    sending: <T>(send: (header: Headers | null) => Promise<T>) => Promise<T>,
  ): Requests {
    const judged = async <T>(answer: Promise<T>): Promise<T> => {
      try {
        return await answer;
      } catch (error) {
        if (rules.forbiddenEndsSession === true && isHttpStatus(error, 403)) await this.session().end();
        throw error;
      }
    };
    const call = <T>(request: (options: RequestOptions) => Promise<T>, options: RequestOptions = {}): Promise<T> =>
      judged(
        sending((header) =>
          request(header === null ? options : { ...options, headers: { ...options.headers, ...header } }),
        ),
      );
    return {
      get: (url, options) => call((merged) => this.http().get(url, merged), options),
      post: (url, options) => call((merged) => this.http().post(url, merged), options),
      send: (method: HttpMethod, url, options) => call((merged) => this.http().send(method, url, merged), options),
    };
  }
}

const signedOut: Session = {
  loggedIn: false,
  user: null,
  get authorizationHeader(): Headers {
    throw new Error('no session was connected');
  },
  end: () => Promise.resolve(),
  dueRenewal: () => null,
  headerFor: (asked) => asked,
  renew: () => Promise.resolve(false),
};

let connected: Session = signedOut;

/** The app connects the signed-in session here once, at start. */
export function connectSession(session: Session): void {
  connected = session;
}

/** The one client every feature's requests go through. */
export const sessionClient = new SessionClient(() => connected);
