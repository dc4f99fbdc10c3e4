/*
 * Drives the screen of one post: it loads the post, then its topics, and owns the topic form, the
 * links and the wall searches the screen uses. The two loads fill the shared stores, and the
 * getters read post and topics from there, so nothing is copied into this object. start sets the
 * work going, retry repeats the loading, and dispose ends it when the screen closes.
 */
import { computed, makeObservable } from 'mobx';
import type { EventPost } from '#/features/paragraph/models/event_post';
import { postStore } from '#/features/paragraph/store/post_store';
import { postTargetType, topicStore, type Topic } from '#/features/topics';
import { globals } from '#/globals';
import { locations } from '#/routes';
import type { Navigator } from '#/view_models/navigator';
import { Resource } from '#/view_models/resource';
import type { ScreenViewModel } from '#/view_models/screen_view_model';
import { holdEventActivities } from './event_activities';
import { ParagraphLinks } from './paragraph_links';
import { TopicFormViewModel } from './topic_form_view_model';
import { WallSearches } from './wall_searches';

export type PostShown = 'loading' | 'failed' | 'post';

// One post with the discussion topics under it, and the form that starts a new topic.
export class PostViewModel implements ScreenViewModel {
  readonly searches = new WallSearches();
  readonly topicForm: TopicFormViewModel;
  readonly links: ParagraphLinks;
  private readonly postLoad: Resource<void>;
  private readonly topicsLoad: Resource<void>;

  constructor(
    readonly eventId: string,
    readonly page: number,
    readonly postId: number,
    failureBackground: string,
    private readonly navigator: Navigator,
  ) {
    this.links = new ParagraphLinks(eventId, navigator);
    this.topicForm = new TopicFormViewModel(eventId, postId, failureBackground);
    // The post held from the list is not asked for again.
    this.postLoad = new Resource(async () => {
      if (!postStore.postsById.has(postId)) await postStore.fetchPosts({ id: postId });
    });
    this.topicsLoad = new Resource(async () => {
      await topicStore.fetchPostTopic(eventId, postId);
    });
    makeObservable(this, { topics: computed });
  }

  get post(): EventPost | undefined {
    return postStore.postsById.get(this.postId);
  }

  /**
   * A held post wins over the state of its load, so a post known from the list shows before start
   * has run. Without one the answer is "loading" until the load has failed.
   */
  get shown(): PostShown {
    if (this.post !== undefined) return 'post';
    return this.postLoad.state === 'failed' ? 'failed' : 'loading';
  }

  openTopic(topic: Topic): void {
    this.navigator.push(locations.topic({ event: this.eventId, topic: topic.id }));
  }

  // Newest first.
  get topics(): Topic[] {
    // sort works in place, so it gets a copy; otherwise it would reorder the array the store
    // holds.
    const held = topicStore.topicsByTarget.get(postTargetType)?.get(this.postId) ?? [];
    return [...held].sort((a, b) => b.created.compareTo(a.created));
  }

  get topicsLoading(): boolean {
    return !this.topicsLoad.ready;
  }

  start(): void {
    globals.platform.analytics.screenView('PostPage', { event: this.eventId, page: this.page, post: this.postId });
    holdEventActivities(this.eventId);
    void this.load();
  }

  /**
   * With the post already held, the first load asks for nothing and the retry comes down to the
   * topics.
   */
  retry(): void {
    void this.load();
  }

  dispose(): void {
    this.searches.dispose();
    this.postLoad.dispose();
    this.topicsLoad.dispose();
    // A topic still being posted then reports its outcome but no longer resets the form.
    this.topicForm.dispose();
  }

  private async load(): Promise<void> {
    await this.postLoad.refresh();
    // After a failed post load the topics are not requested; a retry has to bring the post in
    // first.
    if (this.postLoad.ready) await this.topicsLoad.refresh();
  }
}
