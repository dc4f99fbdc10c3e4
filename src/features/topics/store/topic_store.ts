import { action, computed, makeObservable } from 'mobx';
import { DebouncedCacheWrite, restoreCache } from '#/data/cache';
import { CachedRecords } from '#/data/cached_records';
import { boundFlow, wait } from '#/data/named_flow';
import { TopicsApi } from '#/features/topics/api';
import type { Topic } from '#/features/topics/models/topic';
import { TopicCache } from '#/features/topics/models/topic_caches';

export const topicsCacheKey = 'topicsCache';
export const topicsCacheSchema = 1;

// Every topic fetched or created, of all events, kept offline.
export class TopicStore {
  private readonly records = new CachedRecords<Topic>(
    '_TopicStore',
    new DebouncedCacheWrite(topicsCacheKey, 750, () =>
      JSON.stringify(new TopicCache(topicsCacheSchema, this.list).toJson()),
    ),
  );

  constructor(private readonly api = new TopicsApi()) {
    makeObservable(this, { topicsByTarget: computed({ name: '_TopicStore.topicsByTarget' }) }, { name: '_TopicStore' });
  }

  // In insertion order; a topic received again keeps its place.
  get list(): readonly Topic[] {
    return this.records.held.list;
  }

  get topicsById(): ReadonlyMap<number, Topic> {
    return this.records.held.byId;
  }

  // Target type → target id → its topics in list order; a target without topics has no key.
  get topicsByTarget(): ReadonlyMap<string, ReadonlyMap<number, readonly Topic[]>> {
    const byType = new Map<string, Map<number, Topic[]>>();
    for (const topic of this.list) {
      const { type, id } = topic.target;
      let byId = byType.get(type);
      if (byId === undefined) byType.set(type, (byId = new Map()));
      const topics = byId.get(id);
      if (topics === undefined) byId.set(id, [topic]);
      else topics.push(topic);
    }
    return byType;
  }

  readonly init = boundFlow(this, '_TopicStore.init', function* (this: TopicStore) {
    return yield* wait(
      this.records.restore(() => restoreCache(topicsCacheKey, [topicsCacheSchema], TopicCache.fromJson, this.restore)),
    );
  });

  /** Resolves once the cache restore of start-up has ended, restored or not. Fetches and posts wait for it before
   * they apply what they received, so the restore never replaces it. */
  whenRestored(): Promise<void> {
    return this.records.whenRestored();
  }

  readonly upsert = action('_TopicStore.upsert', (topic: Topic) => {
    this.records.put([topic]);
  });

  // The topic, when the server has it.
  readonly fetchTopic = boundFlow(
    this,
    '_TopicStore.fetchTopic',
    function* (this: TopicStore, eventId: string, topicId: number) {
      return yield* wait(this.records.receive(this.api.topicPages(eventId, topicId), this.upsertPage));
    },
  );

  // The next links are asked for with the filters again, all but the target.
  readonly fetchPostTopic = boundFlow(
    this,
    '_TopicStore.fetchPostTopic',
    function* (this: TopicStore, eventId: string, postId: number) {
      return yield* wait(this.records.receive(this.api.postTopicPages(eventId, postId), this.upsertPage));
    },
  );

  readonly postTopic = boundFlow(
    this,
    '_TopicStore.postTopic',
    function* (this: TopicStore, content: string, eventId: string, postId: number, subject: string) {
      const topic = yield* wait(this.api.postTopic(content, eventId, postId, subject));
      yield* wait(this.whenRestored());
      this.upsert(topic);
      return topic;
    },
  );

  /** Back to a fresh start with nothing cached: nothing held, no restore to wait for. */
  readonly reset = action('_TopicStore.reset', () => {
    this.records.reset();
  });

  private readonly upsertPage = action('_TopicStore.upsertPage', (page: readonly Topic[]) => {
    this.records.put(page);
  });

  private readonly restore = action('_TopicStore.restore', (cache: TopicCache) => {
    this.records.held.replace(cache.entities);
  });
}

export const topicStore = new TopicStore();
