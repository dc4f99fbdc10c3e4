/*
 * Checks the page and post stores against a fake fetch: the exact URLs they ask for, what they
 * hold after a repeated fetch, and that a bad answer leaves them unchanged. Both stores are module
 * singletons shared by all the tests, so the exact lists expected here rely on the setup before
 * each test leaving them empty.
 */
import { autorun } from 'mobx';
import { DecodingError } from '#/models/json';
import { setUpApp } from '#/testing/app_harness';
import { envelope } from '#/testing/fake_fetch';
import { makePageJson, makePostJson } from '#/testing/fixtures/content_fixtures';
import { localSettings } from '#/testing/local_settings';
import type { TestPlatform } from '#/testing/test_platform';
import { pageStore as pages } from './page_store';
import { postStore as posts } from './post_store';

let platform: TestPlatform;
const base = localSettings().contentApiBaseUrl;
const pageUrl = (id: number) => `${base}/api/v4.0/page/${id}`;
const postsUrl = () => `${base}/api/v1.0/tarvo_post`;

beforeEach(async () => {
  ({ platform } = await setUpApp());
});

describe('PageStore', () => {
  const store = pages;

  it('gets the page without a header or query and keeps one copy of a page fetched again, at its place', async () => {
    // The first answer is a function that reads this variable at each request, so changing it
    // later makes the server's second answer for page 111 differ.
    let label = 'About';
    platform.fetch
      .on('GET', pageUrl(111), () => ({ body: envelope([{ ...makePageJson(111), label: { en: label } }]) }))
      .on('GET', pageUrl(112), { body: envelope([makePageJson(112)]) });
    await store.fetchPage(111);
    await store.fetchPage(112);
    label = 'About us';
    const again = await store.fetchPage(111);

    expect(platform.fetch.requests.map(({ url }) => url)).toEqual([pageUrl(111), pageUrl(112), pageUrl(111)]);
    expect(platform.fetch.requests[0]?.headers.Authorization).toBeUndefined();
    expect(store.pages.map((page) => [page.id, page.label.en])).toEqual([
      [111, 'About us'],
      [112, 'About'],
    ]);
    // The returned page and the held one are the same object: the refetched record replaces the
    // old one at index 0 rather than being appended after 112.
    expect(store.pages[0]).toBe(again);
  });

  // Decoding covers the whole answer before anything is stored. In the last case the wanted page
  // comes first and is valid, yet the broken element after it still fails the fetch.
  it.each([
    ['an empty "data"', envelope([])],
    ['a page that does not decode', envelope([{ ...makePageJson(111), content: null }])],
    ['a second element that does not decode', envelope([makePageJson(111), { id: 'x' }])],
  ])('fails on %s and keeps what it held', async (_case, body) => {
    platform.fetch.on('GET', pageUrl(112), { body: envelope([makePageJson(112)]) }).on('GET', pageUrl(111), { body });
    await store.fetchPage(112);
    await expect(store.fetchPage(111)).rejects.toBeInstanceOf(DecodingError);
    expect(store.pages.map((page) => page.id)).toEqual([112]);
  });
});

describe('PostStore', () => {
  const store = posts;

  it.each([
    [
      { types: [3, 7], page: 2 },
      `${postsUrl()}?sort_mode=weight&page=2&filter%5Btype%5D%5B3%5D=3&filter%5Btype%5D%5B7%5D=7`,
    ],
    [{ id: 42 }, `${postsUrl()}/42?sort_mode=weight&page=0`],
    [{}, `${postsUrl()}?sort_mode=weight&page=0`],
  ])('asks for %j at %s, without a header', async (options, url) => {
    // Any URL gets an empty answer, since only the request itself is examined.
    platform.fetch.on('GET', /./, { body: envelope([]) });
    await store.fetchPosts(options);
    expect(platform.fetch.requests.map((request) => request.url)).toEqual([url]);
    expect(platform.fetch.requests[0]?.headers.Authorization).toBeUndefined();
  });

  it('puts every post received into the store in one step, a known one at its place, and ignores "next"', async () => {
    platform.fetch.on('GET', `${postsUrl()}/502`, { body: envelope([{ ...makePostJson(502), weight: 9 }]) });
    platform.fetch.on('GET', postsUrl(), {
      body: envelope([makePostJson(501), makePostJson(502), makePostJson(503)], `${postsUrl()}?page=1`),
    });
    const runs: number[] = [];
    // An autorun runs once on creation, which gives the leading 0 in the expected runs.
    const dispose = autorun(() => runs.push(store.posts.length));
    const received = await store.fetchPosts({ types: [1] });
    await store.fetchPosts({ id: 502 });
    dispose();

    expect(received.map((post) => post.id)).toEqual([501, 502, 503]);
    expect(platform.fetch.requests).toHaveLength(2);
    // The list answer adds three posts in one action, so the length goes from 0 to 3 without
    // passing 1 and 2. The second 3 comes from post 502 being replaced, which notifies observers
    // though the length stays the same.
    expect(runs).toEqual([0, 3, 3]);
    expect(store.posts.map((post) => [post.id, post.weight])).toEqual([
      [501, 0],
      [502, 9],
      [503, 0],
    ]);
    expect(store.postsById.get(502)).toBe(store.posts[1]);
  });

  it('fails on a post that does not decode and takes none of its page', async () => {
    // Post 501 is valid, but 502 carries a bare number where the decoder wants an object, so the
    // store step is never reached for either.
    platform.fetch.on('GET', postsUrl(), { body: envelope([makePostJson(501), { ...makePostJson(502), type: 2 }]) });
    await expect(store.fetchPosts()).rejects.toThrow('EventPost.type: expected object, got 2');
    expect(store.posts).toEqual([]);
  });
});
