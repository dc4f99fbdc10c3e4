import { computed, makeObservable } from 'mobx';
import { eventStore, type EventServicesMenuItem } from '#/features/event';
import type { EventPost } from '#/features/paragraph/models/event_post';
import { postStore } from '#/features/paragraph/store/post_store';
import { globals } from '#/globals';
import { locations } from '#/routes';
import { Command } from '#/view_models/command';
import type { Navigator } from '#/view_models/navigator';
import { PagedResource } from '#/view_models/paged_resource';
import type { ScreenViewModel } from '#/view_models/screen_view_model';
import { postTarget } from './post_link';
import { postsOfEntry } from './post_list_order';

// A page of fewer posts than this is the last.
const fullPage = 49;

// The posts of one menu entry: an opening request, then page by page. A failed request says so, with a retry of
// the same request.
export class PostListViewModel implements ScreenViewModel {
  // Read once: a menu changed while the screen shows does not change its entry.
  readonly entry: EventServicesMenuItem | null;
  // Page 0 is the opening request; the pages of "Load more" follow.
  private readonly pages: PagedResource;
  // "Load more" is hidden while a page loads; a press that slips through waits for nothing.
  readonly loadMore = new Command(() => this.advance(), 'ignore');
  // Until the opening request has succeeded, a retry asks for it again; after it, for the page that failed.
  readonly retry = new Command(() => this.advance(), 'ignore');

  constructor(
    readonly eventId: string,
    readonly page: number,
    private readonly navigator: Navigator,
  ) {
    this.entry = eventStore.currentEvent?.services.menu.find((item) => item.id === page) ?? null;
    const types = this.entry?.types ?? [];
    this.pages = new PagedResource(async (index) => {
      if (index === 0) {
        await postStore.fetchPosts({ types });
        return false;
      }
      return (await postStore.fetchPosts({ types, page: index })).length < fullPage;
    });
    makeObservable(this, { posts: computed });
  }

  get posts(): EventPost[] {
    const types = this.entry?.types;
    return types == null ? [] : postsOfEntry(postStore.posts, types, this.entry?.sortMode ?? null);
  }

  get hasPosts(): boolean {
    return this.entry?.types != null;
  }

  // From the opening until its request has failed or a page is in.
  get loading(): boolean {
    const { pages } = this;
    return this.hasPosts && (pages.loading || (pages.pagesIn === 0 && !pages.failed));
  }

  get failed(): boolean {
    return this.pages.failed;
  }

  get endReached(): boolean {
    return this.pages.endReached;
  }

  /** Whether the cards say when each post was published, as the menu entry asks. */
  get showDate(): boolean {
    return this.entry?.showDate === true;
  }

  get subtitle(): string {
    return this.entry?.label.translate() ?? '';
  }

  openPost(post: EventPost): void {
    const target = postTarget(post);
    this.navigator.push(
      target.kind === 'webView'
        ? locations.eventWebView({ event: this.eventId, url: target.url })
        : locations.eventPostPage({ event: this.eventId, page: this.page, post: post.id }),
    );
  }

  start(): void {
    globals.platform.analytics.screenView('PostList', { event: this.eventId, page: this.page });
    if (this.hasPosts) void this.advance();
  }

  dispose(): void {
    this.pages.dispose();
  }

  // The next request; the opening one is followed at once by the first page of "Load more".
  private async advance(): Promise<void> {
    const opening = this.pages.pagesIn === 0;
    if ((await this.pages.next()) && opening) await this.pages.next();
  }
}
