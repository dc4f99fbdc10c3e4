import type { Headers } from '#/data/http_client';
import type { Session } from '#/data/session_client';

/** A session that never changes: signed in with the bearer token, or signed out for null. */
export function fixedSession(token: string | null): Session {
  return {
    loggedIn: token !== null,
    user: token === null ? null : 'subject-1',
    get authorizationHeader(): Headers {
      if (token === null) throw new Error('signed out');
      return { Authorization: `Bearer ${token}` };
    },
    end: () => Promise.resolve(),
    dueRenewal: () => null,
    headerFor: (asked) => asked,
    renew: () => Promise.resolve(false),
  };
}
