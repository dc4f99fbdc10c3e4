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
    return this.requests(this.session().authorizationHeader, rules);
  }

  /** The session when there is one; anonymous requests otherwise. */
  ifSignedIn(rules: SessionRules = {}): Requests {
    return this.loggedIn ? this.signedIn(rules) : this.anonymous(rules);
  }

  /** Requests without the session. */
  anonymous(rules: SessionRules = {}): Requests {
    return this.requests(null, rules);
  }

  private requests(fixed: Headers | null, rules: SessionRules): Requests {
    const merged = (options: RequestOptions = {}): RequestOptions =>
      fixed === null ? options : { ...options, headers: { ...options.headers, ...fixed } };
    const judged = async <T>(answer: Promise<T>): Promise<T> => {
      try {
        return await answer;
      } catch (error) {
        if (rules.forbiddenEndsSession === true && isHttpStatus(error, 403)) await this.session().end();
        throw error;
      }
    };
    return {
      get: (url, options) => judged(this.http().get(url, merged(options))),
      post: (url, options) => judged(this.http().post(url, merged(options))),
      send: (method: HttpMethod, url, options) => judged(this.http().send(method, url, merged(options))),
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
};

let connected: Session = signedOut;

/** The app connects the signed-in session here once, at start. */
export function connectSession(session: Session): void {
  connected = session;
}

/** The one client every feature's requests go through. */
export const sessionClient = new SessionClient(() => connected);
