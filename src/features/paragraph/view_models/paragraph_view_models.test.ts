/*
 * Drives the view models of the content page, the post list and the single post, plus the wall
 * searches, through a fake fetch and a fake clock. Most tests follow one pattern: register an
 * answer, start the model, let pending work settle, then read the model's state and the requests
 * recorded. Answers can be registered again in mid-test, which is how a failure turns into a
 * success before a retry. The models read from shared stores, so what one model loaded can be seen
 * by the next.
 */
import fc from 'fast-check';
import { postStore } from '#/features/paragraph/store/post_store';
import { Language } from '#/models/translatable';
import { messageArea } from '#/services/message_area';
import { settle, setUpApp } from '#/testing/app_harness';
import { eventJsonWith, showEvent } from '#/testing/event_state';
import { envelope } from '#/testing/fake_fetch';
import { fakeNavigator } from '#/testing/fake_navigator';
import { makePageJson, makePostJson, makeTopicJson } from '#/testing/fixtures/content_fixtures';
import type { TestPlatform } from '#/testing/test_platform';
import { ParagraphPageViewModel } from './paragraph_page_view_model';
import { PostListViewModel } from './post_list_view_model';
import { PostViewModel } from './post_view_model';
import { WallSearches } from './wall_searches';

let platform: TestPlatform;
/**
 * The URL helpers are functions because the platform they read is assigned only before each test.
 */
const pageUrl = (id: number) => `${platform.settings.contentApiBaseUrl}/api/v4.0/page/${id}`;
const postsUrl = () => `${platform.settings.contentApiBaseUrl}/api/v1.0/tarvo_post`;
const postUrl = (id: number) => `${postsUrl()}/${id}`;
const topicsUrl = () => `${platform.settings.eventManagerBaseUrl}/api/v1.0/topic`;
/**
 * Drops the query before comparing, so requests for different page numbers count together, while a
 * single post's URL does not count as the list's.
 */
const asked = (url: string) => platform.fetch.requests.filter((request) => request.url.split('?')[0] === url).length;

beforeEach(async () => {
  // the stores' cache writes wait on a timer
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  ({ platform } = await setUpApp({ signedIn: true, defaultLanguage: Language.en }));
});

// Puts the real clock back so the fake one does not reach past the test that installed it.
afterEach(() => jest.useRealTimers());

describe('ParagraphPageViewModel', () => {
  it('offers a retry after a failed first load, and joins two pulls into one request', async () => {
    platform.fetch.on('GET', pageUrl(111), { status: 500, body: {} });
    const model = new ParagraphPageViewModel('nolv-2023', 111, fakeNavigator());
    model.start();
    expect(model.shown).toBe('loading');
    await settle();
    expect(model.shown).toBe('failed');

    platform.fetch.on('GET', pageUrl(111), { body: envelope([makePageJson(111)]) });
    model.retry();
    await settle();
    expect(model.shown).toBe('page');
    // Taken after the failed load and the retry, so the difference below counts the pulls alone.
    const before = asked(pageUrl(111));
    // Neither pull is awaited, so the second comes while the first is still running.
    void model.pull.execute();
    void model.pull.execute();
    expect(model.pull.running).toBe(true);
    await settle();
    expect([asked(pageUrl(111)) - before, model.pull.running]).toEqual([1, false]);
  });

  it('keeps a held page when its refresh fails', async () => {
    platform.fetch.on('GET', pageUrl(111), { body: envelope([makePageJson(111)]) });
    const first = new ParagraphPageViewModel('nolv-2023', 111, fakeNavigator());
    first.start();
    await settle();
    first.dispose();
    platform.fetch.on('GET', pageUrl(111), { status: 500, body: {} });
    const again = new ParagraphPageViewModel('nolv-2023', 111, fakeNavigator());
    // Disposing the first model left the page in the store, so the new one shows it even before it
    // starts.
    expect(again.shown).toBe('page');
    again.start();
    await settle();
    expect(again.shown).toBe('page');
  });
});

