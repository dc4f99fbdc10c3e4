/*
 * Checks the HTTP layer from query text up to paging, against canned answers instead of a network.
 * A test registers answers on a FakeFetch, passes its `fetch` to an HttpClient and then looks both
 * at what the call gave and at the requests the fake recorded. The paging tests run `fetchPaged`
 * on top of such a client and collect the pages through its callback, so records that arrived
 * before a failure stay visible. Fakes are built inside the tests, so no recorded request carries
 * over from one to another.
 */
import { FakeFetch, envelope, type FakeAnswer } from '#/testing/fake_fetch';
import { fixedSession } from '#/testing/fixed_session';
import { HttpClient } from './http_client';
import { HttpError } from './http_error';
import { fetchPaged } from './paging';
import { encodeQuery } from './query';
import { SessionClient } from './session_client';

function client(fake: FakeFetch, timeouts = { connectTimeoutMs: 1000, responseTimeoutMs: 5000 }) {
  return new HttpClient(fake.fetch, timeouts);
}

describe('query encoding', () => {
  // A null value writes the bare name without "=", unlike false, which is written out. A literal
  // "+" must become %2B, as a server that decodes form style would read it as a space; a space
  // itself becomes %20, and "é" its two UTF-8 bytes, %C3%A9.
  it.each([
    [{ 'filter[mine]': true }, 'filter%5Bmine%5D=true'],
    [{ 'filter[changed]': 1800, event: 'nolv-2023' }, 'filter%5Bchanged%5D=1800&event=nolv-2023'],
    [{ 'filter[tags][]': null }, 'filter%5Btags%5D%5B%5D'],
    [{ 'filter[email]': 'ana+test@x.org' }, 'filter%5Bemail%5D=ana%2Btest%40x.org'],
    [{ q: 'a b&c=d/é' }, 'q=a%20b%26c%3Dd%2F%C3%A9'],
    [{ flag: false }, 'flag=false'],
    [{}, ''],
  ])('%j is written as %s', (query, text) => {
    expect(encodeQuery(query)).toBe(text);
  });
});

