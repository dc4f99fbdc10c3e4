/*
 * Supplies a topic screen with its topic, thread, draft and loading state. The topic and comments
 * are not copied here: the getters look them up in the shared stores, and the two resources only
 * run the fetches that fill those stores. `start` and `retry` both lead to the same load, and
 * `send` posts through the comment store, restoring the draft on failure. After `dispose` a late
 * failure no longer touches the draft.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { platformPictureHosts } from '#/data/platform_pictures';
import { loginStore } from '#/features/login';
import { authorHash } from '#/features/topics/author_hash';
import type { Topic } from '#/features/topics/models/topic';
import type { TopicComment } from '#/features/topics/models/topic_comment';
import { commentStore } from '#/features/topics/store/topic_comment_store';
import { topicStore } from '#/features/topics/store/topic_store';
import { globals } from '#/globals';
import { t } from '#/i18n/localization';
import { messageArea } from '#/services/message_area';
import { Resource } from '#/view_models/resource';
import type { ScreenViewModel } from '#/view_models/screen_view_model';

export type TopicShown = 'loading' | 'failed' | 'notFound' | 'topic';

// One discussion topic and its thread. A message that fails to send is put back into the draft.
export class TopicViewModel implements ScreenViewModel {
  draft = '';
  private readonly topicLoad: Resource<void>;
  private readonly commentsLoad: Resource<void>;
  private closed = false;

  constructor(
    readonly eventId: string,
    readonly topicId: number,
  ) {
    this.topicLoad = new Resource(async () => {
      await topicStore.fetchTopic(eventId, topicId);
    });
    this.commentsLoad = new Resource(async () => {
      await commentStore.fetchTopicComments(eventId, topicId);
    });
    // The second type argument lets the private `_putBack` be named here. It is an action because
    // it changes `draft` from a promise callback, after `send` has ended.
    makeObservable<TopicViewModel, '_putBack'>(this, {
      draft: observable,
      shown: computed,
      commentsLoading: computed,
      ownId: computed,
      setDraft: action,
      send: action,
      _putBack: action,
    });
  }

  get topic(): Topic | undefined {
    return topicStore.topicsById.get(this.topicId);
  }

  get comments(): readonly TopicComment[] {
    return commentStore.commentsByTopic.get(this.topicId) ?? [];
  }

  get shown(): TopicShown {
    // A topic already held wins over any load state, so a failure shows only when there is nothing
    // to display.
    if (this.topic !== undefined) return 'topic';
    if (this.topicLoad.state === 'failed') return 'failed';
    return this.topicLoad.ready ? 'notFound' : 'loading';
  }

  // Comments already held show while they refresh.
  get commentsLoading(): boolean {
    return !this.commentsLoad.ready && this.comments.length === 0;
  }

  // The author hash of the signed-in user, which marks their own messages.
  get ownId(): string | null {
    const email = loginStore.userInfo?.email;
    return email === undefined ? null : authorHash(globals.settings.authorHashSalt, email);
  }

  get pictureHosts(): ReadonlySet<string> {
    return platformPictureHosts();
  }

  get contentBaseUrl(): string {
    return globals.settings.eventManagerBaseUrl;
  }

  start(): void {
    globals.platform.analytics.screenView('TopicPage', { event: this.eventId, topic: this.topicId });
    this.load();
  }

  retry(): void {
    this.load();
  }

  setDraft(draft: string): void {
    this.draft = draft;
  }

  send(text: string): void {
    // Emptied before the answer arrives, so the user can type the next message meanwhile.
    this.draft = '';
    commentStore.postComment(this.topicId, text, this.eventId).catch(() => {
      // The message is shown even after the screen has closed; only the draft is left alone then.
      messageArea.show(t('Unable to send the message.'), 'failure');
      if (!this.closed) this._putBack(text);
    });
  }

  dispose(): void {
    this.closed = true;
    this.topicLoad.dispose();
    this.commentsLoad.dispose();
  }

  private load(): void {
    // A held topic is not fetched again, but its comments are refreshed on each load.
    if (this.topic === undefined) void this.topicLoad.refresh();
    void this.commentsLoad.refresh();
  }

  // Before what was typed meanwhile.
  private _putBack(text: string): void {
    // If "First" fails while "Second" is being typed, the draft becomes "First", a line break,
    // then "Second".
    this.draft = this.draft === '' ? text : `${text}\n${this.draft}`;
  }
}
