import { action, computed, makeObservable, observable } from 'mobx';
import { eventStore, type EventServicesMenuItem } from '#/features/event';
import type { EventPost } from '#/features/paragraph/models/event_post';
import { postStore } from '#/features/paragraph/store/post_store';
import { globals } from '#/globals';
import { locations } from '#/routes';
import { Command } from '#/view_models/command';
import type { Navigator } from '#/view_models/navigator';
import type { ScreenViewModel } from '#/view_models/screen_view_model';
import { postTarget } from './post_link';
import { postsOfEntry } from './post_list_order';

// A page of fewer posts than this is the last.
const fullPage = 49;

// The posts of one menu entry, page by page. A failed request says so, with a retry of the same request.
export class PostListViewModel implements ScreenViewModel {
  // Read once: a menu changed while the screen shows does not change its entry.
  readonly entry: EventServicesMenuItem | null;
  loading: boolean;
  endReached = false;
  failed = false;
  // "Load more" is hidden while a page loads; a press that slips through waits for nothing.
  readonly loadMore = new Command(() => this.nextPage(), 'ignore');
  // Until the opening request has succeeded, a retry asks for it again; after it, for the page that failed.
  readonly retry = new Command(() => (this.opened ? this.nextPage() : this.open()), 'ignore');
  private pageCounter = 0;
  private opened = false;
  private closed = false;

  constructor(
    readonly eventId: string,
    readonly page: number,
    private readonly navigator: Navigator,
  ) {
    this.entry = eventStore.currentEvent?.services.menu.find((item) => item.id === page) ?? null;
    this.loading = this.entry?.types != null;
    makeObservable<PostListViewModel, '_loaded' | '_failed'>(this, {
      loading: observable,
      endReached: observable,
      failed: observable,
      posts: computed,
      _loaded: action,
      _failed: action,
    });
  }

  get posts(): EventPost[] {
    const types = this.entry?.types;
    return types == null ? [] : postsOfEntry(postStore.posts, types, this.entry?.sortMode ?? null);
  }

  get hasPosts(): boolean {
    return this.entry?.types != null;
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
    void this.open();
  }

  // The opening request (page 0), then the first page of "Load more".
  private async open(): Promise<void> {
    const types = this.entry?.types;
    if (types == null) return;
    this._loaded(null);
    try {
      await postStore.fetchPosts({ types });
    } catch {
      if (!this.closed) this._failed();
      return;
    }
    this.opened = true;
    if (!this.closed) await this.loadMore.execute();
  }

  dispose(): void {
    this.closed = true;
  }

  private async nextPage(): Promise<void> {
    const types = this.entry?.types;
    if (types == null) return;
    this._loaded(null);
    this.pageCounter += 1;
    let received: readonly EventPost[];
    try {
      received = await postStore.fetchPosts({ types, page: this.pageCounter });
    } catch {
      // the same page is asked for again on a retry
      this.pageCounter -= 1;
      if (!this.closed) this._failed();
      return;
    }
    if (!this.closed) this._loaded(received.length);
  }

  // Null while a page loads, else the number of posts it brought.
  private _loaded(count: number | null): void {
    this.loading = count === null;
    this.failed = false;
    if (count !== null && count < fullPage) this.endReached = true;
  }

  private _failed(): void {
    this.loading = false;
    this.failed = true;
  }
}
