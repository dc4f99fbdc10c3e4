/*
 * Exercises accounts over HTTP: sign-in, renewal and revocation of tokens, registration, deletion,
 * the password page and the rate limits. One server, started before the tests and closed after
 * them, serves nearly all of them, so accounts registered in one test are still there in the next
 * and each registration needs an address of its own. Tests that lower a limit start a separate
 * server and close it themselves. Cases that differ only in input and expected answer are tables,
 * turned into one named test per row.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, mock, test } from 'node:test';
import { SignJWT } from 'jose';
import { SIGNING_KEY_FILE } from '../src/auth/signing-key';
import { TOKEN_ISSUER } from '../src/auth/tokens';
import { defaultSettings } from '../src/settings';
import { DEMO, startTestServer, type TestServer } from './support/server';
import { USER_INFO, check } from './support/shapes';

/**
 * The members of a token answer that the tests read; expires_in is in seconds.
 */
interface Tokens {
  access_token: string;
  refresh_token: string;
  expires_in: number;
}

/**
 * Spread first into request bodies, so a case can put a wrong client_secret after it and override
 * just that member.
 */
const client = { client_id: defaultSettings.oauthClientId, client_secret: defaultSettings.oauthClientSecret };

let server: TestServer;

// The staff account's tokens from a new sign-in.
async function signInTokens(): Promise<Tokens> {
  // Each call is a new sign-in with its own session, so a test can end one session without
  // touching those of other tests.
  const answer = await server.post('/oauth2/token', {
    ...client,
    grant_type: 'password',
    username: DEMO.staff,
    password: DEMO.password,
  });
  return answer.body as Tokens;
}

before(async () => {
  server = await startTestServer();
});
after(() => server.close());

