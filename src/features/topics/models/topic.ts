import type { DateTime } from '#/models/date_time';
import { asObject, reqBool, reqDateTime, reqInt, reqNested, reqString } from '#/models/json';
import { TopicCreator } from './topic_creator';

// The target type of topics attached to posts.
export const postTargetType = 'tarvo_post';

const targetRecord = 'TopicTarget';

// What a topic is attached to; for a post, its id and "tarvo_post".
export class TopicTarget {
  constructor(
    readonly id: number,
    readonly type: string,
    readonly label: string,
  ) {}

  static fromJson(this: void, json: unknown): TopicTarget {
    const o = asObject(json, targetRecord);
    return new TopicTarget(
      reqInt(o.id, targetRecord, 'id'),
      reqString(o.type, targetRecord, 'type'),
      reqString(o.label, targetRecord, 'label'),
    );
  }

  toJson() {
    return { id: this.id, type: this.type, label: this.label };
  }
}

const record = 'Topic';

// A discussion topic; its comments are held by the comment store.
export class Topic {
  constructor(
    readonly id: number,
    readonly subject: string,
    // HTML
    readonly content: string,
    readonly target: TopicTarget,
    readonly creator: TopicCreator,
    // kept as the server sends it, not read
    readonly status: string,
    readonly created: DateTime,
    readonly edited: boolean,
  ) {}

  static fromJson(this: void, json: unknown): Topic {
    const o = asObject(json, record);
    return new Topic(
      reqInt(o.id, record, 'id'),
      reqString(o.subject, record, 'subject'),
      reqString(o.content, record, 'content'),
      reqNested(o.target, record, 'target', TopicTarget.fromJson),
      reqNested(o.creator, record, 'creator', TopicCreator.fromJson),
      reqString(o.status, record, 'status'),
      reqDateTime(o.created, record, 'created'),
      reqBool(o.edited, record, 'edited'),
    );
  }

  toJson() {
    return {
      id: this.id,
      subject: this.subject,
      content: this.content,
      target: this.target.toJson(),
      creator: this.creator.toJson(),
      status: this.status,
      created: this.created.toIso(),
      edited: this.edited,
    };
  }
}
