import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startTestServer, type TestServer } from './support/server';
import { PAGE, POST, check } from './support/shapes';

interface Post {
  id: number;
  type: { id: number };
  weight: number;
  date: string | null;
}
interface Envelope<T> {
  data: T[];
  links: { next: string | null };
}

let server: TestServer;
before(async () => {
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
      for (const entry of menu.filter((m) => m.bundle === 'page')) {
        const answer = await server.get(`/api/v4.0/page/${entry.id}`);
        assert.equal(answer.status, 200, `page ${entry.id}`);
        const page = (answer.body as Envelope<{ event: string }>).data[0]!;
        check(page, PAGE);
        assert.equal(page.event, event);
      }
    }
    const speakers = (await server.get('/api/v4.0/page/112')).body as Envelope<{
      content: { component: string; people: unknown[] | null }[];
    }>;
    assert.ok(speakers.data[0]!.content.some((p) => p.component === 'people_wall' && (p.people?.length ?? 0) > 0));
  });

  test('404 for an unknown page, 400 for an id that is not a number', async () => {
    assert.equal((await server.get('/api/v4.0/page/9999')).status, 404);
    assert.equal((await server.get('/api/v4.0/page/abc')).status, 400);
  });
});

describe('posts', () => {
  const list = (query: string) => server.get(`/api/v1.0/tarvo_post?${query}`);

  test('pages by number with the types asked for, ordered by weight', async () => {
    const first = (await list('sort_mode=weight&page=0&filter%5Btype%5D%5B1%5D=1&filter%5Btype%5D%5B2%5D=2'))
      .body as Envelope<Post>;
    const second = (await list('sort_mode=weight&page=1&filter%5Btype%5D%5B1%5D=1&filter%5Btype%5D%5B2%5D=2'))
      .body as Envelope<Post>;
    const posts = [...first.data, ...second.data];
    posts.forEach((p) => check(p, POST));
    assert.equal(first.data.length, 3);
    assert.ok(posts.every((p) => p.type.id === 1 || p.type.id === 2));
    assert.equal(posts.length, 5);
    assert.deepEqual(
      posts.map((p) => p.weight),
      [...posts.map((p) => p.weight)].sort((a, b) => a - b),
    );
    assert.equal(new URL(first.links.next!).searchParams.get('page'), '1');
    assert.equal(second.links.next, null);
  });

  test('date_desc puts the newest first and posts without a date last', async () => {
    const posts = [
      ...((await list('sort_mode=date_desc&page=0')).body as Envelope<Post>).data,
      ...((await list('sort_mode=date_desc&page=1')).body as Envelope<Post>).data,
      ...((await list('sort_mode=date_desc&page=2')).body as Envelope<Post>).data,
    ];
    const dated = posts.filter((p) => p.date !== null).map((p) => p.date!);
    assert.deepEqual(dated, [...dated].sort().reverse());
    assert.equal(posts[posts.length - 1]!.date, null);
  });

  test('one post by id, in the envelope; 404 when unknown; 400 for bad parameters', async () => {
    const answer = (await server.get('/api/v1.0/tarvo_post/502?sort_mode=weight&page=0')).body as Envelope<Post>;
    assert.deepEqual(
      answer.data.map((p) => p.id),
      [502],
    );
    assert.equal((await server.get('/api/v1.0/tarvo_post/9999?sort_mode=weight&page=0')).status, 404);
    assert.equal((await list('sort_mode=random')).status, 400);
    assert.equal((await list('page=-1')).status, 400);
    assert.equal((await list('filter%5Btype%5D%5B1%5D=2')).status, 400);
  });
});
