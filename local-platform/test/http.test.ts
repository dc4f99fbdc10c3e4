/*
 * Checks behaviour that cuts across endpoints: the listening address, CORS and framing headers,
 * error answers and the host in absolute links. Tables of cases become one test per row while the
 * file loads, and all tests talk to a single server. That server is assigned in the before hook,
 * so it may be used only inside test bodies, not in the loops that register them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startTestServer, type TestServer } from './support/server';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

describe('HTTP conventions', () => {
  test('listens on the loopback address by default', () => {
    assert.match(server.url, /^http:\/\/127\.0\.0\.1:\d+$/);
  });

  // Each row pairs an origin with the header expected back: the origin itself rather than a
  // wildcard, or null, which is what Headers.get returns for a missing header.
  const origins: [string, string | null][] = [
    ['http://localhost:8081', 'http://localhost:8081'],
    ['http://127.0.0.1:4321', 'http://127.0.0.1:4321'],
    ['http://evil.example', null],
  ];
  for (const [origin, expected] of origins) {
    test(`CORS for ${origin}: ${expected ?? 'no header'}`, async () => {
      // Browsers send a preflight before a request that carries an authorization header, then
      // check the real answer as well, so both must agree.
      const preflight = await server.request('OPTIONS', '/api/v4.0/app_config', {
        headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
      });
      assert.equal(preflight.headers.get('access-control-allow-origin'), expected);
      const plain = await server.request('GET', '/api/v4.0/app_config/nolv-2023', { headers: { origin } });
      assert.equal(plain.headers.get('access-control-allow-origin'), expected);
    });
  }

  const framing: [string, string, string | null][] = [
    ['an API answer', '/api/v4.0/app_config', "frame-ancestors 'none'"],
    ['an error', '/no/such/path', "frame-ancestors 'none'"],
    [
      'a site page, which the web app frames',
      '/site/nolv-2023/venue',
      'frame-ancestors http://localhost:8081 http://127.0.0.1:*',
    ],
    [
      'the password page, likewise',
      '/br/user/password?layout=mobile',
      'frame-ancestors http://localhost:8081 http://127.0.0.1:*',
    ],
  ];
  for (const [name, path, policy] of framing) {
    test(`${name} tells browsers who may frame it, and neither to sniff nor to leak the referrer`, async () => {
      const { headers } = await server.get(path);
      // X-Frame-Options cannot list several allowed origins, so pages the web app frames must come
      // without it. The expected value follows from the policy: 'none' pairs with DENY, the
      // localhost list with null.
      assert.deepEqual(
        {
          policy: headers.get('content-security-policy'),
          frame: headers.get('x-frame-options'),
          sniffing: headers.get('x-content-type-options'),
          referrer: headers.get('referrer-policy'),
        },
        {
          policy,
          frame: policy === "frame-ancestors 'none'" ? 'DENY' : null,
          sniffing: 'nosniff',
          referrer: 'strict-origin-when-cross-origin',
        },
      );
    });
  }

  test('a site page name that is a property of every object names no page', async () => {
    // A plain object finds these names through its prototype, so a bare lookup by page name would
    // return something for them instead of nothing.
    for (const page of ['__proto__', 'constructor', 'toString', 'hasOwnProperty']) {
      assert.equal((await server.get(`/site/nolv-2023/${page}`)).status, 404, page);
    }
  });

  test('unknown paths and broken bodies answer with a small JSON body', async () => {
    const missing = await server.get('/api/v9.0/nothing');
    assert.equal(missing.status, 404);
    assert.deepEqual(Object.keys(missing.body as object).sort(), ['detail', 'status', 'title']);
    // A string body is sent as it stands, so this unfinished JSON reaches the server's parser.
    const broken = await server.request('POST', '/br/api/v1.0/user_registration', {
      body: '{',
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(broken.status, 400);
    assert.equal((broken.body as { title: string }).title, 'Bad Request');
  });

  test('the host a client used goes into absolute links', async () => {
    const port = new URL(server.url).port;
    const answer = await fetch(`http://localhost:${port}/api/v4.0/app_config/nolv-2023`);
    const body = (await answer.json()) as { data: { images: { logo: string } }[] };
    assert.ok(body.data[0]!.images.logo.startsWith(`http://localhost:${port}/`));
  });
});
