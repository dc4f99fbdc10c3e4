import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

// How the platform names the author of a topic or comment: lower-case hex SHA-256 of the salt followed by the
// e-mail. The e-mail is lower-cased, since the accounts server treats its letter case as insignificant.
export function authorHash(salt: string, email: string): string {
  return bytesToHex(sha256(utf8ToBytes(salt + email.toLowerCase())));
}
