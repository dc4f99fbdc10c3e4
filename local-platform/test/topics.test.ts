/*
 * Drives the topic and comment endpoints over HTTP against one test server, with tokens from
 * signing in as demo accounts. The tests share that server and its data and run in order, so what
 * one test writes is there for the next. Two of them expect exact counts (three topics on post
 * 505, four comments on topic 1), so another successful write to either place ahead of them breaks
 * the count. Author hashes are computed again here from the salt in the settings and compared with
 * those the server sends.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import { defaultSettings } from '../src/settings';
import { DEMO, fetchAllPages, startTestServer, type TestServer } from './support/server';
import { COMMENT, TOPIC, check } from './support/shapes';

interface Topic {
  id: number;
  target: { id: number; type: string };
  creator: { hash: string };
}

/**
 * The salt goes in front of the address, and the address is hashed exactly as given. A caller
 * holding an address with capitals must lower-case it first, as the mixed-case test below does.
 */
const hashOf = (email: string) =>
  crypto
    .createHash('sha256')
    .update(defaultSettings.authorHashSalt + email)
    .digest('hex');
/**
 * Already percent-encoded: it reads filter[realm_id]=nolv-2023&filter[realm_type]=event. Paste it
 * into a query string as it is, since encoding it again would change the names.
 */
const REALM = 'filter%5Brealm_id%5D=nolv-2023&filter%5Brealm_type%5D=event';

let server: TestServer;
// One record a page makes any paged list with two or more records span several requests, so the
// paging links are really followed.
before(async () => {
  server = await startTestServer({ pageSize: 1 });
});
after(() => server.close());

