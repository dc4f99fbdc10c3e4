/*
 * Lists, field by field, what the topic decoders must refuse and what they must accept. Each case
 * names a path into a valid sample, the value to put there, and either a failure or the value then
 * read. The lists for the creator, the creation time and the caches are shared, so records with
 * the same fields are held to the same rules.
 */
import {
  describeDamagedJson,
  notBoolean,
  notDateTime,
  notInteger,
  notList,
  notObject,
  notText,
  required,
  type DamageCase,
} from '#/testing/damaged_json';
import { makeCommentJson, makeTopicJson } from '#/testing/fixtures/content_fixtures';
import { Topic } from './topic';
import { TopicCache, TopicCommentCache } from './topic_caches';
import { TopicComment } from './topic_comment';

/**
 * `at` is the path of the record that holds the creator: nothing for a topic or comment itself,
 * `'entities', 1` for the second entry of a cache.
 */
const creatorCases = (...at: (string | number)[]): DamageCase[] => [
  ...required([...at, 'creator'], ...notObject),
  ...required([...at, 'creator', 'name'], ...notText),
  ...required([...at, 'creator', 'image'], ...notText),
  ...required([...at, 'creator', 'hash'], ...notText),
];

/**
 * A time with an offset reads back in UTC, so 09:00 at -03:00 becomes 12:00Z. One without an
 * offset stays without, and its fraction is filled to milliseconds.
 */
const createdCases: DamageCase[] = [
  ...required(['created'], ...notDateTime),
  [['created'], '2023-10-05T12:00:00Z', { reads: '2023-10-05T12:00:00.000Z' }],
  [['created'], '2023-10-05T09:00:00-03:00', { reads: '2023-10-05T12:00:00.000Z' }],
  [['created'], '2023-10-05T12:00:00.5', { reads: '2023-10-05T12:00:00.500' }],
];

const topicCases: DamageCase[] = [
  ...required(['id'], ...notInteger),
  ...required(['subject'], ...notText),
  ...required(['content'], ...notText),
  ...required(['target'], ...notObject),
  ...required(['target', 'id'], ...notInteger),
  ...required(['target', 'type'], ...notText),
  // a target of another kind is read; only the post screen leaves it out
  [['target', 'type'], 'activity', { reads: 'activity' }],
  ...required(['target', 'label'], ...notText),
  ...creatorCases(),
  ...required(['status'], ...notText),
  // the status is kept as it comes, never interpreted
  [['status'], 'deleted', { reads: 'deleted' }],
  ...createdCases,
  ...required(['edited'], ...notBoolean),
];

/**
 * Unlike a topic, a comment has no subject, target or status, but must name its topic by an
 * integer id.
 */
const commentCases: DamageCase[] = [
  ...required(['id'], ...notInteger),
  ...required(['topic'], ...notInteger),
  ...required(['content'], ...notText),
  ...creatorCases(),
  ...createdCases,
  ...required(['edited'], ...notBoolean),
];

/**
 * `entity` is the record's own text field, `subject` or `content`. Damage goes into index 1,
 * behind an intact entry, to show that decoding does not stop at the first.
 */
const cacheCases = (entity: string): DamageCase[] => [
  ...required(['schema'], ...notInteger),
  // another schema decodes; the store is the one that ignores it
  [['schema'], 2, { reads: 2 }],
  ...required(['entities'], ...notList, [7], [null]),
  [['entities'], [], { reads: [] }],
  ...required(['entities', 1, 'id'], ...notInteger),
  ...required(['entities', 1, entity], ...notText),
  ...creatorCases('entities', 1),
];

describeDamagedJson('Topic', Topic, makeTopicJson(1), topicCases);
describeDamagedJson('TopicComment', TopicComment, makeCommentJson(2, 1), commentCases);
// The last case puts a comment where a topic belongs; it fails because the topic's required fields
// are absent.
describeDamagedJson(
  'TopicCache',
  TopicCache,
  { schema: 1, entities: [makeTopicJson(1), makeTopicJson(2, { target: 9 })] },
  [...cacheCases('subject'), [['entities', 1], makeCommentJson(2, 1), 'fails']],
);
// The reverse mix-up: a topic among the comments lacks the integer `topic`.
describeDamagedJson(
  'TopicCommentCache',
  TopicCommentCache,
  { schema: 1, entities: [makeCommentJson(1, 1), makeCommentJson(2, 1)] },
  [...cacheCases('content'), [['entities', 1], makeTopicJson(2), 'fails']],
);
