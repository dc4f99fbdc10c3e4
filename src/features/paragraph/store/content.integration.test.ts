/*
 * Runs the page and post stores against a local server over real HTTP, started once for all the
 * tests, while the app is set up anew before each one.
 */
import { peopleWallComponent } from '#/features/paragraph/models/tarvo_paragraph';
import { setUpApp } from '#/testing/app_harness';
import { startLocalPlatform, type LocalPlatform } from '#/testing/local_platform';
import { pageStore } from './page_store';
import { PostStore, postStore } from './post_store';

let server: LocalPlatform;

beforeAll(async () => {
  server = await startLocalPlatform();
}, 90_000);

// The optional call covers a start that failed and left the variable unset.
afterAll(() => server?.stop());

beforeEach(async () => {
  await setUpApp({ server });
});

describe('content over HTTP', () => {
  it('reads a page with a people wall, and fails on a page the server does not have', async () => {
    const pages = pageStore;
    const page = await pages.fetchPage(112);
    expect(page.event).toBe('nolv-2023');
    const wall = page.content.find((paragraph) => paragraph.component === peopleWallComponent);
    expect(wall?.people?.length).toBeGreaterThan(0);
    await expect(pages.fetchPage(999_999)).rejects.toMatchObject({ status: 404 });
    // The 404 is thrown before the store's upsert step, so only page 112 is held.
    expect(pages.pages.map(({ id }) => id)).toEqual([112]);
  }, 30_000);

  it('pages through the posts of some types by number until a page comes back empty, and fetches one by id', async () => {
    const posts = postStore;
    const types = [1, 2];
    const seen: number[] = [];
    let pages = 0;
    // Page numbers start at 0, and on leaving the loop the counter equals the number of pages that
    // held posts.
    for (; ; pages++) {
      const received = await posts.fetchPosts({ types, page: pages });
      if (received.length === 0) break;
      seen.push(...received.map(({ id }) => id));
    }
    expect(pages).toBeGreaterThan(1);
    expect(new Set(seen).size).toBe(seen.length);
    expect(posts.posts.every((post) => types.includes(post.type.id))).toBe(true);
    const weights = posts.posts.map((post) => post.weight);
    expect(weights).toEqual([...weights].sort((a, b) => a - b));

    // A second store keeps the comparison honest: fetching into the first would replace the listed
    // post and compare it with itself.
    const other = new PostStore();
    const [single] = await other.fetchPosts({ id: seen[0] });
    expect(single?.toJson()).toEqual(posts.postsById.get(seen[0] ?? -1)?.toJson());
  }, 30_000);
});
