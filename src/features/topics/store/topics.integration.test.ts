import { globals } from '../../../globals';
import {
  demoAccount,
  installLocalPlatform,
  startLocalPlatform,
  type LocalPlatform,
} from '../../../testing/local_platform';
import { LoginStore } from '../../login/store/login_store';
import { PostStore } from '../../paragraph';
import { authorHash } from '../author_hash';
import { postTargetType } from '../models/topic';
import { TopicCommentStore } from './topic_comment_store';
import { TopicStore } from './topic_store';

const eventId = 'nolv-2023';
const discussionType = 3;

let server: LocalPlatform;

beforeAll(async () => {
  server = await startLocalPlatform({ pageSize: 2 });
}, 90_000);

afterAll(() => server?.stop());

beforeEach(() => {
  installLocalPlatform(server);
});

async function discussionPosts(): Promise<number[]> {
  return (await new PostStore().fetchPosts({ types: [discussionType] })).map(({ id }) => id);
}

describe('topics over HTTP', () => {
  it('lists the seeded topics of the discussion posts with their comments, over several pages', async () => {
    const topics = new TopicStore();
    const comments = new TopicCommentStore();
    const posts = await discussionPosts();
    for (const post of posts) await topics.fetchPostTopic(eventId, post);
    const underPosts = topics.topicsByTarget.get(postTargetType);
    expect([...(underPosts?.keys() ?? [])].every((post) => posts.includes(post))).toBe(true);
    expect(topics.list.length).toBeGreaterThan(0);
    const threads: number[] = [];
    for (const topic of topics.list) {
      const received = await comments.fetchTopicComments(eventId, topic.id);
      expect(received.every((comment) => comment.topic === topic.id)).toBe(true);
      threads.push(received.length);
    }
    // A thread longer than a page of two shows that the next links were followed.
    expect(Math.max(...threads)).toBeGreaterThan(2);
    expect(comments.commentsList).toHaveLength(threads.reduce((sum, length) => sum + length, 0));
  }, 30_000);

  it('creates a topic and a comment that name the user by the salted hash of the e-mail', async () => {
    const { email, password } = await demoAccount('attendee');
    const session = new LoginStore();
    expect(await session.login(email, password)).not.toBeNull();
    const [post] = await discussionPosts();
    if (post === undefined) throw new Error('the demo data has no discussion post');
    const own = authorHash(globals.settings.authorHashSalt, email);

    const topic = await new TopicStore(session).postTopic('<p>Shall we?</p>', eventId, post, 'A new topic');
    const comment = await new TopicCommentStore(session).postComment(topic.id, 'First!', eventId);
    expect([topic.creator.hash, comment.creator.hash]).toEqual([own, own]);

    const reading = new TopicStore();
    await reading.fetchTopic(eventId, topic.id);
    expect(reading.topicsById.get(topic.id)?.toJson()).toEqual(topic.toJson());
    const thread = new TopicCommentStore();
    await thread.fetchTopicComments(eventId, topic.id);
    expect(thread.commentsByTopic.get(topic.id)?.map((held) => held.toJson())).toEqual([comment.toJson()]);
  }, 30_000);

  it('refuses to post while signed out', async () => {
    const session = new LoginStore();
    const [post = 0] = await discussionPosts();
    await expect(new TopicStore(session).postTopic('c', eventId, post, 's')).rejects.toThrow('session');
  }, 30_000);
});
