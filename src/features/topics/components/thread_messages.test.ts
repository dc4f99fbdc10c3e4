/*
 * Checks how comments become chat messages: their order, the marks for the user's own and for the
 * start of a run, and the fields carried over. The cases share five comments by two authors, given
 * out of time order.
 */
import { TopicComment } from '#/features/topics/models/topic_comment';
import { makeCommentJson, makeCreatorJson } from '#/testing/fixtures/content_fixtures';
import { threadMessages } from './thread_messages';

const ana = makeCreatorJson('Ana Souza', 'a'.repeat(64));
const carlos = makeCreatorJson('Carlos Lima', 'c'.repeat(64));
const at = (minute: number) => `2023-10-05T12:${String(minute).padStart(2, '0')}:00.000Z`;

// Delivered out of order: 12:03 Ana, 12:01 Carlos, 12:04 Ana, 12:02 Carlos, 12:05 Carlos.
const comments = [
  TopicComment.fromJson(makeCommentJson(3, 1, at(3), ana)),
  TopicComment.fromJson(makeCommentJson(1, 1, at(1), carlos)),
  TopicComment.fromJson(makeCommentJson(4, 1, at(4), ana)),
  TopicComment.fromJson(makeCommentJson(2, 1, '2023-10-05T09:02:00-03:00', carlos)),
  TopicComment.fromJson(makeCommentJson(5, 1, at(5), carlos)),
];

describe('threadMessages', () => {
  it('lists the comments newest first, marking the first of each run of one author', () => {
    // Comment 2 is written as 09:02 at -03:00, which is 12:02 UTC, so it belongs between 1 and 3;
    // comparing the strings would put it last. Runs are judged against the next entry, the older
    // one: 4 comes after 3 by the same author and gets false, while 1 has nothing older and gets
    // true.
    expect(threadMessages(comments, null).map(({ id, authorName, startsRun }) => [id, authorName, startsRun])).toEqual([
      ['5', 'Carlos Lima', true],
      ['4', 'Ana Souza', false],
      ['3', 'Ana Souza', true],
      ['2', 'Carlos Lima', false],
      ['1', 'Carlos Lima', true],
    ]);
  });

  // An author who wrote nothing and a null id both leave the list without own messages.
  it.each([
    ['a'.repeat(64), ['4', '3']],
    ['b'.repeat(64), []],
    [null, []],
  ])('with the own author id %s marks %j as own', (own, ids) => {
    expect(
      threadMessages(comments, own)
        .filter((message) => message.own)
        .map(({ id }) => id),
    ).toEqual(ids);
  });

  it('carries the text and the author of each comment', () => {
    expect(threadMessages(comments.slice(0, 1), null)).toEqual([
      {
        id: '3',
        text: 'Comment 3',
        authorId: 'a'.repeat(64),
        authorName: 'Ana Souza',
        authorImage: ana.image,
        own: false,
        startsRun: true,
      },
    ]);
  });
});
