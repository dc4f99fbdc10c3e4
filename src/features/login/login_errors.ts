import { HttpError } from '#/data/http_error';

export class AccountExistsError extends Error {
  override readonly name = 'AccountExistsError';
}

export class InvalidEmailError extends Error {
  override readonly name = 'InvalidEmailError';
}

// Reading the bearer header with no session: a request that needs one must not be sent.
export class SignedOutError extends Error {
  override readonly name = 'SignedOutError';
}

// Only these two answers of a 400 become typed errors; every other failure stays as it was.
export function registrationError(error: unknown): unknown {
  if (!(error instanceof HttpError) || error.status !== 400) return error;
  const body = error.body;
  const title = typeof body === 'object' && body !== null ? (body as { title?: unknown }).title : undefined;
  if (title === 'Account exists.') return new AccountExistsError('The account exists');
  if (title === 'Email is invalid.') return new InvalidEmailError('The e-mail address is invalid');
  return error;
}
