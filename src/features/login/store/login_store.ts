import { action, computed, makeObservable, observableRef } from 'mobx';
import type { Headers } from '#/data/http_client';
import { boundFlow, wait } from '#/data/named_flow';
import { SessionClient } from '#/data/session_client';
import { withTabLock } from '#/data/tab_lock';
import { LoginApi, type Grant, type NewAccount } from '#/features/login/api';
import { SignedOutError } from '#/features/login/login_errors';
import type { LoginInfo } from '#/features/login/models/login_info';
import type { UserInfo } from '#/features/login/models/user_info';
import { globals } from '#/globals';
import { Language } from '#/models/translatable';
import type { TabChannel } from '#/platform/tab_channel';
import { failureOf, refusal, unanswered, type LoginFailure } from './login_failures';
import { NextWord } from './next_word';
import {
  loginSchema,
  readStoredSession,
  readStoredSessionQuietly,
  removeStoredSession,
  writeStoredLogin,
  writeStoredProfile,
  type StoredSession,
} from './session_storage';

// How long a tab whose renewal was refused waits for the tab that renewed first to say so: two tabs may renew at
// once where the browser has no Web Locks to keep them apart.
const defaultHandOverMs = 3000;
const renewalLock = 'session renewal';

/** How a renewal ended: a new token, the server refusing the refresh token, or no answer that says either. */
type Renewal = 'renewed' | 'refused' | 'unreachable';

/** One holder at a time, across tabs. */
export type TabLock = <T>(name: string, work: () => Promise<T>) => Promise<T>;

/** The clock, the lock and the tab of one copy of the app; each defaults to the app's own. */
export interface LoginStoreOptions {
  now?: () => number;
  lock?: TabLock;
  tabs?: () => TabChannel;
  handOverMs?: number;
}

/** A sign-out as its listeners hear it: whether the person asked for it (and confirmed what it loses) or the
 * session ended without them, and the account (its `sub`) that was signed in, null when its profile was not held. */
export interface SignOut {
  readonly asked: boolean;
  readonly account: string | null;
}

// May give the promise of its writes, which sign-out does not wait for (a store may first wait for its restore).
export type LogoutListener = (signOut: SignOut) => unknown;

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
  /** Takes the user into the app from the sign-in: another tab signed in. */
  navigateSignedIn(): void;
  /** After a sign-in (or a new account): loads the user's events and opens one, or the list. */
  enterApp(newAccount: boolean, hooks: AppEntryHooks): Promise<void>;
  /** The language the screens speak, and the person's choice of it before sign-in, kept as the drawer's is. */
  currentLanguage(): Language;
  chooseLanguage(language: Language): void;
}

const notConnected: LoginCollaborators = {
  // A session discarded at start has no screen to leave yet: the first location is the router's choice.
  navigateSignedOut: () => undefined,
  navigateSignedIn: () => undefined,
  enterApp: () => Promise.reject(new Error('the login store was used before the app connected it')),
  currentLanguage: () => Language.ptBr,
  chooseLanguage: () => undefined,
};

function reportListenerFailure(error: unknown): void {
  void globals.platform.crashReporter.captureException(error);
}

function bearerOf(login: LoginInfo): string {
  return `Bearer ${login.accessToken}`;
}

export class LoginStore {
  private _login: LoginInfo | null = null;
  private _loginFailure: LoginFailure | null = null;
  private _userInfo: UserInfo | null = null;
  private readonly logoutListeners: LogoutListener[] = [];
  private collaborators: LoginCollaborators = notConnected;
  private readonly api = new LoginApi(new SessionClient(() => this));
  // The bearer headers of this session, the first and every renewal since: a request asked with one of them goes
  // with the latest.
  private readonly lineage = new Set<string>();
  // Moved by every sign-in and sign-out, not by a renewal: an answer for an earlier session is dropped.
  private generation = 0;
  // Found expired at a start that could not renew it: renewed before the next request, or once a connection returns.
  private renewalIsDue = false;
  private renewing: Promise<Renewal> | null = null;
  private stopListening: (() => void) | null = null;
  // For a renewal refused because another tab renewed first: that tab's word.
  private readonly otherTabsWord = new NextWord();

  private readonly now: () => number;
  private readonly lock: TabLock;
  private readonly tabs: () => TabChannel;
  private readonly handOverMs: number;

