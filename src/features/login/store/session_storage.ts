import { LoginInfo } from '#/features/login/models/login_info';
import { UserInfo } from '#/features/login/models/user_info';
import { globals } from '#/globals';
import { isTokenExpired } from './token_expiry';

// Tokens live in the secure storage; the profile holds nothing secret and stays in the preferences.
const loginKey = 'login';
const profileKey = 'profile';

// An earlier build kept the tokens in the preferences: move them on first read. Only when the secure
// storage has none, since on the web it is the preferences, and removing the copy would end the session.
export async function readStoredLogin(): Promise<string | null> {
  const { preferences, secureStorage } = globals.platform;
  const secure = await secureStorage.getString(loginKey);
  if (secure !== null) return secure;
  const legacy = await preferences.getString(loginKey);
  if (legacy === null) return null;
  await secureStorage.setString(loginKey, legacy);
  await preferences.remove(loginKey);
  return legacy;
}

export function writeStoredLogin(text: string): Promise<void> {
  return globals.platform.secureStorage.setString(loginKey, text);
}

export function readStoredProfile(): Promise<string | null> {
  return globals.platform.preferences.getString(profileKey);
}

export function writeStoredProfile(text: string): Promise<void> {
  return globals.platform.preferences.setString(profileKey, text);
}

// Every removal is tried even when one fails: signing out must go on, and the failure is reported.
export async function removeStoredSession(): Promise<void> {
  const { preferences, secureStorage, crashReporter } = globals.platform;
  const results = await Promise.allSettled([
    secureStorage.remove(loginKey),
    preferences.remove(loginKey),
    preferences.remove(profileKey),
  ]);
  for (const result of results) {
    if (result.status === 'rejected') void crashReporter.captureException(result.reason);
  }
}

/** The schema number of the stored session record. */
export const loginSchema = 2;

export interface StoredSession {
  login: LoginInfo;
  profile: UserInfo | null;
  // by the device's clock
  expired: boolean;
}

// Null for no session or another schema; throws for a record that does not decode or a bad token.
export async function readStoredSession(nowMs: number): Promise<StoredSession | null> {
  const text = await readStoredLogin();
  if (text === null) return null;
  const login = LoginInfo.fromJson(JSON.parse(text));
  const profileText = await readStoredProfile();
  if (login.schema !== loginSchema) return null;
  const expired = isTokenExpired(login.accessToken, nowMs);
  return { login, profile: profileText === null ? null : UserInfo.fromJson(JSON.parse(profileText)), expired };
}

/** What another tab stored, when it can be read: none when it cannot. */
export async function readStoredSessionQuietly(nowMs: number): Promise<StoredSession | null> {
  try {
    return await readStoredSession(nowMs);
  } catch {
    return null;
  }
}
