import crypto from 'node:crypto';
import type { Db } from '../db/open';
import type { Language } from './users';

export interface AppInstall {
  event: string;
  device: string;
  userId: number | null;
  platform: string;
  manufacturer: string;
  model: string;
  version: string;
  language: Language;
  authorizedCamera: boolean | null;
  authorizedNotification: boolean | null;
  /** The secret the installation keeps and sends with each registration; null from a build that has none. */
  secret: string | null;
}

export interface AppInstallJson {
  id: number;
  event: string;
  device: string;
  authorized_camera: boolean | null;
  authorized_notification: boolean | null;
  platform: string;
  manufacturer: string;
  model: string;
  version: string;
  language: Language;
}

/**
 * SQLite has no boolean type: true is stored as 1, false as 0, and null stays null.
 */
const asFlag = (b: boolean | null): number | null => (b === null ? null : b ? 1 : 0);
const fromFlag = (n: number | null): boolean | null => (n === null ? null : n === 1);

const secretHash = (secret: string | null): string | null =>
  secret === null ? null : crypto.createHash('sha256').update(secret).digest('hex');

/**
 * Whether this registration may take over the device's record: a new one, the owner's own session, or the
 * installation itself, which proves it with its secret (the same phone signed out, or passed to someone else).
 * Knowing a device token, and the phone's platform, maker and model, is not enough. A record made by a build
 * without a secret moves only with its owner, and a record of nobody with anyone.
 */
export function mayRegister(db: Db, i: AppInstall): boolean {
  const held = db
    .prepare('SELECT user_id, secret_hash FROM app_installs WHERE event = ? AND device = ?')
    .get(i.event, i.device) as { user_id: number | null; secret_hash: string | null } | undefined;
  if (held === undefined || (held.user_id !== null && held.user_id === i.userId)) return true;
  if (held.secret_hash !== null) return held.secret_hash === secretHash(i.secret);
  return held.user_id === null;
}

/** One registration per device and event; a new one replaces the old (language, user, version). */
export function upsertInstall(db: Db, i: AppInstall): AppInstallJson {
  const row = db
    .prepare(
      `INSERT INTO app_installs (event, device, user_id, platform, manufacturer, model, version, language,
                                 authorized_camera, authorized_notification, secret_hash, updated_at)
       VALUES (@event, @device, @userId, @platform, @manufacturer, @model, @version, @language, @camera, @notification,
               @secretHash, @now)
       ON CONFLICT (event, device) DO UPDATE SET
         user_id = excluded.user_id, platform = excluded.platform, manufacturer = excluded.manufacturer,
         model = excluded.model, version = excluded.version, language = excluded.language,
         authorized_camera = excluded.authorized_camera,
         authorized_notification = excluded.authorized_notification,
         secret_hash = COALESCE(excluded.secret_hash, secret_hash), updated_at = excluded.updated_at
       RETURNING *`,
    )
    .get({
      ...i,
      camera: asFlag(i.authorizedCamera),
      notification: asFlag(i.authorizedNotification),
      secretHash: secretHash(i.secret),
      now: new Date().toISOString(),
    }) as {
    id: number;
    authorized_camera: number | null;
    authorized_notification: number | null;
  };
  return {
    id: row.id,
    event: i.event,
    device: i.device,
    authorized_camera: fromFlag(row.authorized_camera),
    authorized_notification: fromFlag(row.authorized_notification),
    platform: i.platform,
    manufacturer: i.manufacturer,
    model: i.model,
    version: i.version,
    language: i.language,
  };
}

export interface InstallSummary {
  device: string;
  email: string | null;
  platform: string;
  language: string;
  updated_at: string;
}

/**
 * The LEFT JOIN keeps installations without a user and gives them a null e-mail. Ordering by id
 * puts them in order of first registration, since a repeated one keeps its id.
 */
export function installsOfEvent(db: Db, event: string): InstallSummary[] {
  return db
    .prepare(
      `SELECT i.device, u.email, i.platform, i.language, i.updated_at FROM app_installs i
       LEFT JOIN users u ON u.id = i.user_id WHERE i.event = ? ORDER BY i.id`,
    )
    .all(event) as InstallSummary[];
}