  constructor({
    now = Date.now,
    lock = withTabLock,
    tabs = () => globals.platform.tabs,
    handOverMs = defaultHandOverMs,
  }: LoginStoreOptions = {}) {
    this.now = now;
    this.lock = lock;
    this.tabs = tabs;
    this.handOverMs = handOverMs;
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

  /** Null unless a start could not renew the expired session; otherwise that renewal, tried once at a time. */
  dueRenewal(): Promise<void> | null {
    if (!this.renewalIsDue || this._login === null) return null;
    const { generation } = this;
    return this.renewal().then(async (outcome) => {
      if (outcome === 'refused' && this.generation === generation) await this.logout({ revoke: false });
    });
  }

  /** The latest header of the session the header `asked` belongs to; `asked` itself for another session. */
  headerFor(asked: Headers): Headers {
    const { Authorization } = asked;
    if (this._login === null || Authorization === undefined || !this.lineage.has(Authorization)) return asked;
    return this.authorizationHeader;
  }

  /** After a 401 to a request sent with `refused`: renews once (joined by every request refused meanwhile); a
   * refused renewal ends the session. True when a newer header is held. */
  async renew(refused: Headers): Promise<boolean> {
    const session = this._login;
    const { Authorization } = refused;
    if (session === null || Authorization === undefined || !this.lineage.has(Authorization)) return false;
    if (Authorization !== bearerOf(session)) return true;
    const { generation } = this;
    const outcome = await this.renewal();
    if (outcome === 'refused' && this.generation === generation) await this.logout({ revoke: false });
    return outcome === 'renewed' && this.generation === generation;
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
   * renewed with the refresh token first (which works once): a refusal signs out, while a renewal without an
   * answer keeps the session, so that the app opens on its caches, and is tried again before the next request and
   * once a connection returns. Listens to the other tabs from then on.
   */
  readonly init = boundFlow(this, '_LoginStore.init', function* (this: LoginStore) {
    this.listenToOtherTabs();
    let session: StoredSession | null;
    try {
      session = yield* wait(readStoredSession(this.now()));
    } catch {
      session = null;
    }
    if (session !== null) {
      this.take(session.login, false);
      this.renewalIsDue = session.expired;
    }
    const { generation } = this;
    // a refresh token the server refused is not revoked
    const refused = session !== null && session.expired && (yield* wait(this.renewal())) === 'refused';
    // signed out meanwhile by another tab
    if (this.generation !== generation && this._login === null) return false;
    if (session === null || refused) {
      // Before the first screen: the first location stays the router's choice.
      yield* wait(this.logout({ navigate: false, revoke: !refused }));
      return false;
    }
    if (session.profile === null) return (yield* wait(this.fetchUserInfo({ keepWhenUnreachable: true }))) !== null;
    this.setProfile(session.profile);
    // A start without a connection keeps the stored session, so that the app opens on its caches.
    void this.fetchUserInfo({ keepWhenUnreachable: true });
    return true;
  });

  /** Renews the session when a start could not; for a connection that returns. */
  renewWhenDue(): void {
    void this.dueRenewal();
  }

  /** The new session, or null when the grant or the profile fetch failed (the session is then discarded). */
  readonly login = boundFlow(this, '_LoginStore.login', function* (this: LoginStore, email: string, password: string) {
    let info: LoginInfo;
    this._loginFailure = null;
    try {
      info = yield* wait(this.grant({ grant_type: 'password', username: email, password }));
      this.take(info, false);
      this.renewalIsDue = false;
      yield* wait(writeStoredLogin(JSON.stringify(info.toJson())));
    } catch (error) {
      this._loginFailure = failureOf(error);
      yield* wait(this.logout());
      return null;
    }
    if ((yield* wait(this.fetchUserInfo())) === null) return null;
    this.tellOtherTabs();
    return info;
  });

  /** The profile of the session; a failure signs out, unless the session it was fetched for has already ended. */
  readonly fetchUserInfo = boundFlow(
    this,
    '_LoginStore.fetchUserInfo',
    function* (this: LoginStore, { keepWhenUnreachable = false }: { keepWhenUnreachable?: boolean } = {}) {
      if (this._login === null) return null;
      const { generation } = this;
      try {
        const info = yield* wait(this.api.userInfo());
        if (this.generation !== generation) return null;
        this.setProfile(info);
        yield* wait(writeStoredProfile(JSON.stringify(info.toJson())));
        return info;
      } catch (error) {
        this._loginFailure = failureOf(error);
        if (this.generation === generation && !(keepWhenUnreachable && unanswered(error))) yield* wait(this.logout());
        return null;
      }
    },
  );

  /**
   * Clears the session, navigates to the start (unless told not to), removes the stored session, then starts the
   * sign-out listeners, which forget the person in the other stores. `asked`: the person signed out, rather than
   * the platform or another tab ending the session.
   */
  readonly logout = boundFlow(
    this,
    '_LoginStore.logout',
    function* (
      this: LoginStore,
      {
        navigate = true,
        elsewhere = false,
        revoke = !elsewhere,
        asked = false,
      }: { navigate?: boolean; elsewhere?: boolean; revoke?: boolean; asked?: boolean } = {},
    ) {
      const signOut: SignOut = { asked, account: this._userInfo?.sub ?? null };
      // Both tokens revoked as the session ends, so that neither works on; the sign-out never waits for them.
      // A sign-out another tab made has revoked, removed and told already.
      if (this._login !== null && revoke) this.api.revoke(this._login).catch(() => undefined);
      this._login = null;
      this._userInfo = null;
      this.lineage.clear();
      this.generation += 1;
      this.renewalIsDue = false;
      globals.platform.analytics.identify(null);
      if (navigate) this.collaborators.navigateSignedOut();
      if (!elsewhere) {
        yield* wait(removeStoredSession());
        this.tellOtherTabs();
      }
      for (const listener of this.logoutListeners) {
        try {
          void Promise.resolve(listener(signOut)).catch(reportListenerFailure);
        } catch (error) {
          reportListenerFailure(error);
        }
      }
    },
  );

  /** Signed out, as at a fresh start, without touching storage or the listeners; deaf to the other tabs. */
  readonly reset = action('_LoginStore.reset', (): void => {
    this._login = null;
    this._userInfo = null;
    this.lineage.clear();
    this.renewalIsDue = false;
    this.renewing = null;
    this.stopListening?.();
    this.stopListening = null;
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

  // `sameSession`: a renewal of the session held, whose earlier headers stay good for the requests asked with them.
  private readonly take = action('_LoginStore.take', (login: LoginInfo, sameSession: boolean): void => {
    if (!sameSession) {
      this.lineage.clear();
      this.generation += 1;
    }
    this._login = login;
    this.lineage.add(bearerOf(login));
  });

  private readonly setProfile = action('_LoginStore.setProfile', (profile: UserInfo): void => {
    this._userInfo = profile;
    globals.platform.analytics.identify(profile.email);
  });

  // One renewal at a time in this tab, and across the tabs one at a time too: a tab that waited finds what the
  // other stored.
  private renewal(): Promise<Renewal> {
    if (this.renewing === null) {
      this.renewing = this.lock(renewalLock, () => this.renewOnce()).finally(() => {
        this.renewing = null;
      });
    }
    return this.renewing;
  }

  private async renewOnce(): Promise<Renewal> {
    const session = this._login;
    if (session === null) return 'refused';
    const { generation } = this;
    if (await this.adoptStored(session, generation)) return 'renewed';
    let renewed: LoginInfo;
    try {
      renewed = await this.grant({ grant_type: 'refresh_token', refresh_token: session.refreshToken });
    } catch (error) {
      if (!refusal(error)) return 'unreachable';
      // Another tab may have used the same refresh token first: its session is this one, renewed. Without a lock
      // the tabs share, it may not have stored it yet: its word is awaited, a while.
      const word = this.tabs().locksShared ? null : this.otherTabsWord.next(this.handOverMs);
      if (await this.adoptStored(session, generation)) return 'renewed';
      if (word !== null) {
        await word;
        if (await this.adoptStored(session, generation)) return 'renewed';
      }
      // taken meanwhile from another tab, which stored what this tab holds now
      return this.generation !== generation && this._login !== null ? 'renewed' : 'refused';
    }
    if (this.generation !== generation) return 'refused';
    await writeStoredLogin(JSON.stringify(renewed.toJson()));
    this.take(renewed, true);
    this.renewalIsDue = false;
    this.tellOtherTabs();
    return 'renewed';
  }

  // Takes the session another tab stored when it renewed the one held here; true when it did.
  private async adoptStored(session: LoginInfo, generation: number): Promise<boolean> {
    const stored = await readStoredSessionQuietly(this.now());
    if (stored === null || stored.login.refreshToken === session.refreshToken || this.generation !== generation) {
      return false;
    }
    // taken already from the other tab's word
    if (stored.login.refreshToken === this._login?.refreshToken) return true;
    this.take(stored.login, true);
    this.renewalIsDue = false;
    return true;
  }

  private tellOtherTabs(): void {
    this.tabs().post('session');
  }

  private listenToOtherTabs(): void {
    this.stopListening ??= this.tabs().listen((message) => {
      if (message === 'session') void this.followOtherTab();
    });
  }

  // Another tab changed the stored session: a sign-out signs this tab out, a sign-in or a renewal is taken.
  private async followOtherTab(): Promise<void> {
    this.otherTabsWord.heard();
    const stored = await readStoredSessionQuietly(this.now());
    const held = this._login;
    if (stored === null) {
      if (held !== null) await this.logout({ elsewhere: true });
      return;
    }
    if (held !== null && stored.login.refreshToken === held.refreshToken) return;
    const otherPerson =
      held !== null && stored.profile !== null && this._userInfo !== null && stored.profile.sub !== this._userInfo.sub;
    if (otherPerson) await this.logout({ navigate: false, elsewhere: true });
    const signingIn = this._login === null;
    this.take(stored.login, !signingIn);
    this.renewalIsDue = stored.expired;
    if (stored.profile === null) void this.fetchUserInfo({ keepWhenUnreachable: true });
    else this.setProfile(stored.profile);
    if (signingIn) this.collaborators.navigateSignedIn();
  }
}

export const loginStore = new LoginStore();
