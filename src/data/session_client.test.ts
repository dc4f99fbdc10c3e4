/*
 * Checks which authorization header SessionClient puts on a request and when a failed answer ends
 * the session. A real HttpClient runs over a fake fetch, so headers are compared as they reach the
 * network layer. Each test calls setUp for its own session, whose token it may change midway and
 * whose count of endings it may read.
 */
import { FakeFetch } from '#/testing/fake_fetch';
import { HttpClient, type Headers } from './http_client';
import { SessionClient, type Session } from './session_client';

class TestSession implements Session {
  token: string | null = 't0k';
  ended = 0;
  get loggedIn(): boolean {
    return this.token !== null;
  }
  get user(): string | null {
    return this.token === null ? null : 'u1';
  }
  /**
   * Counts the call and also signs out, so after one ending signedIn() would throw while
   * anonymous() still works.
   */
  end(): Promise<void> {
    this.ended += 1;
    this.token = null;
    return Promise.resolve();
  }
  /**
   * SessionClient reads this getter inside signedIn() itself, so the throw comes before any
   * request exists.
   */
  get authorizationHeader(): { Authorization: string } {
    if (this.token === null) throw new Error('signed out');
    return { Authorization: `Bearer ${this.token}` };
  }
  // never renewed: a request goes with the header it was asked with
  dueRenewal = () => null;
  /**
   * Hands back the header captured by signedIn(), so a later change of token never shows in a
   * request already asked for.
   */
  headerFor = (asked: Headers) => asked;
  /**
   * False means no newer header, so SessionClient rethrows a 401 after a single send.
   */
  renew = () => Promise.resolve(false);
}

function setUp() {
  // The pattern matches any URL of at least one character, so tests can use whatever address they
  // like.
  const fake = new FakeFetch().on('GET', /./, { body: {} }).on('POST', /./, { body: {} });
  const session = new TestSession();
  const http = new HttpClient(fake.fetch, { connectTimeoutMs: 1000, responseTimeoutMs: 1000 });
  return {
    fake,
    session,
    client: new SessionClient(
      () => session,
      () => http,
    ),
  };
}

describe('SessionClient', () => {
  const bearer = { Accept: 'application/json', Authorization: 'Bearer t0k' };
  it.each([
    [
      'get',
      (client: SessionClient) => client.signedIn().get('https://x.org/a', { headers: { 'X-Trace': '1' } }),
      { ...bearer, 'X-Trace': '1' },
    ],
    [
      'post',
      (client: SessionClient) => client.signedIn().post('https://x.org/a', { json: true, body: { a: 1 } }),
      { ...bearer, 'Content-Type': 'application/json' },
    ],
    ['send', (client: SessionClient) => client.signedIn().send('POST', 'https://x.org/a'), bearer],
    ['ifSignedIn', (client: SessionClient) => client.ifSignedIn().get('https://x.org/a'), bearer],
  ])('%s carries the session beside the headers asked for', async (_case, call, headers) => {
    const { fake, client } = setUp();
    await call(client);
    // The whole header set is compared, so a caller's own header that got lost fails the case just
    // as a missing bearer would. SessionClient adds only Authorization; the JSON headers come from
    // below it.
    expect(fake.requests[0]?.headers).toEqual(headers);
  });

  it('keeps the session it was asked with when the session changes before the request is sent', async () => {
    const { fake, session, client } = setUp();
    // The header is read once here. Both later token values, 'other' and null, must leave it at
    // "Bearer t0k".
    const requests = client.signedIn();
    session.token = 'other';
    await requests.get('https://x.org/a');
    session.token = null;
    await requests.post('https://x.org/b');
    expect(fake.requests.map((request) => request.headers.Authorization)).toEqual(['Bearer t0k', 'Bearer t0k']);
  });

  it('signed out: refuses at once to send what needs the session, and sends the rest anonymously', async () => {
    const { fake, session, client } = setUp();
    session.token = null;
    // The throw is synchronous, not a rejected promise, hence the wrapping function and no await.
    expect(() => client.signedIn()).toThrow('signed out');
    await client.ifSignedIn().get('https://x.org/a');
    // A count of one shows that the refused call sent nothing.
    expect(fake.requests).toHaveLength(1);
    expect(fake.requests[0]?.headers.Authorization).toBeUndefined();
  });

  it.each([
    ['a 403 where it refuses the session', 403, { forbiddenEndsSession: true }, 2],
    ['a 403 elsewhere', 403, {}, 0],
    ['a 401', 401, { forbiddenEndsSession: true }, 0],
    ['a 500', 500, { forbiddenEndsSession: true }, 0],
  ])(
    'signed in or not, ends the session for %s only, and passes the failure on',
    async (_case, status, rules, ended) => {
      const { fake, session, client } = setUp();
      // This answer has to win over the one setUp registered for GET, or the calls below would not
      // fail.
      fake.on('GET', /./, { status, body: {} });
      await expect(client.signedIn(rules).get('https://x.org/a')).rejects.toMatchObject({ status });
      await expect(client.anonymous(rules).get('https://x.org/a')).rejects.toMatchObject({ status });
      // The expected 2 is one ending for the signed-in call and one for the anonymous call: the
      // rule looks at the status, not at whether a header was sent.
      expect(session.ended).toBe(ended);
    },
  );
});
