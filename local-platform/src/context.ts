import type { Db } from './db/open';
import type { Settings } from './settings';
import type { PasswordHasher } from './auth/passwords';
import type { TokenService } from './auth/tokens';
import type { Ceilings } from './http/ceilings';

/** What every route module needs; built once per server. */
export interface PlatformContext {
  db: Db;
  settings: Settings;
  tokens: TokenService;
  passwords: PasswordHasher;
  ceilings: Ceilings;
  /** Set once the server listens; used when a request's Host header is unusable. */
  listenOrigin: string;
}
