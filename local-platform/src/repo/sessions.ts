import crypto from 'node:crypto';
import type { Db } from '../db/open';

/** What a refresh token renews: the session it belongs to, or why not. */
export type Renewal =
  | { readonly kind: 'renewed'; readonly userId: number; readonly sessionId: string }
  // unknown, revoked, or its session past its end
  | { readonly kind: 'refused' }
  // a token used once already: its whole session is revoked (RFC 9700, 4.14.2)
  | { readonly kind: 'reused' };

/** Starts the session of a sign-in, which ends at `endsAt` (seconds) whatever renews it. */
export function startSession(db: Db, userId: number, endsAt: number): string {
  const id = crypto.randomUUID();
  db.prepare('INSERT INTO sessions (id, user_id, ends_at) VALUES (?, ?, ?)').run(id, userId, endsAt);
  return id;
}

export function storeRefreshToken(db: Db, hash: string, sessionId: string): void {
  db.prepare('INSERT INTO refresh_tokens (token_hash, session_id) VALUES (?, ?)').run(hash, sessionId);
}

/** Ends the session: none of its refresh tokens renews and none of its access tokens is taken. */
export function endSession(db: Db, sessionId: string): void {
  db.prepare('DELETE FROM sessions WHERE id = ?').run(sessionId);
}

/** A refresh token is used once: a second use revokes its session, the thief's renewals and the owner's alike. */
export function takeRefreshToken(db: Db, hash: string, nowSeconds: number): Renewal {
  return db.transaction((): Renewal => {
    const row = db
      .prepare(
        `SELECT t.used, t.session_id, s.user_id, s.ends_at FROM refresh_tokens t
         JOIN sessions s ON s.id = t.session_id WHERE t.token_hash = ?`,
      )
      .get(hash) as { used: number; session_id: string; user_id: number; ends_at: number } | undefined;
    if (row === undefined) return { kind: 'refused' };
    if (row.used === 1) {
      endSession(db, row.session_id);
      return { kind: 'reused' };
    }
    if (row.ends_at <= nowSeconds) {
      endSession(db, row.session_id);
      return { kind: 'refused' };
    }
    db.prepare('UPDATE refresh_tokens SET used = 1 WHERE token_hash = ?').run(hash);
    return { kind: 'renewed', userId: row.user_id, sessionId: row.session_id };
  })();
}

/** The session a refresh token belongs to, used or not; undefined for an unknown one. */
export function sessionOfRefreshToken(db: Db, hash: string): string | undefined {
  const row = db.prepare('SELECT session_id FROM refresh_tokens WHERE token_hash = ?').get(hash) as
    { session_id: string } | undefined;
  return row?.session_id;
}

/** Revokes the access token until it expires; revocations of tokens expired since are dropped on the way. */
export function revokeAccessToken(db: Db, jti: string, expiresAt: number, nowSeconds: number): void {
  db.prepare('DELETE FROM revoked_access_tokens WHERE expires_at < ?').run(nowSeconds);
  db.prepare('INSERT OR IGNORE INTO revoked_access_tokens (jti, expires_at) VALUES (?, ?)').run(jti, expiresAt);
}

/** Whether an access token of the session, with this id, may still be taken: its session lives and it is not
 * revoked. */
export function accessTokenLive(db: Db, sessionId: string, jti: string, nowSeconds: number): boolean {
  const session = db.prepare('SELECT 1 FROM sessions WHERE id = ? AND ends_at > ?').get(sessionId, nowSeconds);
  const revoked = db.prepare('SELECT 1 FROM revoked_access_tokens WHERE jti = ?').get(jti);
  return session !== undefined && revoked === undefined;
}
