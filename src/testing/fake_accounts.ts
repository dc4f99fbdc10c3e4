import type { FakeFetch, FakeAnswer, RecordedRequest } from './fake_fetch';
import { accessToken, jwt, nowMs, profileJson, refreshToken } from './fixtures/login_fixtures';

// The accounts server over the fake fetch, as the platform's behaves: each grant mints a new pair of tokens, and a
// refresh token works once. The fixtures' pair is the first one it minted.
export class FakeAccounts {
  // false: no answer at all, as with the Wi-Fi down
  reachable = true;
  private minted = 0;
  private readonly liveRefreshTokens = new Set([refreshToken]);
  // the access tokens the API still takes
  private readonly liveAccessTokens = new Set([accessToken]);

  constructor(
    private readonly fetch: FakeFetch,
    private readonly accountsUrl: string,
    // the token endpoint's answers, decided as each request arrives, go back through this: a test may hold them
    private readonly deliver: (answer: FakeAnswer) => Promise<FakeAnswer> = (answer) => Promise.resolve(answer),
  ) {
    fetch.on('POST', `${accountsUrl}/oauth2/token`, (request) => this.token(request));
    fetch.on('GET', `${accountsUrl}/oauth2/UserInfo`, (request) =>
      this.withSession(request, () => ({ body: profileJson })),
    );
  }

  isLiveRefreshToken(token: string): boolean {
    return this.liveRefreshTokens.has(token);
  }

  /** Every refresh token minted so far is refused from now on, as after a month away. */
  forgetRefreshTokens(): void {
    this.liveRefreshTokens.clear();
  }

  /** The tokens the API takes no longer: the next request answers 401. */
  expireAccessTokens(): void {
    this.liveAccessTokens.clear();
  }

  /** Answers `respond` for a request with a live access token, 401 otherwise; none while unreachable. */
  withSession(request: RecordedRequest, respond: () => FakeAnswer): FakeAnswer {
    this.reach();
    const token = request.headers.Authorization?.replace(/^Bearer /, '') ?? '';
    return this.liveAccessTokens.has(token) ? respond() : { status: 401, body: { title: 'Unauthorized' } };
  }

  private token(request: RecordedRequest): Promise<FakeAnswer> {
    this.reach();
    const body = request.body as { grant_type?: string; refresh_token?: string };
    if (body.grant_type === 'refresh_token' && !this.liveRefreshTokens.delete(body.refresh_token ?? '')) {
      return this.deliver({ status: 400, body: { error: 'invalid_grant' } });
    }
    this.minted += 1;
    const pair = {
      access_token: jwt({ sub: 'u-7', exp: nowMs / 1000 + 3600, n: this.minted }),
      refresh_token: `refresh-${this.minted}`,
    };
    this.liveRefreshTokens.add(pair.refresh_token);
    this.liveAccessTokens.add(pair.access_token);
    return this.deliver({ body: pair });
  }

  private reach(): void {
    if (!this.reachable) throw new TypeError('Network request failed');
  }
}
