/*
 * Checks the pages and posts that a test server delivers, both their shape and the properties of
 * the demo content that the app depends on. Page tests start from the menus in the app
 * configuration or from known ids; post tests go through list, which takes a raw query string.
 * Nothing is written, so the tests can share one server without depending on their order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startTestServer, type TestServer } from './support/server';
import { PAGE, POST, check } from './support/shapes';

interface Post {
  id: number;
  type: { id: number };
  weight: number;
  date: string | null;
  external_link: string | null;
}
/**
 * html and people may be null, so readers must allow for that; paragraphs of component people_wall
 * are the ones whose people are counted below.
 */
interface Paragraph {
  component: string;
  title: { en: string | null };
  html: { en: string | null } | null;
  people: { id: number }[] | null;
}
/**
 * Answers for a single record use the same wrapper, with one element in data. links.next is null
 * on the last page of a list.
 */
interface Envelope<T> {
  data: T[];
  links: { next: string | null };
}

let server: TestServer;
before(async () => {
  // Set far below 50 so that the posts test can tell that its page size does not follow this
  // option.
  server = await startTestServer({ pageSize: 3 });
});
after(() => server.close());

describe('pages', () => {
  test('every page entry of the menus has its page, decoding with text and people walls', async () => {
    for (const event of ['nolv-2023', 'nolv-2022', 'nolv-2019']) {
      const menu = (
        (await server.get(`/api/v4.0/app_config/${event}`)).body as Envelope<{
          services: { menu: { id: number; bundle: string }[] };
        }>
      ).data[0]!.services.menu;
      // Menu entries of other bundles are skipped, as they have no page to fetch.
      for (const entry of menu.filter((m) => m.bundle === 'page')) {
        const answer = await server.get(`/api/v4.0/page/${entry.id}`);
        assert.equal(answer.status, 200, `page ${entry.id}`);
        const page = (answer.body as Envelope<{ event: string }>).data[0]!;
        check(page, PAGE);
        assert.equal(page.event, event);
      }
    }
  });

  const page = async (id: number) =>
    ((await server.get(`/api/v4.0/page/${id}`)).body as Envelope<{ label: { en: string }; content: Paragraph[] }>)
      .data[0]!;

  test('the about page has a heading of its own and a link in its text', async () => {
    const about = await page(111);
    const headed = about.content.filter((p) => p.component === 'text' && p.title.en !== about.label.en);
    assert.ok(headed.length > 0, 'a paragraph titled unlike the page');
    // A paragraph without html counts as empty text and cannot match.
    assert.ok(
      about.content.some((p) => /<a href="http[^"]+">/.test(p.html?.en ?? '')),
      'an HTML link',
    );
  });

  test('the speakers page has small walls and one of 50 or more, each person once', async () => {
    const walls = (await page(112)).content.filter((p) => p.component === 'people_wall');
    const sizes = walls.map((w) => w.people!.length);
    // The boundary is 50 itself: a wall of 49 people counts as small and one of 50 as large. The
    // message lists the sizes found.
    assert.ok(sizes.some((n) => n < 50) && sizes.some((n) => n >= 50), `wall sizes ${sizes.join(', ')}`);
    // A Set drops duplicates, so its size equals the list length only when no id repeats within
    // that wall.
    for (const wall of walls) {
      const ids = wall.people!.map((p) => p.id);
      assert.equal(new Set(ids).size, ids.length);
    }
  });

  test('404 for an unknown page, 400 for an id that is not a number', async () => {
    assert.equal((await server.get('/api/v4.0/page/9999')).status, 404);
    assert.equal((await server.get('/api/v4.0/page/abc')).status, 400);
  });
});

