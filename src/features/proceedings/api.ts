import { endpoint } from '#/data/endpoint';

export const proceedingsApi = {
  // the filter stays in the URL: "next" links are compared with it as sent
  tracks: (proceedings: string) =>
    endpoint(
      'proceedingsApiBaseUrl',
      `/api/v3.0/proceedings_paper_track?filter%5Bproceedings%5D=${encodeURIComponent(proceedings)}`,
    ),
  papers: () => endpoint('proceedingsApiBaseUrl', '/api/v1.0/proceedings_paper'),
};
