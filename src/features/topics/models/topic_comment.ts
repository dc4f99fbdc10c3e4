/*
 * Holds one comment as an immutable record and converts it from and to JSON. Decoding checks each
 * field and throws at the first bad one, so an instance is never half filled.
 */
import type { DateTime } from '#/models/date_time';
import { asObject, reqBool, reqDateTime, reqInt, reqNested, reqString } from '#/models/json';
import { TopicCreator } from './topic_creator';

/**
 * Opens the decoding errors, as in "TopicComment.topic: expected integer, got missing".
 */
const record = 'TopicComment';

// One message of a topic's thread.
export class TopicComment {
  constructor(
    readonly id: number,
    // the topic's id
    readonly topic: number,
    // plain text
    readonly content: string,
    readonly creator: TopicCreator,
    readonly created: DateTime,
    readonly edited: boolean,
  ) {}

  /**
   * `this: void` lets the method be passed on bare as a decoder, as the comment cache does.
   */
  static fromJson(this: void, json: unknown): TopicComment {
    const o = asObject(json, record);
    return new TopicComment(
      reqInt(o.id, record, 'id'),
      reqInt(o.topic, record, 'topic'),
      reqString(o.content, record, 'content'),
      reqNested(o.creator, record, 'creator', TopicCreator.fromJson),
      reqDateTime(o.created, record, 'created'),
      reqBool(o.edited, record, 'edited'),
    );
  }

  /**
   * `created` goes out as ISO text, the form `fromJson` reads.
   */
  toJson() {
    return {
      id: this.id,
      topic: this.topic,
      content: this.content,
      creator: this.creator.toJson(),
      created: this.created.toIso(),
      edited: this.edited,
    };
  }
}