describe('posts', () => {
  const list = (query: string) => server.get(`/api/v1.0/tarvo_post?${query}`);

  test('page by 50 whatever the size of other lists, so the app can load more until a short page', async () => {
    // Decoded, this is filter[type][1]=1 and filter[type][2]=2: the key repeats the value. The
    // last test sends key 1 with value 2 and expects 400.
    const news = 'sort_mode=weight&filter%5Btype%5D%5B1%5D=1&filter%5Btype%5D%5B2%5D=2';
    const pages: Envelope<Post>[] = [];
    for (let page = 0; page < 3; page++) pages.push((await list(`${news}&page=${page}`)).body as Envelope<Post>);
    // the app stops at the first page of fewer than 49 posts
    assert.deepEqual(
      pages.map((p) => p.data.length),
      [50, 50, 26],
    );
    const posts = pages.flatMap((p) => p.data);
    posts.forEach((p) => check(p, POST));
    assert.ok(posts.every((p) => p.type.id === 1 || p.type.id === 2));
    // A post repeated across a page boundary would make the set smaller than the list.
    assert.equal(new Set(posts.map((p) => p.id)).size, posts.length, 'no post twice');
    // Compares weights alone, so posts of equal weight may come in any order.
    assert.deepEqual(
      posts.map((p) => p.weight),
      [...posts.map((p) => p.weight)].sort((a, b) => a - b),
    );
    // Pages count from 0, so the first page links to page=1.
    assert.equal(new URL(pages[0]!.links.next!).searchParams.get('page'), '1');
    assert.equal(pages[2]!.links.next, null);
  });

  test('date_desc puts the newest first and posts without a date last', async () => {
    // Reads three pages without a type filter and joins them in order, since the posts without a
    // date are expected at the very end.
    const posts = [
      ...((await list('sort_mode=date_desc&page=0')).body as Envelope<Post>).data,
      ...((await list('sort_mode=date_desc&page=1')).body as Envelope<Post>).data,
      ...((await list('sort_mode=date_desc&page=2')).body as Envelope<Post>).data,
    ];
    const dated = posts.filter((p) => p.date !== null).map((p) => p.date!);
    // The dates are compared as text, which gives the right order as long as they share one format
    // with the year first.
    assert.deepEqual(dated, [...dated].sort().reverse());
    assert.equal(posts[posts.length - 1]!.date, null);
  });

  test('a teaser ends as a sentence, with no period after a title that ends in punctuation', async () => {
    const posts = ((await list('sort_mode=weight&page=0')).body as Envelope<Post & { teaser: Record<string, string> }>)
      .data;
    const teasers = posts.flatMap((p) => Object.values(p.teaser));
    assert.ok(
      teasers.some((teaser) => teaser.includes('?</p>')),
      'a title that is a question',
    );
    // Looks for closing punctuation followed by an added period, as in Ready?.</p>. Comparing with
    // an empty list makes a failure print the offending teasers.
    assert.deepEqual(
      teasers.filter((teaser) => /[.!?…:;]\.<\/p>/.test(teaser)),
      [],
    );
  });

  test('one post links out over https, one over plain http', async () => {
    const posts = ((await list('sort_mode=weight&page=0')).body as Envelope<Post>).data;
    assert.ok(posts.some((p) => p.external_link?.startsWith('https://')));
    assert.ok(posts.some((p) => p.external_link?.startsWith('http://')));
  });

  test('one post by id, in the envelope; 404 when unknown; 400 for bad parameters', async () => {
    // The list parameters are accepted along with an id and do not change which post comes back.
    const answer = (await server.get('/api/v1.0/tarvo_post/502?sort_mode=weight&page=0')).body as Envelope<Post>;
    assert.deepEqual(
      answer.data.map((p) => p.id),
      [502],
    );
    assert.equal((await server.get('/api/v1.0/tarvo_post/9999?sort_mode=weight&page=0')).status, 404);
    // An unknown sort mode, a negative page and a type filter whose key and value differ are
    // refused, not ignored.
    assert.equal((await list('sort_mode=random')).status, 400);
    assert.equal((await list('page=-1')).status, 400);
    assert.equal((await list('filter%5Btype%5D%5B1%5D=2')).status, 400);
  });
});
