import { endpoint } from '#/data/endpoint';
import { pagesOf, type PagedRequest } from '#/data/paging';
import { sessionClient, type SessionClient } from '#/data/session_client';
import { paperFromJson, type PartialProceedingsPaper } from './models/proceedings_paper';
import { ProceedingsTrack } from './models/proceedings_track';

const urls = {
  // the filter stays in the URL: "next" links are compared with it as sent
  tracks: (proceedings: string) =>
    endpoint(
      'proceedingsApiBaseUrl',
      `/api/v3.0/proceedings_paper_track?filter%5Bproceedings%5D=${encodeURIComponent(proceedings)}`,
    ),
  papers: () => endpoint('proceedingsApiBaseUrl', '/api/v1.0/proceedings_paper'),
};

/** Which papers of the proceedings to ask for. */
export interface PaperFilter {
  track?: number;
  paper?: number;
  changed?: number;
}

// The proceedings API's tracks and papers, decoded page by page; read without the session.
export class ProceedingsApi {
  constructor(private readonly client: SessionClient = sessionClient) {}

  trackPages(proceedings: string): AsyncGenerator<ProceedingsTrack[], void, undefined> {
    return this.pages({ url: urls.tracks(proceedings) }, ProceedingsTrack.fromJson);
  }

  /** "links" may be left out by this endpoint; "next" is followed verbatim. */
  paperPages(proceedings: string, { track, paper, changed }: PaperFilter): AsyncGenerator<PartialProceedingsPaper[]> {
    const query: Record<string, string | number> = { 'filter[proceedings]': proceedings };
    if (track !== undefined) query['filter[track]'] = track;
    if (paper !== undefined) query['filter[id]'] = paper;
    if (changed !== undefined) query['filter[changed]'] = changed;
    return this.pages({ url: urls.papers(), query, linksRequired: false }, paperFromJson);
  }

  // Each page decoded whole before it is handed on.
  private async *pages<T>(request: PagedRequest, decode: (json: unknown) => T): AsyncGenerator<T[], void, undefined> {
    for await (const records of pagesOf(this.client.anonymous(), request)) yield records.map(decode);
  }
}
