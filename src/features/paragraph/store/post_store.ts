import { action } from 'mobx';
import { HeldById } from '#/data/held_by_id';
import { boundFlow, wait } from '#/data/named_flow';
import { ParagraphApi, type FetchPostsOptions } from '#/features/paragraph/api';
import type { EventPost } from '#/features/paragraph/models/event_post';

// The posts of every event and type fetched since the app started; nothing is cached.
export class PostStore {
  private readonly held = new HeldById<EventPost>('_PostStore');

  constructor(private readonly api = new ParagraphApi()) {}

  // In arrival order; a post fetched again keeps its place.
  get posts(): readonly EventPost[] {
    return this.held.list;
  }

  get postsById(): ReadonlyMap<number, EventPost> {
    return this.held.byId;
  }

  // One page by number; the caller asks for the next page itself, so "next" links are not followed.
  readonly fetchPosts = boundFlow(
    this,
    '_PostStore.fetchPosts',
    function* (this: PostStore, options: FetchPostsOptions = {}) {
      const posts = yield* wait(this.api.posts(options));
      this.upsertAll(posts);
      return posts;
    },
  );

  readonly upsert = action('_PostStore.upsert', (post: EventPost) => {
    this.held.upsert([post]);
  });

  readonly reset = action('_PostStore.reset', () => {
    this.held.clear();
  });

  // One action per answer, so observers run once per page.
  private readonly upsertAll = action('_PostStore.upsertAll', (posts: readonly EventPost[]) => {
    this.held.upsert(posts);
  });
}

export const postStore = new PostStore();