describe('HttpClient', () => {
  it('sends a JSON body with the headers asked for and decodes the answer', async () => {
    const fake = new FakeFetch().on('POST', 'https://x.org/a', { body: { ok: 1 } });
    const answer = await client(fake).post('https://x.org/a', {
      body: { b: 1, a: 2 },
      json: true,
      headers: { Authorization: 'Bearer t' },
      query: { 'filter[event]': 'e1' },
    });
    expect(answer).toEqual({ ok: 1 });
    const [request] = fake.requests;
    expect(request?.url).toBe('https://x.org/a?filter%5Bevent%5D=e1');
    expect(request?.headers).toMatchObject({ Authorization: 'Bearer t', 'Content-Type': 'application/json' });
    // Compared as text, not as an object: JSON.stringify keeps the order in which the keys were
    // written, so "b" stays before "a".
    expect(request?.bodyText).toBe('{"b":1,"a":2}');
  });

  it('appends the query to a URL that already carries one', async () => {
    const fake = new FakeFetch().on('GET', /./, { body: null });
    await client(fake).get('https://x.org/p?filter%5Bproceedings%5D=7', { query: { page: 2 } });
    // The URL already has its "?", so the pair is joined with "&"; the part that was encoded
    // before must not be encoded a second time.
    expect(fake.requests[0]?.url).toBe('https://x.org/p?filter%5Bproceedings%5D=7&page=2');
    expect(fake.requests[0]?.headers['Content-Type']).toBeUndefined();
  });

  it.each([
    [400, { title: 'Account exists.' }],
    [403, null],
    [500, { message: 'boom' }],
  ])('fails a %i answer with the status and the decoded body', async (status, body) => {
    // The null row registers no body at all: the client decodes an empty text to null, which is
    // what the error then carries.
    const fake = new FakeFetch().on('GET', /./, { status, body: body ?? undefined });
    // Turns the rejection into a value so that its class and its fields can both be checked.
    // Should the request succeed, the decoded body lands here and the class check fails.
    const failure = await client(fake)
      .get('https://x.org/a')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject({ status, body });
  });

  it('fails a transport error and an unreadable answer without a status', async () => {
    const fake = new FakeFetch().on('GET', 'https://x.org/bad', { text: '<html>' });
    await expect(client(fake).get('https://x.org/nowhere')).rejects.toMatchObject({ status: undefined });
    await expect(client(fake).get('https://x.org/bad')).rejects.toThrow('not JSON');
  });

  it.each([
    ['empty', { status: 204 }],
    ['plain text', { text: 'OK' }],
    ['HTML', { status: 201, text: '<html><body>Created</body></html>' }],
    ['JSON', { body: { id: 1 } }],
  ] as [string, FakeAnswer][])(
    'takes any 2xx answer to a request whose answer is not read, its body %s',
    async (_case, answer) => {
      const fake = new FakeFetch().on('POST', 'https://x.org/a', answer);
      // `send` never decodes a 2xx body, which is why HTML passes here though `get` would refuse
      // it. It resolves to the status, 200 where the row names none.
      await expect(client(fake).send('POST', 'https://x.org/a', { json: true, body: {} })).resolves.toBe(
        answer.status ?? 200,
      );
    },
  );

  it('fails a request whose answer is not read on a status outside 2xx, keeping the body', async () => {
    const fake = new FakeFetch()
      .on('DELETE', 'https://x.org/json', { status: 400, body: { title: 'Account exists.' } })
      .on('DELETE', 'https://x.org/text', { status: 502, text: 'Bad gateway' });
    await expect(client(fake).send('DELETE', 'https://x.org/json')).rejects.toMatchObject({
      status: 400,
      body: { title: 'Account exists.' },
    });
    // An error body is tried as JSON first; "Bad gateway" does not parse, so the raw text is kept
    // in its place.
    await expect(client(fake).send('DELETE', 'https://x.org/text')).rejects.toMatchObject({
      status: 502,
      body: 'Bad gateway',
    });
  });

  it('gives up on a server that never answers', async () => {
    // Must come before the request is made: the client sets both its timers while `get` is being
    // called, and timers set on the real clock would not move with the advance below.
    jest.useFakeTimers();
    try {
      const hanging = (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          // The promise settles through the abort signal alone, so the test also shows that the
          // client hands its signal to fetch.
          init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        });
      const request = new HttpClient(hanging, { connectTimeoutMs: 1000, responseTimeoutMs: 5000 }).get(
        'https://x.org/',
      );
      // The handler is attached before the clock moves, so the rejection never goes unhandled.
      const outcome = request.catch((error: unknown) => error);
      // Reaches the connect limit of 1000 ms but not the response limit of 5000, so it is the
      // connect timer that aborts.
      jest.advanceTimersByTime(1000);
      expect(await outcome).toMatchObject({ name: 'HttpError', message: expect.stringContaining('timed out') });
    } finally {
      jest.useRealTimers();
    }
  });

  it('reports every response and decoding to its observer', async () => {
    const seen: string[] = [];
    const fake = new FakeFetch().on('GET', /./, { status: 503, body: {} });
    const observed = new HttpClient(fake.fetch, {
      connectTimeoutMs: 1000,
      responseTimeoutMs: 1000,
      observer: {
        onResponse: ({ status }) => seen.push(`response ${status}`),
        onDecode: () => seen.push('decode'),
        onTransportError: () => seen.push('transport'),
      },
    });
    await observed.get('https://x.org/').catch(() => undefined);
    // The response is reported before its status is judged, and the body of a failed answer is
    // decoded too, hence both entries in this order.
    expect(seen).toEqual(['response 503', 'decode']);
  });
});

