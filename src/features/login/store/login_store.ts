import { action, computed, makeObservable, observableRef } from 'mobx';
import { HttpError } from '#/data/http_error';
import { boundFlow, wait } from '#/data/named_flow';
import { SessionClient } from '#/data/session_client';
import { LoginApi, type Grant, type NewAccount } from '#/features/login/api';
import { SignedOutError } from '#/features/login/login_errors';
import { LoginInfo } from '#/features/login/models/login_info';
import { UserInfo } from '#/features/login/models/user_info';
import { globals } from '#/globals';
import { Language } from '#/models/translatable';
import {
  readStoredLogin,
  readStoredProfile,
  removeStoredSession,
  writeStoredLogin,
  writeStoredProfile,
} from './session_storage';
import { isTokenExpired } from './token_expiry';

const loginSchema = 2;

// May give the promise of its writes, which sign-out does not wait for (a store may first wait for its restore).
export type LogoutListener = () => unknown;

/** What the sign-in screens hand over to once the user is signed in. */
export interface AppEntryHooks {
  /** Stops the work once the screen that started it has closed. */
  isClosed(): boolean;
  /** An event to open has been found and is being pre-loaded; its logo is shown meanwhile. */
  onPreloading(logo: string): void;
}

/** What the login store asks of the rest of the app. */
export interface LoginCollaborators {
  /** Sends the user to the start, replacing the navigation stack. */
  navigateSignedOut(): void;
  /** After a sign-in (or a new account): loads the user's events and opens one, or the list. */
  enterApp(newAccount: boolean, hooks: AppEntryHooks): Promise<void>;
  /** The language the screens speak, and the person's choice of it before sign-in, kept as the drawer's is. */
  currentLanguage(): Language;
  chooseLanguage(language: Language): void;
}

const notConnected: LoginCollaborators = {
  // A session discarded at start has no screen to leave yet: the first location is the router's choice.
  navigateSignedOut: () => undefined,
  enterApp: () => Promise.reject(new Error('the login store was used before the app connected it')),
  currentLanguage: () => Language.ptBr,
  chooseLanguage: () => undefined,
};

interface StoredSession {
  login: LoginInfo;
  profile: UserInfo | null;
  expired: boolean;
}

// Null for no session or another schema; throws for a record that does not decode or a bad token.
async function readStoredSession(nowMs: number): Promise<StoredSession | null> {
  const text = await readStoredLogin();
  if (text === null) return null;
  const login = LoginInfo.fromJson(JSON.parse(text));
  const profileText = await readStoredProfile();
  if (login.schema !== loginSchema) return null;
  const expired = isTokenExpired(login.accessToken, nowMs);
  return { login, profile: profileText === null ? null : UserInfo.fromJson(JSON.parse(profileText)), expired };
}

function reportListenerFailure(error: unknown): void {
  void globals.platform.crashReporter.captureException(error);
}

/** Why the last sign-in failed: the server refused it, or it could not be reached (or refused the origin). */
export type LoginFailure = 'refused' | 'unreachable';

function failureOf(error: unknown): LoginFailure {
  if (!(error instanceof HttpError)) return 'refused';
  const status = error.status;
  return status === undefined || status === 502 || status === 503 || status === 504 ? 'unreachable' : 'refused';
}

export class LoginStore {
  private _login: LoginInfo | null = null;
  private _loginFailure: LoginFailure | null = null;
  private _userInfo: UserInfo | null = null;
  private readonly logoutListeners: LogoutListener[] = [];
  private collaborators: LoginCollaborators = notConnected;
  private readonly api = new LoginApi(new SessionClient(() => this));

  constructor(private readonly now: () => number = Date.now) {
    makeObservable<LoginStore, '_login' | '_userInfo'>(
      this,
      {
        _login: observableRef,
        _userInfo: observableRef,
        loggedIn: computed,
        authorizationHeader: computed,
      },
      { name: '_LoginStore' },
    );
  }

  get userInfo(): UserInfo | null {
    return this._userInfo;
  }

  /** Why the last `login` gave null; null before any failure and after a sign-in that worked. */
  get loginFailure(): LoginFailure | null {
    return this._loginFailure;
  }

  get loggedIn(): boolean {
    return this._login !== null && this._login.accessToken !== '';
  }

  get user(): string | null {
    return this.loggedIn ? (this._userInfo?.sub ?? null) : null;
  }

  /** The server refused the session. */
  end(): Promise<void> {
    return this.logout();
  }

  get authorizationHeader(): { readonly Authorization: string } {
    if (this._login === null) throw new SignedOutError('an authenticated request needs a session');
    return { Authorization: `Bearer ${this._login.accessToken}` };
  }

  /** The app wires the navigation and the way into the app in here once, at start. */
  connect(collaborators: LoginCollaborators): void {
    this.collaborators = collaborators;
  }

  /** Runs after the session keys are removed, in the order of registration: the stores that hold the user's data. */
  onLogout(listener: LogoutListener): void {
    this.logoutListeners.push(listener);
  }

  /** See `LoginCollaborators.currentLanguage`. */
  get language(): Language {
    return this.collaborators.currentLanguage();
  }

