import type { EventPage } from '#/features/paragraph/models/event_page';
import { pageStore } from '#/features/paragraph/store/page_store';
import { globals } from '#/globals';
import { Command } from '#/view_models/command';
import type { Navigator } from '#/view_models/navigator';
import { Resource } from '#/view_models/resource';
import type { ScreenViewModel } from '#/view_models/screen_view_model';
import { holdEventActivities } from './event_activities';
import { ParagraphLinks } from './paragraph_links';
import { WallSearches } from './wall_searches';

export type ParagraphPageShown = 'loading' | 'failed' | 'page';

// One content page of the event; a page held from an earlier visit shows at once and is refreshed in place.
export class ParagraphPageViewModel implements ScreenViewModel {
  readonly searches = new WallSearches();
  private readonly load: Resource<void>;
  // A pull while one runs joins it.
  readonly pull: Command;
  readonly links: ParagraphLinks;

  constructor(
    readonly eventId: string,
    readonly pageId: number,
    navigator: Navigator,
  ) {
    this.links = new ParagraphLinks(eventId, navigator);
    this.load = new Resource(async () => {
      await pageStore.fetchPage(pageId);
    });
    this.pull = new Command(() => this.load.refresh(), 'ignore');
  }

  get page(): EventPage | undefined {
    return pageStore.page(this.pageId);
  }

  // A failed refresh keeps the page held before.
  get shown(): ParagraphPageShown {
    if (this.page !== undefined) return 'page';
    const { state } = this.load;
    return state === 'idle' || state === 'loading' ? 'loading' : 'failed';
  }

  start(): void {
    holdEventActivities(this.eventId);
    void this.load.refresh();
    globals.platform.analytics.screenView('ParagraphPage', { event: this.eventId, page: this.pageId });
  }

  retry(): void {
    void this.load.refresh();
  }

  dispose(): void {
    this.searches.dispose();
    this.load.dispose();
  }
}