describe('fetchPaged', () => {
  const first = 'https://x.org/api/items';
  const second = 'https://x.org/api/items?page=2&filter%5Bevent%5D=e';

  it('follows "next" unchanged and hands each page over in order', async () => {
    const fake = new FakeFetch()
      .on('GET', first, { body: envelope([1, 2], second) })
      .on('GET', second, { body: { data: [3], links: {} } });
    const pages: unknown[][] = [];
    await fetchPaged(client(fake), { url: first, query: { 'filter[event]': 'e' } }, (records) => {
      pages.push(records);
    });
    expect(pages).toEqual([[1, 2], [3]]);
    // `second` already holds the filter; adding the query again would send it twice. The empty
    // `links` of the second page ends the run.
    expect(fake.requests.map((request) => request.url)).toEqual([`${first}?filter%5Bevent%5D=e`, second]);
  });

  it('re-sends the filters with every next URL when asked', async () => {
    const fake = new FakeFetch()
      .on('GET', first, { body: envelope([1], `${first}?page=1`) })
      .on('GET', `${first}?page=1&filter%5Brealm_id%5D=e`, { body: envelope([2]) });
    const records: unknown[] = [];
    // `filter[target]` goes with the first request alone, while `nextQuery` is appended to the
    // next link, giving "?page=1&filter%5Brealm_id%5D=e", the URL registered above.
    await fetchPaged(
      client(fake),
      { url: first, query: { 'filter[target]': 't', 'filter[realm_id]': 'e' }, nextQuery: { 'filter[realm_id]': 'e' } },
      (page) => {
        records.push(...page);
      },
    );
    expect(records).toEqual([1, 2]);
  });

  it('stops at a failing page, keeping what came before', async () => {
    const fake = new FakeFetch()
      .on('GET', first, { body: envelope([1], second) })
      .on('GET', second, { status: 502, body: {} });
    const records: unknown[] = [];
    await expect(
      fetchPaged(client(fake), { url: first }, (page) => {
        records.push(...page);
      }),
    ).rejects.toMatchObject({ status: 502 });
    expect(records).toEqual([1]);
  });

  it.each([
    ['another host', 'https://elsewhere.org/api/items?page=2', 'leaves https://x.org for https://elsewhere.org'],
    ['another scheme', 'http://x.org/api/items?page=2', 'leaves https://x.org for http://x.org'],
    ['another port', 'https://x.org:8443/api/items?page=2', 'leaves https://x.org for https://x.org:8443'],
    ['a path without origin', '/api/items?page=2', 'not an absolute URL'],
  ])(
    'ends at a "next" link to %s without sending it anything, keeping the pages before',
    async (_case, next, error) => {
      // An answer stands ready for any URL, so a link that was followed would show up as a second
      // request and a record 2.
      const fake = new FakeFetch()
        .on('GET', /./, { body: envelope([2]) })
        .on('GET', first, { body: envelope([1], next) });
      const records: unknown[] = [];
      const signedIn = new SessionClient(
        () => fixedSession('t'),
        () => client(fake),
      ).signedIn();
      const outcome = fetchPaged(signedIn, { url: first }, (page) => {
        records.push(...page);
      });
      await expect(outcome).rejects.toThrow(error);
      // The rejection alone would not prove that nothing went out; the recorded requests do. An
      // origin is scheme, host and port together, so a change in one of them is enough to stop.
      expect(fake.requests.map((request) => request.url)).toEqual([first]);
      expect(records).toEqual([1]);
    },
  );

  it.each([
    ['names the page it is on', [`${first}?filter%5Bevent%5D=e`], 1],
    ['runs in a circle', [second, `${first}?page=3`, second], 3],
  ])('ends when a "next" link %s', async (_case, links, requests) => {
    const fake = new FakeFetch();
    const urls = [`${first}?filter%5Bevent%5D=e`, ...links];
    // Page number `index` holds its own index as its record and links to the next entry. In the
    // circle the third page points back to `second`, so three requests go out and the fourth is
    // refused.
    links.forEach((link, index) => fake.on('GET', urls[index] ?? '', { body: envelope([index], link) }));
    const records: unknown[] = [];
    const outcome = fetchPaged(client(fake), { url: first, query: { 'filter[event]': 'e' } }, (page) => {
      records.push(...page);
    });
    await expect(outcome).rejects.toThrow('repeats a page already fetched');
    expect(fake.requests).toHaveLength(requests);
    expect(records).toEqual(links.slice(0, requests).map((_, index) => index));
  });

  // No `data`, a `data` that is not a list, and no `links`. The last differs from the empty
  // `links` object accepted above, which counts as the last page.
  it.each([[{ links: { next: null } }], [{ data: 'x', links: {} }], [{ data: [] }]])(
    'checks the envelope %j',
    async (body) => {
      const fake = new FakeFetch().on('GET', first, { body });
      const outcome = fetchPaged(client(fake), { url: first }, () => undefined);
      await expect(outcome).rejects.toBeInstanceOf(HttpError);
    },
  );
});