describe('PostListViewModel', () => {
  function showNews(): void {
    showEvent(
      eventJsonWith((json) => {
        // The view models below are built with this entry's id, 115, and its types decide which
        // posts they list.
        (json.services.menu as unknown[]).push({
          id: 115,
          label: { en: 'News' },
          bundle: 'post_page',
          enabled: ['en'],
          types: [1],
          sort_mode: null,
        });
      }),
    );
  }
  // Lists the page number of every request so far in order, as strings, whatever the URL.
  const pagesAsked = () => platform.fetch.requests.map(({ url }) => new URL(url).searchParams.get('page'));

  it('says a failed request failed, and a retry asks for the same request again', async () => {
    showNews();
    platform.fetch.on('GET', postsUrl(), { status: 503, body: {} });
    const model = new PostListViewModel('nolv-2023', 115, fakeNavigator());
    model.start();
    await settle();
    expect([model.loading, model.failed]).toEqual([false, true]);

    // the opening request again, then the first page, which fails in turn
    platform.fetch.on('GET', postsUrl(), (request) =>
      new URL(request.url).searchParams.get('page') === '0'
        ? { body: envelope([makePostJson(1)]) }
        : { status: 503, body: {} },
    );
    await model.retry.execute();
    expect([model.loading, model.failed, model.posts.map((post) => post.id)]).toEqual([false, true, [1]]);

    platform.fetch.on('GET', postsUrl(), { body: envelope([makePostJson(2)]) });
    await model.retry.execute();
    expect([model.failed, model.endReached, model.posts.map((post) => post.id)]).toEqual([false, true, [1, 2]]);
    // Page 0 fails and is asked again, then page 1 follows by itself, fails and is asked again.
    // Page 0's single post does not end the list, but page 1's does.
    expect(pagesAsked()).toEqual(['0', '0', '1', '1']);
  });

  // Taps on "Load more" and "Try again" that slip through at any moment, the automatic first page included,
  // over answers that come late or fail; then the person taps as the screen offers, over a sound network.
  it('asks for one page at a time and takes each page once, whatever the taps and the answers', async () => {
    showNews();
    // Posts on pages 0 to 3, 111 in all. The 3 of page 0 must not end the list, while the 10 of
    // page 3 must.
    const sizes = [3, 49, 49, 10];
    // Each run draws an order of events, up to six taps and one to six failure flags. The
    // scheduler decides when each tap and each answer comes through, so a failing run can be
    // replayed from its seed.
    await fc.assert(
      fc.asyncProperty(
        fc.scheduler(),
        fc.array(fc.constantFrom('loadMore' as const, 'retry' as const), { maxLength: 6 }),
        fc.array(fc.boolean(), { minLength: 1, maxLength: 6 }),
        async (s, taps, failures) => {
          // The setup before each test runs once for all 60 runs, so the store and the fake fetch
          // are emptied here for each run.
          postStore.reset();
          platform.fetch.reset();
          let asks = 0;
          let inFlight = 0;
          let overlapped = false;
          const taken: number[] = [];
          platform.fetch.on('GET', postsUrl(), async (request) => {
            const page = Number(new URL(request.url).searchParams.get('page'));
            // Flags go by request number, not by page, so a page that failed can succeed when
            // asked again. Requests past the end of the array succeed.
            const fails = failures[asks++] === true;
            inFlight += 1;
            // Once set, this stays set, so a single overlap at any moment fails the run.
            overlapped ||= inFlight > 1;
            await s.schedule(Promise.resolve(), `page ${page}${fails ? ' fails' : ''}`);
            inFlight -= 1;
            if (fails) return { status: 503, body: {} };
            // Reached only by successful answers, so a page listed twice here was really loaded
            // twice.
            taken.push(page);
            // Gives each page its own range of ids: page 0 has 1000 to 1002 and page 1 has 2000 to
            // 2048. No two pages share a post, so the final count of 111 proves that none is
            // missing.
            const first = 1000 * (page + 1);
            return { body: envelope(Array.from({ length: sizes[page] ?? 0 }, (_, i) => makePostJson(first + i))) };
          });
          const model = new PostListViewModel('nolv-2023', 115, fakeNavigator());
          model.start();
          const tapped = taps.map((tap, index) =>
            s.schedule(Promise.resolve(), `${tap} ${index}`).then(() => model[tap].execute()),
          );
          await s.waitFor(Promise.all(tapped));
          // Emptying the array makes every later request succeed, which is the sound network of
          // the second phase.
          failures.length = 0;
          // At most six presses, so a list that never reaches its end fails the checks below
          // instead of looping forever.
          for (let press = 0; press < sizes.length + 2 && !model.endReached; press++) {
            await s.waitFor((model.failed ? model.retry : model.loadMore).execute());
          }
          expect(overlapped).toBe(false);
          expect(taken).toEqual([0, 1, 2, 3]);
          expect([model.endReached, model.posts.length]).toEqual([true, 111]);
          model.dispose();
        },
      ),
      { numRuns: 60 },
    );
  });

  it('asks for no further page once the screen has closed', async () => {
    showNews();
    platform.fetch.on('GET', postsUrl(), { body: envelope([makePostJson(1)]) });
    const model = new PostListViewModel('nolv-2023', 115, fakeNavigator());
    // Both are already true before the model starts, so the screen does not open on an empty list.
    expect([model.hasPosts, model.loading]).toEqual([true, true]);
    model.start();
    // Closes the screen while page 0 is on its way. Its answer would otherwise lead straight on to
    // page 1, as in the retry test above.
    model.dispose();
    await settle();
    expect(pagesAsked()).toEqual(['0']);
  });
});

