/*
 * Serves single content pages and lists of posts, read only. Both post routes go through one
 * helper, which turns the query string into filters, a sort order and an offset, asks for one row
 * more than a page holds, and uses that surplus row to decide whether there is a next link. The
 * single-post route is the same list narrowed to one id, with an empty result turned into a 404.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { PlatformContext } from '../context';
import { badRequest, notFound } from '../http/errors';
import { requestOrigin } from '../http/origin';
import { single, type Envelope } from '../http/paging';
import { isObject, oneOf, queryInteger, queryParam } from '../http/validate';
import { findPage, findPosts, type PostJson, type PostSort } from '../repo/content';

const SORTS: readonly PostSort[] = ['weight', 'date_asc', 'date_desc'];
// Whatever the page size of the other lists: the app takes a page of fewer than 49 posts as the last.
export const POSTS_PER_PAGE = 50;
/**
 * The type id stands in the key and again as the value: filter[type][12]=12 selects type 12, while
 * filter[type][12]=13 is refused with a 400.
 */
const TYPE_FILTER = /^filter\[type\]\[(\d{1,9})\]$/;

function postTypes(query: unknown): number[] {
  if (!isObject(query)) return [];
  const types: number[] = [];
  for (const key of Object.keys(query)) {
    const match = TYPE_FILTER.exec(key);
    if (match?.[1] === undefined) continue;
    if (queryParam(query, key) !== match[1]) throw badRequest(`"${key}" must repeat the type id`);
    types.push(Number(match[1]));
  }
  return types;
}

function idParam(raw: string): number {
  // Fifteen digits stay below 2^53, so Number keeps the id exact.
  if (!/^\d{1,15}$/.test(raw)) throw badRequest('The id must be an integer');
  return Number(raw);
}

export function registerContentRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  const { db, settings } = ctx;

  app.get<{ Params: { id: string } }>('/api/v4.0/page/:id', async (request) => {
    const id = idParam(request.params.id);
    const page = findPage(db, id, requestOrigin(request, settings.publicUrl, ctx.listenOrigin));
    if (page === undefined) throw notFound(`There is no page ${id}.`);
    return single(page);
  });

  // The post list is paged by number ("page", from 0), as the app asks for it.
  function posts(request: FastifyRequest, id: number | undefined): Envelope<PostJson> {
    const q = request.query;
    const page = queryInteger(q, 'page') ?? 0;
    if (page < 0) throw badRequest('"page" must not be negative');
    const sort = oneOf(queryParam(q, 'sort_mode') ?? 'weight', SORTS, 'sort_mode');
    const origin = requestOrigin(request, settings.publicUrl, ctx.listenOrigin);
    const rows = findPosts(
      db,
      { id, types: postTypes(q), sort, offset: page * POSTS_PER_PAGE, limit: POSTS_PER_PAGE + 1 },
      origin,
    );
    let next: string | null = null;
    if (rows.length > POSTS_PER_PAGE) {
      // The link is the current URL with only "page" replaced, so filters and sort order carry
      // over. If page 0 finds 51 rows, the link says page=1 and the 51st row is cut from the
      // answer below; the next request starts at offset 50.
      const url = new URL(request.url, origin);
      url.searchParams.set('page', String(page + 1));
      next = url.toString();
    }
    return { data: rows.slice(0, POSTS_PER_PAGE), links: { next } };
  }

  app.get('/api/v1.0/tarvo_post', async (request) => posts(request, undefined));

  app.get<{ Params: { id: string } }>('/api/v1.0/tarvo_post/:id', async (request) => {
    const id = idParam(request.params.id);
    const answer = posts(request, id);
    if (answer.data.length === 0) throw notFound(`There is no post ${id}.`);
    return answer;
  });
}
