import crypto from 'node:crypto';

/**
 * How topic and comment authors are named: the app computes the same for its own user.
 * Lower case, since an address may be stored as it was typed at registration.
 */
export function authorHash(salt: string, email: string): string {
  return crypto
    .createHash('sha256')
    .update(salt + email.toLowerCase(), 'utf8')
    .digest('hex');
}