describe('password grant', () => {
  test('gives a signed token with exp, a refresh token and the user info behind it', async () => {
    const answer = await server.post('/oauth2/token', {
      ...client,
      scope: 'openid profile email restful',
      grant_type: 'password',
      username: DEMO.attendee,
      password: DEMO.password,
    });
    assert.equal(answer.status, 200);
    const body = answer.body as { access_token: string; refresh_token: string; token_type: string };
    assert.equal(typeof body.refresh_token, 'string');
    assert.equal(body.token_type, 'Bearer');
    // A signed JWT is header, payload and signature, joined by dots. The payload is plain
    // base64url JSON, so it can be read here without the key.
    const parts = body.access_token.split('.');
    assert.equal(parts.length, 3);
    const payload = JSON.parse(Buffer.from(parts[1]!, 'base64url').toString('utf8')) as { exp: number };
    // exp counts seconds while Date.now() counts milliseconds, hence the division.
    assert.ok(payload.exp > Date.now() / 1000, 'exp lies in the future');

    const info = await server.get('/oauth2/UserInfo', body.access_token);
    assert.equal(info.status, 200);
    // First the shape of the whole answer, then the exact values of the seeded attendee.
    check(info.body, USER_INFO);
    assert.deepEqual(
      {
        email: (info.body as { email: string }).email,
        name: (info.body as { name: string }).name,
        locale: (info.body as { locale: string }).locale,
      },
      { email: DEMO.attendee, name: 'Ana Souza', locale: 'pt-br' },
    );
  });

  test('takes a form-encoded body too', async () => {
    const form = new URLSearchParams({
      ...client,
      grant_type: 'password',
      username: DEMO.manager,
      password: DEMO.password,
    });
    // Sent through request as a string already encoded, with the content type set by hand, because
    // the OAuth standard has clients post forms rather than JSON.
    const answer = await server.request('POST', '/oauth2/token', {
      body: form.toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    assert.equal(answer.status, 200);
  });

  // Name, body, expected status and expected error code. A wrong password and an unknown user
  // share one answer, so the reply does not tell whether an address has an account; only a client
  // that fails to identify itself gets 401.
  const refusals: [string, Record<string, string>, number, string][] = [
    [
      'wrong password',
      { ...client, grant_type: 'password', username: DEMO.attendee, password: 'nope-nope' },
      400,
      'invalid_grant',
    ],
    [
      'unknown user',
      { ...client, grant_type: 'password', username: 'nobody@nolv.example', password: DEMO.password },
      400,
      'invalid_grant',
    ],
    [
      'wrong client secret',
      { ...client, client_secret: 'x', grant_type: 'password', username: DEMO.attendee, password: DEMO.password },
      401,
      'invalid_client',
    ],
    ['unknown grant type', { ...client, grant_type: 'client_credentials' }, 400, 'unsupported_grant_type'],
    [
      'unknown scope',
      { ...client, scope: 'admin', grant_type: 'password', username: DEMO.attendee, password: DEMO.password },
      400,
      'invalid_scope',
    ],
  ];
  for (const [name, body, status, error] of refusals) {
    test(`refuses: ${name}`, async () => {
      const answer = await server.post('/oauth2/token', body);
      assert.equal(answer.status, status);
      assert.equal((answer.body as { error: string }).error, error);
      // A refusal must not carry a token beside its error.
      assert.equal((answer.body as { access_token?: string }).access_token, undefined);
    });
  }

  test('access tokens live an hour', async () => {
    const { access_token: access, expires_in: lifetime } = await signInTokens();
    const claims = JSON.parse(Buffer.from(access.split('.')[1] ?? '', 'base64url').toString()) as {
      iat: number;
      exp: number;
    };
    // The lifetime is stated twice, in expires_in for the client and as exp minus iat inside the
    // token, and the two must agree: 3600 seconds each.
    assert.deepEqual([lifetime, claims.exp - claims.iat], [3600, 3600]);
  });

  test('a refresh token used again ends its whole session: the renewals made from it stop too', async () => {
    const stolen = (await signInTokens()).refresh_token;
    const renew = (refresh: string) =>
      server.post('/oauth2/token', { ...client, grant_type: 'refresh_token', refresh_token: refresh });
    // whoever renews first, the thief or the owner, gets the next tokens
    const next = (await renew(stolen)).body as Tokens;
    // The first renewal has already used this token up, so sending it again is the signal that two
    // parties hold it.
    const reused = await renew(stolen);
    // The array is evaluated in order, so the last two requests run after the reuse. Both tokens
    // from the successful renewal are dead by then: the refresh token gets 400 and the access
    // token 403, although its hour is far from over.
    assert.deepEqual(
      [
        reused.status,
        (reused.body as { error: string }).error,
        (await renew(next.refresh_token)).status,
        (await server.get('/oauth2/UserInfo', next.access_token)).status,
      ],
      [400, 'invalid_grant', 400, 403],
    );
  });

  test('a session ends thirty days after its sign-in, however often it was renewed', async () => {
    // Only Date is mocked. Real timers and sockets keep working, so requests still complete while
    // the clock jumps by days.
    mock.timers.enable({ apis: ['Date'], now: Date.now() });
    try {
      let refresh = (await signInTokens()).refresh_token;
      const statuses: number[] = [];
      // Renewals fall on days 10, 20 and 29 after the sign-in and succeed. The tick of two more
      // days below leads to day 31, where the newest token is refused even though it is only two
      // days old: the limit counts from the sign-in, not from the last renewal.
      for (const days of [10, 10, 9]) {
        mock.timers.tick(days * 86_400_000);
        const renewed = await server.post('/oauth2/token', {
          ...client,
          grant_type: 'refresh_token',
          refresh_token: refresh,
        });
        statuses.push(renewed.status);
        // Each refresh token works once, so the next round must use the one just received; sending
        // the old one would end the session for another reason.
        if (renewed.status === 200) refresh = (renewed.body as Tokens).refresh_token;
      }
      mock.timers.tick(2 * 86_400_000);
      const late = await server.post('/oauth2/token', {
        ...client,
        grant_type: 'refresh_token',
        refresh_token: refresh,
      });
      assert.deepEqual([...statuses, late.status], [200, 200, 200, 400]);
    } finally {
      // In finally, so that a failed assertion does not leave later tests with a clock a month
      // ahead.
      mock.timers.reset();
    }
  });

  test('a refresh token works once', async () => {
    const first = await server.post('/oauth2/token', {
      ...client,
      grant_type: 'password',
      username: DEMO.staff,
      password: DEMO.password,
    });
    const refresh = (first.body as { refresh_token: string }).refresh_token;
    const again = await server.post('/oauth2/token', {
      ...client,
      grant_type: 'refresh_token',
      refresh_token: refresh,
    });
    assert.equal(again.status, 200);
    // The same token as in the successful renewal above, not the one that renewal returned.
    const replay = await server.post('/oauth2/token', {
      ...client,
      grant_type: 'refresh_token',
      refresh_token: refresh,
    });
    assert.equal(replay.status, 400);
  });
});

describe('token revocation', () => {
  // Signs in anew on each call and keeps only the refresh token, so two calls give two independent
  // sessions of the same account.
  const grant = async () =>
    (
      (
        await server.post('/oauth2/token', {
          ...client,
          grant_type: 'password',
          username: DEMO.staff,
          password: DEMO.password,
        })
      ).body as { refresh_token: string }
    ).refresh_token;
  const renew = (refresh: string) =>
    server.post('/oauth2/token', { ...client, grant_type: 'refresh_token', refresh_token: refresh });

  test('a revoked refresh token renews nothing, and another of the same account still does', async () => {
    const [revoked, kept] = [await grant(), await grant()];
    const answer = await server.post('/oauth2/revoke', { ...client, token: revoked, token_type_hint: 'refresh_token' });
    assert.deepEqual([answer.status, answer.body, answer.headers.get('cache-control')], [200, '', 'no-store']);
    // The revoked token is tried first. If refusing it ended the account's other sessions, the
    // second renewal would fail as well.
    assert.deepEqual([(await renew(revoked)).status, (await renew(kept)).status], [400, 200]);
  });

  test('takes the form body of the standard and client credentials over HTTP Basic', async () => {
    const refresh = await grant();
    // HTTP Basic carries the base64 of "id:secret". The body holds nothing but the token, so the
    // client can be recognised only by this header.
    const basic = Buffer.from(`${client.client_id}:${client.client_secret}`).toString('base64');
    const answer = await server.request('POST', '/oauth2/revoke', {
      body: new URLSearchParams({ token: refresh }).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: `Basic ${basic}` },
    });
    assert.equal(answer.status, 200);
    assert.equal((await renew(refresh)).status, 400);
  });

  test('an access token revoked is refused at once, and its session still renews', async () => {
    const { access_token: access, refresh_token: refresh } = await signInTokens();
    const revoked = await server.post('/oauth2/revoke', { ...client, token: access, token_type_hint: 'access_token' });
    // Revoking an access token is the narrow case: that token gets 403 before it expires, while
    // the refresh token of the same session still brings new ones.
    assert.deepEqual(
      [revoked.status, (await server.get('/oauth2/UserInfo', access)).status, (await renew(refresh)).status],
      [200, 403, 200],
    );
  });

  test("a refresh token revoked ends its session's access tokens too", async () => {
    const { access_token: access, refresh_token: refresh } = await signInTokens();
    // The wide case, the other way round: the session goes, and its access token with it. No
    // token_type_hint is sent, so the server has to tell the kind of token by itself.
    await server.post('/oauth2/revoke', { ...client, token: refresh });
    assert.equal((await server.get('/oauth2/UserInfo', access)).status, 403);
  });

  // The last member is the expected error code, undefined where the answer has none. An unknown
  // token gets 200 because the client's aim, a token that no longer works, is already met. The row
  // with the wrong secret also sends an unknown token, so its 401 shows that the client check
  // decides first.
  const answers: [string, Record<string, unknown>, number, string | undefined][] = [
    ['an unknown token, as the standard asks', { ...client, token: 'never-issued' }, 200, undefined],
    [
      'a token that only looks like an access token',
      { ...client, token: 'eyJ.e30.x', token_type_hint: 'access_token' },
      200,
      undefined,
    ],
    ['no token', { ...client }, 400, 'invalid_request'],
    ['a wrong client secret', { ...client, client_secret: 'wrong', token: 'x' }, 401, 'invalid_client'],
  ];
  for (const [name, body, status, error] of answers) {
    test(`answers ${status} to ${name}`, async () => {
      const answer = await server.post('/oauth2/revoke', body);
      assert.deepEqual([answer.status, (answer.body as { error?: string }).error], [status, error]);
    });
  }

  test('a wrong client secret revokes nothing', async () => {
    const refresh = await grant();
    await server.post('/oauth2/revoke', { ...client, client_secret: 'wrong', token: refresh });
    // A refused status alone would not prove that nothing happened, so the token is used: had it
    // been revoked, this would be 400.
    assert.equal((await renew(refresh)).status, 200);
  });
});

describe('tokens the server did not issue, or no longer honours', () => {
  // Builds an access token by hand, with the key and the expiry left to the caller. The issuer is
  // the server's and the subject is a real account's id, while the session and token ids are made
  // up.
  async function signed(key: Uint8Array, expiresAt: number): Promise<string> {
    return new SignJWT({ email: DEMO.attendee, sid: 'a session' })
      .setJti('a token')
      .setProtectedHeader({ alg: 'HS256' })
      .setIssuer(TOKEN_ISSUER)
      .setSubject((await userInfo()).sub)
      .setExpirationTime(expiresAt)
      .sign(key);
  }
  async function userInfo(): Promise<{ sub: string }> {
    return (await server.get('/oauth2/UserInfo', await server.signIn(DEMO.attendee))).body as { sub: string };
  }
  // Reads the key the running server signs with from its data directory. It is stored as base64url
  // text, trimmed before decoding.
  const serverKey = () =>
    Buffer.from(fs.readFileSync(path.join(server.dataDir, SIGNING_KEY_FILE), 'utf8').trim(), 'base64url');
  // JWT times are whole seconds, not milliseconds.
  const now = () => Math.floor(Date.now() / 1000);

  test('expired: 401 on the event list and on the user info, so that the app renews and sends again', async () => {
    // Signed with the right key but ten seconds past its expiry. The status matters to the client:
    // 401 means renew and try again, whereas the tokens in the table below get 403.
    const token = await signed(serverKey(), now() - 10);
    assert.equal((await server.get('/api/v4.0/app_config', token)).status, 401);
    assert.equal((await server.get('/oauth2/UserInfo', token)).status, 401);
  });

  // Functions rather than finished tokens, since making one needs the running server, and that
  // exists only once the before hook is done. Each is called inside its own test.
  const cases: [string, () => Promise<string>][] = [
    ['forged with another key', async () => signed(new Uint8Array(32).fill(7), now() + 3600)],
    ['not a JWT', async () => 'not.a.token'],
    [
      'signed with no algorithm',
      async () => {
        const header = Buffer.from(JSON.stringify({ alg: 'none' })).toString('base64url');
        const body = Buffer.from(
          JSON.stringify({ sub: (await userInfo()).sub, exp: now() + 3600, iss: TOKEN_ISSUER }),
        ).toString('base64url');
        // The trailing dot leaves the signature part empty, as an unsecured JWT has it. Subject,
        // issuer and expiry are all plausible, so accepting "none" as an algorithm would let
        // anyone write such a token.
        return `${header}.${body}.`;
      },
    ],
  ];
  for (const [name, make] of cases) {
    test(`${name}: 403 on the event list and on the user info`, async () => {
      const token = await make();
      assert.equal((await server.get('/api/v4.0/app_config', token)).status, 403);
      assert.equal((await server.get('/oauth2/UserInfo', token)).status, 403);
    });
  }

  test('no header at all is 401, not 403', async () => {
    assert.equal((await server.get('/api/v4.0/app_config')).status, 401);
  });
});

/**
 * A complete, valid sign-up. Cases spread it and replace a single member, so that a refusal has
 * one cause.
 */
const registration = (mail: string) => ({
  mail,
  first_name: 'Rita',
  last_name: 'Moura',
  language: 'pt-br',
  password: 's3cret!pass',
});

describe('registration', () => {
  // Name, body, status and title. Account and address problems and a password over the byte limit
  // have titles of their own; a wrong language, a short password or missing members come back as a
  // plain "Bad Request".
  const cases: [string, unknown, number, string][] = [
    [
      'an existing account, whatever the case of the address',
      registration(DEMO.attendee.toUpperCase()),
      400,
      'Account exists.',
    ],
    ['an address without a domain', registration('rita@localhost'), 400, 'Email is invalid.'],
    ['an address with a slash', registration('ri/ta@nolv.example'), 400, 'Email is invalid.'],
    ['a language the app does not have', { ...registration('rita2@nolv.example'), language: 'fr' }, 400, 'Bad Request'],
    ['a short password', { ...registration('rita3@nolv.example'), password: 'short' }, 400, 'Bad Request'],
    [
      'a password of 37 letters but 74 bytes in UTF-8',
      { ...registration('rita5@nolv.example'), password: 'é'.repeat(37) },
      400,
      'Password is too long.',
    ],
    ['a missing member', { mail: 'rita4@nolv.example' }, 400, 'Bad Request'],
  ];
  for (const [name, body, status, title] of cases) {
    test(`refuses ${name} with title "${title}"`, async () => {
      const answer = await server.post('/br/api/v1.0/user_registration', body);
      assert.equal(answer.status, status);
      assert.equal((answer.body as { title: string }).title, title);
    });
  }

  test('creates an account that can sign in, with the full name and language', async () => {
    const answer = await server.post('/br/api/v1.0/user_registration', registration('rita@nolv.example'));
    assert.equal(answer.status, 201);
    // Signing in with the new password proves that the account was stored, which the 201 alone
    // would not.
    const token = await server.signIn('rita@nolv.example', 's3cret!pass');
    const info = (await server.get('/oauth2/UserInfo', token)).body as { name: string; locale: string };
    assert.deepEqual([info.name, info.locale], ['Rita Moura', 'pt-br']);
    // The address is taken now, so the same body that gave 201 is refused.
    const again = await server.post('/br/api/v1.0/user_registration', registration('rita@nolv.example'));
    assert.equal((again.body as { title: string }).title, 'Account exists.');
  });
});

describe('passwords at the 72-byte limit of bcrypt', () => {
  test('a 72-byte password signs in only in full; a longer one never matches', async () => {
    // "é" takes two bytes in UTF-8, so 36 of them make exactly 72, the longest password allowed.
    // One more letter makes 73.
    const password = 'é'.repeat(36);
    const created = await server.post('/br/api/v1.0/user_registration', {
      ...registration('long.password@nolv.example'),
      password,
    });
    assert.equal(created.status, 201);
    // Needs no assertion: signIn rejects when the server refuses, which would fail the test.
    await server.signIn('long.password@nolv.example', password);
    // bcrypt alone would ignore the extra letter and let this in
    await assert.rejects(server.signIn('long.password@nolv.example', `${password}x`), /invalid_grant/);
  });
});

describe('deletion', () => {
  test('removes the account: its token and password stop working', async () => {
    await server.post('/br/api/v1.0/user_registration', {
      mail: 'leaving@nolv.example',
      first_name: 'Leo',
      last_name: 'Vai',
      language: 'en',
      password: 'bye-bye-now',
    });
    const token = await server.signIn('leaving@nolv.example', 'bye-bye-now');
    // The address in the body has to be that of the token's account. Another account's address
    // gives 400 and deletes nothing of the caller's, as the next deletion with the same token
    // still succeeds.
    const wrongMail = await server.post('/br/api/v1.0/user_deletion', { mail: DEMO.attendee }, token);
    assert.equal(wrongMail.status, 400);
    const answer = await server.post('/br/api/v1.0/user_deletion', { mail: 'leaving@nolv.example' }, token);
    assert.equal(answer.status, 200);
    // The token is minutes old at most and has not expired, so the refusal comes from the missing
    // account.
    assert.equal((await server.get('/oauth2/UserInfo', token)).status, 403);
    await assert.rejects(server.signIn('leaving@nolv.example', 'bye-bye-now'));
  });

  test('needs a signed-in user', async () => {
    // Knowing an address is not enough: without a token the request is turned away with 401.
    assert.equal((await server.post('/br/api/v1.0/user_deletion', { mail: DEMO.attendee })).status, 401);
  });
});

describe('password recovery page', () => {
  test('is an HTML page that shows the e-mail it was given, escaped', async () => {
    const answer = await server.get(
      `/br/user/password?layout=mobile&name=${encodeURIComponent('a"><script>x</script>@b.example')}`,
    );
    assert.equal(answer.status, 200);
    assert.match(answer.headers.get('content-type') ?? '', /text\/html/);
    const html = answer.body as string;
    // Quotes and angle brackets come out as numeric entities: &#34; for the quote, &#60; and &#62;
    // for the brackets. The quote counts as much as the brackets, since unescaped it could close
    // an attribute value.
    assert.ok(html.includes('a&#34;&#62;&#60;script&#62;x&#60;/script&#62;@b.example'));
    assert.ok(!html.includes('<script>'));
  });
});

describe('rate limits', () => {
  test('the token endpoint answers 429 past its limit per minute', async () => {
    // A server of its own, so that using up so low a limit does not block sign-ins in the other
    // tests.
    const limited = await startTestServer({ tokenRateLimitPerMinute: 2 });
    try {
      const attempt = () =>
        limited.post('/oauth2/token', {
          ...client,
          grant_type: 'password',
          username: DEMO.attendee,
          password: 'wrong-one',
        });
      const statuses = [];
      // One after another, so the order of the statuses is fixed. Failed sign-ins count too: two
      // wrong passwords use up the limit of 2, and the third attempt gets 429 instead of 400.
      for (let i = 0; i < 3; i++) statuses.push((await attempt()).status);
      assert.deepEqual(statuses, [400, 400, 429]);
    } finally {
      await limited.close();
    }
  });

  test('registration answers 429 past its limit per minute', async () => {
    const limited = await startTestServer({ registrationRateLimitPerMinute: 2 });
    try {
      const statuses = [];
      for (let i = 0; i < 3; i++) {
        statuses.push(
          (await limited.post('/br/api/v1.0/user_registration', registration(`r${i}@nolv.example`))).status,
        );
      }
      // Each address is new, so the third refusal is due to the limit and not to an existing
      // account.
      assert.deepEqual(statuses, [201, 201, 429]);
      const refused = await limited.post('/br/api/v1.0/user_registration', registration('r9@nolv.example'));
      // The limiter's answer has the same form as other errors, with a title the client can read.
      assert.deepEqual([refused.status, (refused.body as { title: string }).title], [429, 'Too Many Requests']);
    } finally {
      await limited.close();
    }
  });
});

describe('sign-ups under load', () => {
  test('40 at once do not hold up an unrelated request while their passwords are hashed', async () => {
    const started = performance.now();
    // Started but not awaited yet, so that the sign-ups are under way while the page is requested.
    const signUps = Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        server.post('/br/api/v1.0/user_registration', registration(`crowd${i}@nolv.example`)),
      ),
    );
    // A short pause lets the sign-ups reach the server and begin hashing; without it the page
    // could be served before there is any load.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const asked = performance.now();
    const page = await server.get('/br/user/password?layout=mobile');
    const waited = performance.now() - asked;
    const answers = await signUps;
    // Total time of the sign-ups, the yardstick for the page. Comparing with a quarter of it
    // rather than a fixed time lets the test hold on slow and fast machines: if the sign-ups take
    // 3.5 s, the page has 875 ms.
    const allDone = performance.now() - started;
    assert.equal(page.status, 200);
    // A sign-up refused early would skip the hashing and make the load unreal, so all 40 must give
    // 201. The shared server's registration limit therefore has to leave room for them.
    assert.ok(
      answers.every((a) => a.status === 201),
      'every sign-up succeeds',
    );
    // hashed on the event loop, the page waited for nearly all 40 hashes (3.4 s of 3.5 s)
    assert.ok(waited < allDone / 4, `the page took ${waited.toFixed(0)} ms, the sign-ups ${allDone.toFixed(0)} ms`);
  });
});
