import type { TopicComment } from '#/features/topics/models/topic_comment';

export interface ThreadMessage {
  // the comment id in decimal
  id: string;
  text: string;
  authorId: string;
  authorName: string;
  authorImage: string;
  own: boolean;
  // the first of consecutive messages by one author, in reading order
  startsRun: boolean;
}

// A topic's comments as chat messages, newest first; `ownAuthorId` marks the signed-in user's.
export function threadMessages(comments: readonly TopicComment[], ownAuthorId: string | null): ThreadMessage[] {
  const newestFirst = [...comments].sort((a, b) => b.created.compareTo(a.created));
  return newestFirst.map((comment, i) => {
    const older = newestFirst[i + 1];
    return {
      id: String(comment.id),
      text: comment.content,
      authorId: comment.creator.hash,
      authorName: comment.creator.name,
      authorImage: comment.creator.image,
      own: comment.creator.hash === ownAuthorId,
      startsRun: older === undefined || older.creator.hash !== comment.creator.hash,
    };
  });
}
