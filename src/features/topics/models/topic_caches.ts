/*
 * Wraps a list of topics or comments with a schema number and turns it into JSON and back. Both
 * classes pass through the same two helpers and differ only in the entity decoder they hand over,
 * so a change to the layout affects both caches.
 */
import { asObject, type Decoder, reqInt, reqList } from '#/models/json';
import { Topic } from './topic';
import { TopicComment } from './topic_comment';

/**
 * Matched by shape: topics and comments fit without declaring it.
 */
interface Entity {
  toJson(): unknown;
}

// {"schema", "entities"}: the layout both topic caches share.
function decodeCache<T>(record: string, json: unknown, decode: Decoder<T>): { schema: number; entities: readonly T[] } {
  // The schema is only checked to be an integer; whether its number is acceptable is for the
  // caller to decide.
  const o = asObject(json, record);
  return { schema: reqInt(o.schema, record, 'schema'), entities: reqList(o.entities, record, 'entities', decode) };
}

function encodeCache(schema: number, entities: readonly Entity[]) {
  return { schema, entities: entities.map((entity) => entity.toJson()) };
}

// What the topic store keeps under "topicsCache".
export class TopicCache {
  constructor(
    readonly schema: number,
    readonly entities: readonly Topic[],
  ) {}

  /**
   * One entity that fails to decode fails the whole cache; there is no partial result.
   */
  static fromJson(this: void, json: unknown): TopicCache {
    const { schema, entities } = decodeCache('TopicCache', json, Topic.fromJson);
    return new TopicCache(schema, entities);
  }

  toJson() {
    return encodeCache(this.schema, this.entities);
  }
}

// What the comment store keeps under "commentsCache".
export class TopicCommentCache {
  constructor(
    readonly schema: number,
    readonly entities: readonly TopicComment[],
  ) {}

  static fromJson(this: void, json: unknown): TopicCommentCache {
    const { schema, entities } = decodeCache('TopicCommentCache', json, TopicComment.fromJson);
    return new TopicCommentCache(schema, entities);
  }

  toJson() {
    return encodeCache(this.schema, this.entities);
  }
}
