import { endpoint } from '#/data/endpoint';

export const paragraphApi = {
  // What the pages' relative links and images are resolved against.
  contentBase: () => endpoint('contentApiBaseUrl', ''),
  page: (id: number) => endpoint('contentApiBaseUrl', `/api/v4.0/page/${id}`),
  posts: () => endpoint('contentApiBaseUrl', '/api/v1.0/tarvo_post'),
  post: (id: number) => endpoint('contentApiBaseUrl', `/api/v1.0/tarvo_post/${id}`),
};
