import bcrypt from 'bcryptjs';

const COST = 10;

export function hashPassword(password: string): string {
  return bcrypt.hashSync(password, COST);
}

// Compared against when the account does not exist, so both cases take as long.
const DUMMY_HASH = bcrypt.hashSync('not-a-password', COST);

export function verifyPassword(password: string, hash: string | undefined): boolean {
  const matches = bcrypt.compareSync(password, hash ?? DUMMY_HASH);
  return hash !== undefined && matches;
}
