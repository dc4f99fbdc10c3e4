/*
 * Checks that topics, comments and their caches decode strictly and survive being written and read
 * again. A shared helper is given one sample per codec, the next block compares key order and
 * round trips, and the table at the end expects a damaged value to be reported by its path.
 */
import { DecodingError } from '#/models/json';
import { makeCommentJson, makeTopicJson } from '#/testing/fixtures/content_fixtures';
import { alterJson, describeDecodingRobustness, dropped } from '#/testing/json_mutation';
import { Topic } from './topic';
import { TopicCache, TopicCommentCache } from './topic_caches';
import { TopicComment } from './topic_comment';

describeDecodingRobustness([
  ['Topic', Topic, makeTopicJson(1)],
  ['TopicComment', TopicComment, makeCommentJson(1, 1)],
  ['TopicCache', TopicCache, { schema: 1, entities: [makeTopicJson(1), makeTopicJson(2, { target: 9 })] }],
  ['TopicCommentCache', TopicCommentCache, { schema: 1, entities: [makeCommentJson(1, 1), makeCommentJson(2, 1)] }],
]);

describe('topic records', () => {
  it('write every key in order, nested records as objects, and read their own output back equal', () => {
    const topic = Topic.fromJson(makeTopicJson(4));
    const comment = TopicComment.fromJson(makeCommentJson(8, 4));
    // Passing through text leaves plain JSON values, so the checks see what a reader of the text
    // would get, not the objects toJson returned.
    const topicOut = JSON.parse(JSON.stringify(topic.toJson()));
    const commentOut = JSON.parse(JSON.stringify(comment.toJson()));
    // Comparing the key arrays fails on a changed order as well as on a missing or extra key.
    expect(Object.keys(topicOut)).toEqual([
      'id',
      'subject',
      'content',
      'target',
      'creator',
      'status',
      'created',
      'edited',
    ]);
    expect(Object.keys(topicOut.target)).toEqual(['id', 'type', 'label']);
    expect(Object.keys(topicOut.creator)).toEqual(['name', 'image', 'hash']);
    expect(Object.keys(commentOut)).toEqual(['id', 'topic', 'content', 'creator', 'created', 'edited']);
    expect(Topic.fromJson(topicOut)).toEqual(topic);
    expect(TopicComment.fromJson(commentOut)).toEqual(comment);
  });

  // The columns are codec, JSON, path to the value, its replacement and the expected message. The
  // last row has an empty path because its JSON is damaged already; its index counts from 0, so
  // entities[1] is the second topic.
  it.each([
    [Topic, makeTopicJson(1), ['edited'], 0, 'Topic.edited: expected boolean, got 0'],
    [Topic, makeTopicJson(1), ['status'], dropped, 'Topic.status: expected string, got missing'],
    [Topic, makeTopicJson(1), ['target', 'id'], '505', 'Topic.target.id: expected integer, got string'],
    [Topic, makeTopicJson(1), ['creator', 'hash'], null, 'Topic.creator.hash: expected string, got null'],
    [TopicComment, makeCommentJson(1, 1), ['topic'], dropped, 'TopicComment.topic: expected integer, got missing'],
    [TopicComment, makeCommentJson(1, 1), ['created'], 'today', 'TopicComment.created: expected ISO-8601 date-time'],
    [
      TopicCache,
      { schema: 1, entities: [makeTopicJson(1), alterJson(makeTopicJson(2), ['subject'], 7)] },
      [],
      undefined,
      'TopicCache.entities[1].subject: expected string, got 7',
    ],
  ])('%p fails as a whole on %j at %j', (codec, json, path, value, message) => {
    const damaged = path.length === 0 ? json : alterJson(json, path, value);
    expect(() => codec.fromJson(damaged)).toThrow(DecodingError);
    // With a string, toThrow passes when the message contains it, so the expected text may be just
    // a part.
    expect(() => codec.fromJson(damaged)).toThrow(message);
  });
});
