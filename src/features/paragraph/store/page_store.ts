import { action } from 'mobx';
import { HeldById } from '#/data/held_by_id';
import { boundFlow, wait } from '#/data/named_flow';
import { ParagraphApi } from '#/features/paragraph/api';
import type { EventPage } from '#/features/paragraph/models/event_page';

// The content pages fetched since the app started; nothing is cached.
export class PageStore {
  private readonly held = new HeldById<EventPage>('_PageStore');

  constructor(private readonly api = new ParagraphApi()) {}

  // In arrival order; a page fetched again keeps its place.
  get pages(): readonly EventPage[] {
    return this.held.list;
  }

  page(id: number): EventPage | undefined {
    return this.held.byId.get(id);
  }

  // Fails when the answer holds no page.
  readonly fetchPage = boundFlow(this, '_PageStore.fetchPage', function* (this: PageStore, pageId: number) {
    const page = yield* wait(this.api.page(pageId));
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
