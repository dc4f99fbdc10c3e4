import { action } from 'mobx';
import { readEnvelope } from '#/data/envelope';
import { HeldById } from '#/data/held_by_id';
import { boundFlow, wait } from '#/data/named_flow';
import { paragraphApi } from '#/features/paragraph/api';
import { EventPage } from '#/features/paragraph/models/event_page';
import { globals } from '#/globals';
import { DecodingError } from '#/models/json';

// The content pages fetched since the app started; nothing is cached.
export class PageStore {
  private readonly held = new HeldById<EventPage>('_PageStore');

  // In arrival order; a page fetched again keeps its place.
  get pages(): readonly EventPage[] {
    return this.held.list;
  }

  page(id: number): EventPage | undefined {
    return this.held.byId.get(id);
  }

  // Fails when the answer holds no page.
  readonly fetchPage = boundFlow(this, '_PageStore.fetchPage', function* (this: PageStore, pageId: number) {
    const body = yield* wait(globals.httpClient.get(paragraphApi.page(pageId)));
    const [page] = readEnvelope(body, false).data.map(EventPage.fromJson);
    if (page === undefined) throw new DecodingError('EventPage', '', `the answer for page ${pageId} is empty`);
    this.upsert(page);
    return page;
  });

  readonly upsert = action('_PageStore.upsert', (page: EventPage) => {
    this.held.upsert([page]);
  });

  readonly reset = action('_PageStore.reset', () => {
    this.held.clear();
  });
}

export const pageStore = new PageStore();