describe('topics and comments', () => {
  test('the salt is 95 printable characters, the double quote among them', () => {
    assert.equal(defaultSettings.authorHashSalt.length, 95);
    // The range runs from the exclamation mark to the tilde, so a space, a line break or an
    // accented letter in the salt fails here.
    assert.match(defaultSettings.authorHashSalt, /^[\x21-\x7e]+$/);
    assert.ok(defaultSettings.authorHashSalt.includes('"'));
  });

  test("a post's topics follow the app's paging: filters sent again, the target only at first", async () => {
    const first = `/api/v1.0/topic?filter%5Bbundle%5D=tarvo_post&filter%5Btarget%5D=505&${REALM}`;
    const token = await server.signIn(DEMO.manager);
    await server.post(
      '/api/v1.0/topic',
      {
        subject: 'Second',
        content: '<p>More</p>',
        realm_id: 'nolv-2023',
        realm_type: 'event',
        target: 505,
        bundle: 'tarvo_post',
      },
      token,
    );
    const topics: Topic[] = [];
    let url: string | null = first;
    // The cap of ten pages ends the test if the next links never run out. Three topics at one a
    // page stay well under it.
    for (let pages = 0; url !== null && pages < 10; pages++) {
      const page = (await server.get(url)).body as { data: Topic[]; links: { next: string | null } };
      topics.push(...page.data);
      // The bundle and realm filters are added again but the target is not, so the server's own
      // link has to carry it. If it did not, topics of other posts could come in, which the check
      // on target 505 below would catch.
      url = page.links.next === null ? null : `${page.links.next}&filter%5Bbundle%5D=tarvo_post&${REALM}`;
    }
    assert.equal(topics.length, 3, 'the two seeded and the new one');
    topics.forEach((t) => check(t, TOPIC));
    assert.ok(topics.every((t) => t.target.id === 505 && t.target.type === 'tarvo_post'));
  });

  test('a comment by a signed-in user carries the author hash the app computes', async () => {
    const topic = ((await server.get(`/api/v1.0/topic?filter%5Bid%5D=1&${REALM}`)).body as { data: Topic[] }).data[0]!;
    assert.equal(topic.creator.hash, hashOf(DEMO.attendee));
    const token = await server.signIn(DEMO.newcomer);
    const answer = await server.post(
      '/api/v1.0/topic_comment',
      {
        topic: topic.id,
        content: 'Count me in!',
        realm_id: 'nolv-2023',
        realm_type: 'event',
        bundle: 'viewer_comment',
      },
      token,
    );
    assert.equal(answer.status, 201);
    const created = (answer.body as { data: { creator: { hash: string } }[] }).data[0]!;
    check(created, COMMENT);
    assert.equal(created.creator.hash, hashOf(DEMO.newcomer));
    // Four is the comment just posted plus three that were there before. With one record a page,
    // it also takes several requests to collect them.
    const thread = (await fetchAllPages(server, `/api/v1.0/topic_comment?${REALM}&filter%5Btopic%5D=${topic.id}`))
      .records;
    assert.equal(thread.length, 4);
  });

  test('the demo discussion: a post with topics, one without, threads by several authors', async () => {
    const topicsOf = async (post: number) =>
      (await fetchAllPages(server, `/api/v1.0/topic?filter%5Bbundle%5D=tarvo_post&filter%5Btarget%5D=${post}&${REALM}`))
        .records as Topic[];
    // The assertion on the counts needs one post with no topics and another with two or more, so
    // this single answer has to hold at least two posts although the page size is 1.
    const discussion = (
      (await server.get('/api/v1.0/tarvo_post?sort_mode=weight&page=0&filter%5Btype%5D%5B3%5D=3')).body as {
        data: { id: number }[];
      }
    ).data.map((p) => p.id);
    const counts = await Promise.all(discussion.map(async (post) => (await topicsOf(post)).length));
    assert.ok(counts.includes(0) && counts.some((n) => n >= 2), `topics per discussion post: ${counts.join(', ')}`);
    for (const topic of [1, 2]) {
      // Each author has one hash, so the size of the set is the number of different authors in the
      // thread.
      const comments = (await fetchAllPages(server, `/api/v1.0/topic_comment?${REALM}&filter%5Btopic%5D=${topic}`))
        .records as { creator: { hash: string } }[];
      assert.ok(new Set(comments.map((c) => c.creator.hash)).size >= 2, `topic ${topic} has several authors`);
    }
  });

  test('the author hash is taken over the e-mail in lower case, as it was typed or not', async () => {
    const mail = 'Rita.Case@Nolv.example';
    await server.post('/br/api/v1.0/user_registration', {
      mail,
      first_name: 'Rita',
      last_name: 'Case',
      language: 'en',
      password: 'mixed-case-1',
    });
    const token = await server.signIn(mail, 'mixed-case-1');
    // opening the event makes the new account one of its participants
    await server.get('/api/v8.0/eventmanager_person/me?event=nolv-2023', token);
    const answer = await server.post(
      '/api/v1.0/topic_comment',
      { topic: 2, content: 'Hello', realm_id: 'nolv-2023', realm_type: 'event', bundle: 'viewer_comment' },
      token,
    );
    assert.equal(answer.status, 201);
    assert.equal((answer.body as { data: Topic[] }).data[0]!.creator.hash, hashOf(mail.toLowerCase()));
  });

  // Each row holds the test name, the path, the body, the account to sign in with (undefined sends
  // no token) and the expected status. Keep one fault to a row, or the status no longer shows
  // which rule refused it. The comment counted as empty holds a single space.
  const refusals: [string, string, Record<string, unknown>, string | undefined, number][] = [
    [
      'a topic signed out',
      '/api/v1.0/topic',
      { subject: 's', content: 'c', realm_id: 'nolv-2023', realm_type: 'event', target: 505, bundle: 'tarvo_post' },
      undefined,
      401,
    ],
    [
      'a topic on a post of another event',
      '/api/v1.0/topic',
      { subject: 's', content: 'c', realm_id: 'nolv-2022', realm_type: 'event', target: 505, bundle: 'tarvo_post' },
      DEMO.attendee,
      400,
    ],
    [
      'a topic on something other than a post',
      '/api/v1.0/topic',
      { subject: 's', content: 'c', realm_id: 'nolv-2023', realm_type: 'event', target: 505, bundle: 'page' },
      DEMO.attendee,
      400,
    ],
    [
      'an empty comment',
      '/api/v1.0/topic_comment',
      { topic: 1, content: ' ', realm_id: 'nolv-2023', realm_type: 'event', bundle: 'viewer_comment' },
      DEMO.attendee,
      400,
    ],
    [
      'a comment on an unknown topic',
      '/api/v1.0/topic_comment',
      { topic: 999, content: 'x', realm_id: 'nolv-2023', realm_type: 'event', bundle: 'viewer_comment' },
      DEMO.attendee,
      400,
    ],
  ];
  // The tests are registered while the file loads, before the server exists, so it may be used
  // only inside the callbacks.
  for (const [name, path, body, who, status] of refusals) {
    test(`${status} for ${name}`, async () => {
      const token = who === undefined ? undefined : await server.signIn(who);
      assert.equal((await server.post(path, body, token)).status, status);
    });
  }

  test('repeated filters must agree', async () => {
    // The realm constant already asks for nolv-2023, so this query names two events. The answer
    // has to be 400, not the topics of one of them.
    assert.equal((await server.get(`/api/v1.0/topic?${REALM}&filter%5Brealm_id%5D=nolv-2022`)).status, 400);
  });
});
