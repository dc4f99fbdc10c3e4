import { action, computed, makeObservable } from 'mobx';
import { DebouncedCacheWrite, restoreCache } from '#/data/cache';
import { CachedRecords } from '#/data/cached_records';
import { boundFlow, wait } from '#/data/named_flow';
import { TopicsApi } from '#/features/topics/api';
import { TopicCommentCache } from '#/features/topics/models/topic_caches';
import type { TopicComment } from '#/features/topics/models/topic_comment';

export const commentsCacheKey = 'commentsCache';
export const commentsCacheSchema = 1;

// Every comment fetched or written, of all topics, kept offline.
export class TopicCommentStore {
  private readonly records = new CachedRecords<TopicComment>(
    '_TopicCommentStore',
    new DebouncedCacheWrite(commentsCacheKey, 750, () =>
      JSON.stringify(new TopicCommentCache(commentsCacheSchema, this.commentsList).toJson()),
    ),
  );

  constructor(private readonly api = new TopicsApi()) {
    makeObservable(
      this,
      { commentsByTopic: computed({ name: '_TopicCommentStore.commentsByTopic' }) },
      { name: '_TopicCommentStore' },
    );
  }

  // In insertion order; a comment received again keeps its place.
  get commentsList(): readonly TopicComment[] {
    return this.records.held.list;
  }

  // Topic id → its comments in list order; a topic without comments has no key.
  get commentsByTopic(): ReadonlyMap<number, readonly TopicComment[]> {
    const byTopic = new Map<number, TopicComment[]>();
    for (const comment of this.commentsList) {
      const comments = byTopic.get(comment.topic);
      if (comments === undefined) byTopic.set(comment.topic, [comment]);
      else comments.push(comment);
    }
    return byTopic;
  }

  readonly init = boundFlow(this, '_TopicCommentStore.init', function* (this: TopicCommentStore) {
    return yield* wait(
      this.records.restore(() =>
        restoreCache(commentsCacheKey, [commentsCacheSchema], TopicCommentCache.fromJson, this.restore),
      ),
    );
  });

  /** Resolves once the cache restore of start-up has ended, restored or not. Fetches and posts wait for it before
   * they apply what they received, so the restore never replaces it. */
  whenRestored(): Promise<void> {
    return this.records.whenRestored();
  }

  readonly upsert = action('_TopicCommentStore.upsert', (comment: TopicComment) => {
    this.records.put([comment]);
  });

  // Only the first request carries the filters; the next links hold them already. A page is decoded whole
  // before any of it is applied; earlier pages stay when a later one fails.
  readonly fetchTopicComments = boundFlow(
    this,
    '_TopicCommentStore.fetchTopicComments',
    function* (this: TopicCommentStore, eventId: string, topicId: number) {
      return yield* wait(this.records.receive(this.api.commentPages(eventId, topicId), this.upsertPage));
    },
  );

  readonly postComment = boundFlow(
    this,
    '_TopicCommentStore.postComment',
    function* (this: TopicCommentStore, topicId: number, content: string, eventId: string) {
      const comment = yield* wait(this.api.postComment(topicId, content, eventId));
      yield* wait(this.whenRestored());
      this.upsert(comment);
      return comment;
    },
  );

  /** Back to a fresh start with nothing cached: nothing held, no restore to wait for. */
  readonly reset = action('_TopicCommentStore.reset', () => {
    this.records.reset();
  });

  private readonly upsertPage = action('_TopicCommentStore.upsertPage', (page: readonly TopicComment[]) => {
    this.records.put(page);
  });

  private readonly restore = action('_TopicCommentStore.restore', (cache: TopicCommentCache) => {
    this.records.held.replace(cache.entities);
  });
}

export const commentStore = new TopicCommentStore();