  chooseLanguage(language: Language): void {
    this.collaborators.chooseLanguage(language);
  }

  /** Loads the user's events after a sign-in and opens one; see `LoginCollaborators.enterApp`. */
  enterApp(newAccount: boolean, hooks: AppEntryHooks): Promise<void> {
    return this.collaborators.enterApp(newAccount, hooks);
  }

  /**
   * True when a usable session was restored, its profile included; otherwise signs out. An expired access token is
   * renewed with the refresh token first (which works once): a refused or failed renewal signs out.
   */
  readonly init = boundFlow(this, '_LoginStore.init', function* (this: LoginStore) {
    let session: StoredSession | null;
    try {
      session = yield* wait(readStoredSession(this.now()));
      if (session?.expired === true) {
        const renewed = yield* wait(
          this.grant({ grant_type: 'refresh_token', refresh_token: session.login.refreshToken }),
        );
        yield* wait(writeStoredLogin(JSON.stringify(renewed.toJson())));
        session = { ...session, login: renewed, expired: false };
      }
    } catch {
      session = null;
    }
    if (session === null) {
      // Before the first screen: the first location stays the router's choice.
      yield* wait(this.logout({ navigate: false }));
      return false;
    }
    this._login = session.login;
    if (session.profile === null) return (yield* wait(this.fetchUserInfo())) !== null;
    this._userInfo = session.profile;
    globals.platform.analytics.identify(session.profile.email);
    // A start without a connection keeps the stored session, so that the app opens on its caches.
    void this.fetchUserInfo({ keepWhenUnreachable: true });
    return true;
  });

  /** The new session, or null when the grant or the profile fetch failed (the session is then discarded). */
  readonly login = boundFlow(this, '_LoginStore.login', function* (this: LoginStore, email: string, password: string) {
    let info: LoginInfo;
    this._loginFailure = null;
    try {
      info = yield* wait(this.grant({ grant_type: 'password', username: email, password }));
      this._login = info;
      yield* wait(writeStoredLogin(JSON.stringify(info.toJson())));
    } catch (error) {
      this._loginFailure = failureOf(error);
      yield* wait(this.logout());
      return null;
    }
    return (yield* wait(this.fetchUserInfo())) === null ? null : info;
  });

  /** The profile of the session; a failure signs out, unless the session it was fetched for has already ended. */
  readonly fetchUserInfo = boundFlow(
    this,
    '_LoginStore.fetchUserInfo',
    function* (this: LoginStore, { keepWhenUnreachable = false }: { keepWhenUnreachable?: boolean } = {}) {
      const session = this._login;
      if (session === null) return null;
      try {
        const info = yield* wait(this.api.userInfo());
        if (this._login !== session) return null;
        this._userInfo = info;
        globals.platform.analytics.identify(info.email);
        yield* wait(writeStoredProfile(JSON.stringify(info.toJson())));
        return info;
      } catch (error) {
        this._loginFailure = failureOf(error);
        const unreachable = error instanceof HttpError && error.status === undefined;
        if (this._login === session && !(keepWhenUnreachable && unreachable)) yield* wait(this.logout());
        return null;
      }
    },
  );

  /**
   * Clears the session, navigates to the start (unless told not to), removes the stored session, then starts the
   * sign-out listeners, which forget the person in the other stores.
   */
  readonly logout = boundFlow(
    this,
    '_LoginStore.logout',
    function* (this: LoginStore, { navigate = true }: { navigate?: boolean } = {}) {
      // Revoked as the session ends, so that a copy read from storage mints nothing; the sign-out never waits for it.
      if (this._login !== null) this.api.revoke(this._login.refreshToken).catch(() => undefined);
      this._login = null;
      this._userInfo = null;
      globals.platform.analytics.identify(null);
      if (navigate) this.collaborators.navigateSignedOut();
      yield* wait(removeStoredSession());
      for (const listener of this.logoutListeners) {
        try {
          void Promise.resolve(listener()).catch(reportListenerFailure);
        } catch (error) {
          reportListenerFailure(error);
        }
      }
    },
  );

  /** Signed out, as at a fresh start, without touching storage or the listeners. */
  readonly reset = action('_LoginStore.reset', (): void => {
    this._login = null;
    this._userInfo = null;
  });

  /** Registers the account; throws the registration error the answer names. */
  createAccount(account: NewAccount): Promise<void> {
    return this.api.register(account);
  }

  /**
   * Asks the accounts server to delete the account. Reads the e-mail and header before its first await, so a
   * sign-out started right after does not change the request. Gives the answer's status, or undefined on any
   * failure.
   */
  async deleteAccount(): Promise<number | undefined> {
    try {
      const email = this._userInfo?.email;
      if (email === undefined) throw new SignedOutError('no profile to delete');
      return await this.api.requestDeletion(email);
    } catch {
      return undefined;
    }
  }

  // The token answer of a grant, as the stored session.
  private async grant(grant: Grant): Promise<LoginInfo> {
    return (await this.api.grant(grant)).withSchema(loginSchema);
  }
}

export const loginStore = new LoginStore();
