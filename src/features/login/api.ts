import { endpoint } from '#/data/endpoint';
import type { SessionClient } from '#/data/session_client';
import { globals } from '#/globals';
import type { Language } from '#/models/translatable';
import { registrationError } from './login_errors';
import { LoginInfo } from './models/login_info';
import { UserInfo } from './models/user_info';

// The accounts server, as the login feature reaches it.
export const loginApi = {
  token: () => endpoint('accountsBaseUrl', '/oauth2/token'),
  revocation: () => endpoint('accountsBaseUrl', '/oauth2/revoke'),
  userInfo: () => endpoint('accountsBaseUrl', '/oauth2/UserInfo'),
  registration: () => endpoint('accountsBaseUrl', '/br/api/v1.0/user_registration'),
  deletion: () => endpoint('accountsBaseUrl', '/br/api/v1.0/user_deletion'),
  // The server's own recovery page; an address from the route is filled in for the user.
  recoveryPage: (email: string): string => {
    const url = endpoint('accountsBaseUrl', '/br/user/password?layout=mobile');
    return email === '' ? url : `${url}&name=${encodeURIComponent(email)}`;
  },
};

export interface NewAccount {
  email: string;
  firstName: string;
  lastName: string;
  language: Language;
  password: string;
}

/** The grant asked for: the person's password, or the refresh token of a session. */
export type Grant =
  | { grant_type: 'password'; username: string; password: string }
  | { grant_type: 'refresh_token'; refresh_token: string };

function clientCredentials() {
  const { oauthClientId, oauthClientSecret } = globals.settings;
  return { client_id: oauthClientId, client_secret: oauthClientSecret };
}

// The accounts server's tokens, profile and accounts, over the client of the session they belong to.
export class LoginApi {
  constructor(private readonly client: SessionClient) {}

  /** The token answer of a grant, as a session record without its schema. */
  async grant(grant: Grant): Promise<LoginInfo> {
    const answer = await this.client.anonymous().post(loginApi.token(), {
      json: true,
      body: { ...clientCredentials(), scope: 'openid profile email restful', ...grant },
    });
    return LoginInfo.fromJson(answer);
  }

  /** Revokes both tokens of a session: the access token, which would otherwise work until it expires, and the
   * refresh token, so that a copy read from storage mints nothing. Both are sent whatever the other's answer. */
  async revoke({ accessToken, refreshToken }: { accessToken: string; refreshToken: string }): Promise<void> {
    const revoke = (token: string, hint: 'access_token' | 'refresh_token') =>
      this.client.anonymous().send('POST', loginApi.revocation(), {
        json: true,
        body: { ...clientCredentials(), token, token_type_hint: hint },
      });
    const answers = await Promise.allSettled([
      revoke(accessToken, 'access_token'),
      revoke(refreshToken, 'refresh_token'),
    ]);
    const failed = answers.find((answer): answer is PromiseRejectedResult => answer.status === 'rejected');
    if (failed !== undefined) throw failed.reason as Error;
  }

  /** The profile of the session. */
  async userInfo(): Promise<UserInfo> {
    return UserInfo.fromJson(await this.client.signedIn().get(loginApi.userInfo()));
  }

  /** Registers the account; throws the registration error the answer names. */
  async register(account: NewAccount): Promise<void> {
    try {
      await this.client.anonymous().send('POST', loginApi.registration(), {
        json: true,
        body: {
          mail: account.email,
          first_name: account.firstName,
          last_name: account.lastName,
          language: account.language,
          password: account.password,
        },
      });
    } catch (error) {
      throw registrationError(error);
    }
  }

  /** Asks for the account's deletion with the session as it is at the call, before anything is awaited; gives
   * the answer's status. */
  requestDeletion(email: string): Promise<number> {
    return this.client.signedIn().send('POST', loginApi.deletion(), { json: true, body: { mail: email } });
  }
}
