/*
 * Runs the topic and comment stores over HTTP against a local server with demo data. One server
 * serves all the tests, while the app is set up again before each of them. Posts are fetched
 * first, because their ids are what topics are asked for by, and the topics' ids in turn lead to
 * the comments. What is posted is read back through new stores, so the comparison rests on the
 * server's records and not on objects already held.
 */
import { loginStore } from '#/features/login';
import { postStore } from '#/features/paragraph';
import { authorHash } from '#/features/topics/author_hash';
import { postTargetType } from '#/features/topics/models/topic';
import { globals } from '#/globals';
import { setUpApp } from '#/testing/app_harness';
import { demoAccount, startLocalPlatform, type LocalPlatform } from '#/testing/local_platform';
import { TopicCommentStore, commentStore } from './topic_comment_store';
import { TopicStore, topicStore } from './topic_store';

const eventId = 'nolv-2023';
const discussionType = 3;

let server: LocalPlatform;

beforeAll(async () => {
  // Two records a page, so that even short demo threads need next links.
  server = await startLocalPlatform({ pageSize: 2 });
}, 90_000);

// `server` is still undefined if starting it failed, and the clean-up must not hide that failure
// behind its own.
afterAll(() => server?.stop());

beforeEach(async () => {
  await setUpApp({ server });
});

async function discussionPosts(): Promise<number[]> {
  return (await postStore.fetchPosts({ types: [discussionType] })).map(({ id }) => id);
}

describe('topics over HTTP', () => {
  it('lists the seeded topics of the discussion posts with their comments, over several pages', async () => {
    const posts = await discussionPosts();
    for (const post of posts) await topicStore.fetchPostTopic(eventId, post);
    const underPosts = topicStore.topicsByTarget.get(postTargetType);
    // No topic may be filed under a post that was not asked for.
    expect([...(underPosts?.keys() ?? [])].every((post) => posts.includes(post))).toBe(true);
    expect(topicStore.list.length).toBeGreaterThan(0);
    const threads: number[] = [];
    for (const topic of topicStore.list) {
      const received = await commentStore.fetchTopicComments(eventId, topic.id);
      expect(received.every((comment) => comment.topic === topic.id)).toBe(true);
      threads.push(received.length);
    }
    // A thread longer than a page of two shows that the next links were followed.
    expect(Math.max(...threads)).toBeGreaterThan(2);
    // The store counts a comment once by id, so a comment received twice, or one lost on the way
    // in, would make the two numbers differ.
    expect(commentStore.commentsList).toHaveLength(threads.reduce((sum, length) => sum + length, 0));
  }, 30_000);

  it('creates a topic and a comment that name the user by the salted hash of the e-mail', async () => {
    const { email, password } = await demoAccount('attendee');
    expect(await loginStore.login(email, password)).not.toBeNull();
    const [post] = await discussionPosts();
    if (post === undefined) throw new Error('the demo data has no discussion post');
    // Worked out here from the salt and the e-mail, so the test shows that the server's author
    // hash agrees with the app's own.
    const own = authorHash(globals.settings.authorHashSalt, email);

    const topic = await topicStore.postTopic('<p>Shall we?</p>', eventId, post, 'A new topic');
    const comment = await commentStore.postComment(topic.id, 'First!', eventId);
    expect([topic.creator.hash, comment.creator.hash]).toEqual([own, own]);

    // fresh stores with nothing to restore
    const reading = new TopicStore();
    reading.reset();
    await reading.fetchTopic(eventId, topic.id);
    // The two stores hold different instances, so their JSON forms are compared.
    expect(reading.topicsById.get(topic.id)?.toJson()).toEqual(topic.toJson());
    const thread = new TopicCommentStore();
    thread.reset();
    await thread.fetchTopicComments(eventId, topic.id);
    expect(thread.commentsByTopic.get(topic.id)?.map((held) => held.toJson())).toEqual([comment.toJson()]);
  }, 30_000);

  it('refuses to post while signed out', async () => {
    // The default merely satisfies the type; the refusal expected concerns the session, not the
    // post.
    const [post = 0] = await discussionPosts();
    await expect(topicStore.postTopic('c', eventId, post, 's')).rejects.toThrow('session');
  }, 30_000);
});
