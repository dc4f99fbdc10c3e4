/*
 * Follows the topic view model through what it shows while a topic loads, fails to load, is
 * missing or arrives, and through a message that cannot be sent. Each test sets the server's
 * answers, starts the model and lets pending work settle before it looks at the result.
 */
import { Language } from '#/models/translatable';
import { settle, setUpApp } from '#/testing/app_harness';
import { envelope } from '#/testing/fake_fetch';
import { makeTopicJson } from '#/testing/fixtures/content_fixtures';
import type { TestPlatform } from '#/testing/test_platform';
import { TopicViewModel } from './topic_view_model';

let platform: TestPlatform;
const topicsUrl = () => `${platform.settings.eventManagerBaseUrl}/api/v1.0/topic`;
const commentsUrl = () => `${platform.settings.eventManagerBaseUrl}/api/v1.0/topic_comment`;

beforeEach(async () => {
  // the stores' cache writes wait on a timer
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  ({ platform } = await setUpApp({ signedIn: true, defaultLanguage: Language.en }));
  // Requests for comments get an empty thread by default, so a test has to set only the answers it
  // is about.
  platform.fetch.on('GET', commentsUrl(), { body: envelope([]) });
});

afterEach(() => jest.useRealTimers());

describe('TopicViewModel', () => {
  it('offers a retry after a failed load, which shows the topic once it comes', async () => {
    platform.fetch.on('GET', topicsUrl(), { status: 500, body: {} });
    const model = new TopicViewModel('nolv-2023', 7);
    model.start();
    expect(model.shown).toBe('loading');
    await settle();
    expect(model.shown).toBe('failed');
    // Takes the place of the failing answer for the same URL, so the retry gets topic 7.
    platform.fetch.on('GET', topicsUrl(), { body: envelope([makeTopicJson(7)]) });
    model.retry();
    await settle();
    expect([model.shown, model.topic?.id]).toEqual(['topic', 7]);
  });

  it('says not found only once a load found nothing', async () => {
    platform.fetch.on('GET', topicsUrl(), { body: envelope([]) });
    const model = new TopicViewModel('nolv-2023', 7);
    model.start();
    await settle();
    expect(model.shown).toBe('notFound');
  });

  it('puts a message that failed to send before what was typed since, unless the screen has closed', async () => {
    platform.fetch.on('GET', topicsUrl(), { body: envelope([makeTopicJson(7)]) });
    platform.fetch.on('POST', commentsUrl(), { status: 500, body: {} });
    const open = new TopicViewModel('nolv-2023', 7);
    const closed = new TopicViewModel('nolv-2023', 7);
    for (const model of [open, closed]) {
      model.start();
      model.send('First.');
      // Typed while the first message is still on its way, since nothing has settled yet. When the
      // post then fails, the open model puts "First." on its own line before "Second.".
      model.setDraft('Second.');
    }
    // Closed before the failure arrives, so the returned message must not touch this model's
    // draft, which stays at "Second.".
    closed.dispose();
    await settle();
    expect(open.draft).toBe('First.\nSecond.');
    expect(closed.draft).toBe('Second.');
  });
});
