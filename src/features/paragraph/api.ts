import { endpoint } from '#/data/endpoint';
import { readEnvelope } from '#/data/envelope';
import type { QueryParams } from '#/data/query';
import { sessionClient, type SessionClient } from '#/data/session_client';
import { DecodingError } from '#/models/json';
import { EventPage } from './models/event_page';
import { EventPost } from './models/event_post';

export const paragraphApi = {
  // What the pages' relative links and images are resolved against.
  contentBase: () => endpoint('contentApiBaseUrl', ''),
  page: (id: number) => endpoint('contentApiBaseUrl', `/api/v4.0/page/${id}`),
  posts: () => endpoint('contentApiBaseUrl', '/api/v1.0/tarvo_post'),
  post: (id: number) => endpoint('contentApiBaseUrl', `/api/v1.0/tarvo_post/${id}`),
};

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

// The content API's pages and posts, decoded; read without the session.
export class ParagraphApi {
  constructor(private readonly client: SessionClient = sessionClient) {}

  /** Fails when the answer holds no page. */
  async page(pageId: number): Promise<EventPage> {
    const body = await this.client.anonymous().get(paragraphApi.page(pageId));
    const [page] = readEnvelope(body, false).data.map(EventPage.fromJson);
    if (page === undefined) throw new DecodingError('EventPage', '', `the answer for page ${pageId} is empty`);
    return page;
  }

  /** One page of posts by number; "next" links are not followed. */
  async posts({ id, page = 0, types }: FetchPostsOptions): Promise<EventPost[]> {
    const url = id === undefined ? paragraphApi.posts() : paragraphApi.post(id);
    const body = await this.client.anonymous().get(url, { query: postsQuery(page, types) });
    return readEnvelope(body, false).data.map(EventPost.fromJson);
  }
}
