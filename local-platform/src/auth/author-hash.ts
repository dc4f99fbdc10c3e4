import crypto from 'node:crypto';

/** How topic and comment authors are named: the app computes the same for its own user. */
export function authorHash(salt: string, email: string): string {
  return crypto
    .createHash('sha256')
    .update(salt + email, 'utf8')
    .digest('hex');
}