describe('PostViewModel', () => {
  function answerTopics() {
    platform.fetch.on('GET', topicsUrl(), { body: envelope([makeTopicJson(7, { target: 505 })]) });
  }

  it('loads the topics only once the post is in, after a retry when it failed', async () => {
    answerTopics();
    platform.fetch.on('GET', postUrl(505), { status: 500, body: {} });
    const model = new PostViewModel('nolv-2023', 115, 505, 'red', fakeNavigator());
    model.start();
    await settle();
    // Topics count as loading while the post is still missing, though no request for them has gone
    // out.
    expect([model.shown, model.topicsLoading, asked(topicsUrl())]).toEqual(['failed', true, 0]);

    platform.fetch.on('GET', postUrl(505), { body: envelope([makePostJson(505)]) });
    model.retry();
    await settle();
    expect([model.shown, model.topicsLoading, model.topics.map((topic) => topic.id)]).toEqual(['post', false, [7]]);
  });

  describe('its topic form', () => {
    // The model is never started, so the form is exercised without loading the post or its topics.
    function openForm() {
      const model = new PostViewModel('nolv-2023', 115, 505, 'red', fakeNavigator());
      const form = model.topicForm;
      form.setSheetOpen(true);
      form.setSubject('Slides');
      form.setContent('Will they be shared?');
      return form;
    }

    it('marks an empty field and sends nothing', () => {
      const form = openForm();
      form.setContent('');
      form.submit();
      // The subject is still filled in, so only the content is marked.
      expect([form.subjectMissing, form.contentMissing, form.posting]).toEqual([false, true, false]);
      expect(platform.fetch.requests.filter(({ method }) => method === 'POST')).toEqual([]);
    });

    it('posts once for a double press, then clears the form and closes the sheet', async () => {
      platform.fetch.on('POST', topicsUrl(), { status: 201, body: envelope([makeTopicJson(8, { target: 505 })]) });
      const form = openForm();
      form.submit();
      // Comes while the first submit is still posting, and must not send a second request.
      form.submit();
      expect(form.posting).toBe(true);
      await settle();
      expect(platform.fetch.requests.filter(({ method }) => method === 'POST')).toHaveLength(1);
      expect([form.draft, form.sheetOpen, form.posting]).toEqual([{ subject: '', content: '' }, false, false]);
      expect(messageArea.current).toMatchObject({ text: 'Topic posted.', kind: 'success' });
    });

    it('keeps the draft and the open sheet when posting fails', async () => {
      platform.fetch.on('POST', topicsUrl(), { status: 500, body: {} });
      const form = openForm();
      form.submit();
      await settle();
      expect([form.draft.subject, form.sheetOpen, form.posting]).toEqual(['Slides', true, false]);
      // The background is the colour given to the view model's constructor in openForm.
      expect(messageArea.current).toMatchObject({ text: 'Unable to post topic.', background: 'red' });
    });
  });
});

describe('WallSearches', () => {
  it('applies the first text at once and the last of a burst at the end of the window, per wall', () => {
    const searches = new WallSearches(200);
    searches.change(1, 'A');
    searches.change(1, 'An');
    searches.change(1, 'Ana');
    searches.change(2, 'Lu');
    // What was typed is kept as it is, while the applied text is in lower case. Wall 1 applied "A"
    // at once and holds "Ana" back; wall 2 has a window of its own, so "Lu" goes through directly.
    expect([searches.texts.get(1), searches.applied.get(1), searches.applied.get(2)]).toEqual(['Ana', 'a', 'lu']);
    jest.advanceTimersByTime(200);
    expect(searches.applied.get(1)).toBe('ana');
  });

  it('applies nothing more once the screen has closed', () => {
    const searches = new WallSearches(200);
    searches.change(1, 'A');
    searches.change(1, 'Ana');
    searches.dispose();
    // Five windows pass, yet the pending "Ana" was dropped on dispose and "a" stays.
    jest.advanceTimersByTime(1000);
    expect(searches.applied.get(1)).toBe('a');
  });
});
