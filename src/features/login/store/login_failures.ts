import { HttpError } from '#/data/http_error';

/** Why the last sign-in failed: the server refused it, or it could not be reached (or refused the origin). */
export type LoginFailure = 'refused' | 'unreachable';

export function failureOf(error: unknown): LoginFailure {
  if (!(error instanceof HttpError)) return 'refused';
  const status = error.status;
  return status === undefined || status === 502 || status === 503 || status === 504 ? 'unreachable' : 'refused';
}

// No answer, a time-out or a server failing: the session may still be good.
export function unanswered(error: unknown): boolean {
  return error instanceof HttpError && (error.status === undefined || error.status >= 500);
}

// The token endpoint saying no: an unknown, used or expired refresh token (invalid_grant), or a refused client.
export function refusal(error: unknown): boolean {
  return error instanceof HttpError && (error.status === 400 || error.status === 401);
}
