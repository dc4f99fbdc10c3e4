import { action, computed, makeObservable, observable } from 'mobx';
import { globals } from '../../../globals';
import { Command } from '../../../view_models/command';
import type { ScreenViewModel } from '../../../view_models/screen_view_model';
import { eventStore, type EventServicesMenuItem } from '../../event';
import type { EventPost } from '../models/event_post';
import { postsOfEntry } from './post_list_order';
import { postStore } from '../store/post_store';

// A page of fewer posts than this is the last.
const fullPage = 49;

// The posts of one menu entry, page by page; a failed request leaves the spinner in place of "Load more".
export class PostListViewModel implements ScreenViewModel {
  // Read once: a menu changed while the screen shows does not change its entry.
  readonly entry: EventServicesMenuItem | null;
  loading: boolean;
  endReached = false;
  // "Load more" is hidden while a page loads; a press that slips through waits for nothing.
  readonly loadMore = new Command(() => this.nextPage(), 'ignore');
  private pageCounter = 0;
  private closed = false;

  constructor(
    readonly eventId: string,
    readonly page: number,
  ) {
    this.entry = eventStore.currentEvent?.services.menu.find((item) => item.id === page) ?? null;
    this.loading = this.entry?.types != null;
    makeObservable<PostListViewModel, '_loaded'>(this, {
      loading: observable,
      endReached: observable,
      posts: computed,
      _loaded: action,
    });
  }

  get posts(): EventPost[] {
    const types = this.entry?.types;
    return types == null ? [] : postsOfEntry(postStore.posts, types, this.entry?.sortMode ?? null);
  }

  get hasPosts(): boolean {
    return this.entry?.types != null;
  }

  get subtitle(): string {
    return this.entry?.label.translate() ?? '';
  }

  start(): void {
    globals.platform.analytics.screenView('PostList', { event: this.eventId, page: this.page });
    const types = this.entry?.types;
    if (types == null) return;
    postStore
      .fetchPosts({ types })
      .then(() => (this.closed ? undefined : this.loadMore.execute()))
      .catch(() => undefined);
  }

  dispose(): void {
    this.closed = true;
  }

  private async nextPage(): Promise<void> {
    const types = this.entry?.types;
    if (types == null) return;
    this._loaded(null);
    this.pageCounter += 1;
    const received = await postStore.fetchPosts({ types, page: this.pageCounter }).catch(() => null);
    if (!this.closed && received !== null) this._loaded(received.length);
  }

  // Null while a page loads, else the number of posts it brought.
  private _loaded(count: number | null): void {
    this.loading = count === null;
    if (count !== null && count < fullPage) this.endReached = true;
  }
}
