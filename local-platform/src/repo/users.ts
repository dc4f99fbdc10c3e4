/*
 * Reads and writes rows of the users table and shapes them for clients. A NewUser goes into
 * insertUser, which answers with the stored UserRow, and the finders return that same full row,
 * password hash included. userInfoJson narrows a row to the members a client receives.
 */
import crypto from 'node:crypto';
import type { Db } from '../db/open';

export type Language = 'en' | 'pt-br' | 'es';
/**
 * Runtime twin of the Language type, used to check request bodies. A language added to the type
 * alone compiles, yet requests naming it are still refused.
 */
export const LANGUAGES: readonly Language[] = ['en', 'pt-br', 'es'];

export interface UserRow {
  id: number;
  sub: string;
  email: string;
  first_name: string;
  last_name: string;
  language: Language;
  country: string;
  zoneinfo: string | null;
  picture: string | null;
  password_hash: string;
}

export interface NewUser {
  email: string;
  firstName: string;
  lastName: string;
  language: Language;
  country: string;
  zoneinfo?: string | null;
  picture?: string | null;
  passwordHash: string;
}

export interface UserInfoJson {
  sub: string;
  email: string;
  name: string;
  zoneinfo: string | null;
  picture: string | null;
  locale: Language;
  country: string;
}

export function fullName(user: Pick<UserRow, 'first_name' | 'last_name'>): string {
  // Empty parts are dropped before joining, so "Ana" with an empty last name gives "Ana" without a
  // trailing space.
  return [user.first_name, user.last_name].filter((p) => p !== '').join(' ');
}

export function userInfoJson(user: UserRow): UserInfoJson {
  // Members are named one by one rather than spread, which keeps id and password_hash out of the
  // answer.
  return {
    sub: user.sub,
    email: user.email,
    name: fullName(user),
    zoneinfo: user.zoneinfo,
    picture: user.picture,
    locale: user.language,
    country: user.country,
  };
}

export function findUserByEmail(db: Db, email: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
}

export function findUserBySub(db: Db, sub: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE sub = ?').get(sub) as UserRow | undefined;
}

export function findUserById(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function insertUser(db: Db, user: NewUser): UserRow {
  const info = db
    .prepare(
      `INSERT INTO users (sub, email, first_name, last_name, language, country, zoneinfo, picture, password_hash, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      crypto.randomUUID(),
      user.email,
      user.firstName,
      user.lastName,
      user.language,
      user.country,
      user.zoneinfo ?? null,
      user.picture ?? null,
      user.passwordHash,
      new Date().toISOString(),
    );
  // The row is read back so the caller gets it as stored, with its new id and sub. This relies on
  // id being the table's rowid.
  return findUserById(db, Number(info.lastInsertRowid))!;
}

/** Removes the account with its profiles, schedules and refresh tokens. */
export function deleteUser(db: Db, id: number): void {
  // No other table is named here, so what goes along with the account depends on the schema's
  // foreign keys. An id without a row changes nothing and raises no error.
  db.prepare('DELETE FROM users WHERE id = ?').run(id);
}
