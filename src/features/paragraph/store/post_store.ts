import { action } from 'mobx';
import { readEnvelope } from '#/data/envelope';
import { HeldById } from '#/data/held_by_id';
import { boundFlow, wait } from '#/data/named_flow';
import type { QueryParams } from '#/data/query';
import { paragraphApi } from '#/features/paragraph/api';
import { EventPost } from '#/features/paragraph/models/event_post';
import { globals } from '#/globals';

export interface FetchPostsOptions {
  id?: number;
  // 0 when omitted
  page?: number;
  types?: readonly number[];
}

function postsQuery(page: number, types: readonly number[] | undefined): QueryParams {
  const query: Record<string, number | string> = { sort_mode: 'weight', page };
  for (const type of types ?? []) query[`filter[type][${type}]`] = type;
  return query;
}

// The posts of every event and type fetched since the app started; nothing is cached.
export class PostStore {
  private readonly held = new HeldById<EventPost>('_PostStore');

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
    function* (this: PostStore, { id, page = 0, types }: FetchPostsOptions = {}) {
      const url = id === undefined ? paragraphApi.posts() : paragraphApi.post(id);
      const body = yield* wait(globals.httpClient.get(url, { query: postsQuery(page, types) }));
      const posts = readEnvelope(body, false).data.map(EventPost.fromJson);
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
