/*
 * Renders the post list of one menu entry and checks paging, filtering, ordering, dates and where
 * a tap leads. A test first adds its menu entry to the event, then registers the answers, then
 * opens the screen. Requests are told apart by their `page` query parameter, and the recorded URLs
 * show which pages were asked for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { Language } from '#/models/translatable';
import { locations } from '#/routes';
import { eventJsonWith, showEvent } from '#/testing/event_state';
import { envelope } from '#/testing/fake_fetch';
import { makePostJson } from '#/testing/fixtures/content_fixtures';
import { renderInStack, setUpScreen, type ScreenHarness } from '#/testing/screen_harness';
import { EventPostListPage } from './EventPostListPage';

const event = 'nolv-2023';
/**
 * Serves both as the id of the menu entry and as the screen's `page` parameter, which is how the
 * screen finds its entry.
 */
const entryId = 115;
let h: ScreenHarness;

/**
 * The defaults suit the paging tests: types 1 and 2, sorted by weight, without dates. It must run
 * before `open`, since the entry decides whether anything is fetched at all.
 */
function showEntry(sortMode: string | null = 'weight', types: number[] | null = [1, 2], showDate = false) {
  showEvent(
    eventJsonWith((json) => {
      (json.services.menu as unknown[]).push({
        id: entryId,
        label: { en: 'News', 'pt-br': 'Notícias' },
        bundle: 'post_page',
        enabled: ['pt-br', 'en'],
        types,
        sort_mode: sortMode,
        show_date: showDate,
      });
    }),
  );
}

// Page n of the answer: `count` posts of type 1 with ids from 1000 * (n + 1).
function answerPages(counts: readonly number[]) {
  const url = `${h.platform.settings.contentApiBaseUrl}/api/v1.0/tarvo_post`;
  h.platform.fetch.on('GET', url, (request) => {
    // Pages count from 0. With counts [2, 50, 0], page 1 gives the ids 2000 to 2049, so ids never
    // clash between pages; a page past the end of the list comes back empty.
    const page = Number(new URL(request.url).searchParams.get('page'));
    const count = counts[page] ?? 0;
    const posts = Array.from({ length: count }, (_, i) => makePostJson(1000 * (page + 1) + i, { weight: i }));
    return { body: envelope(posts) };
  });
}

const pagesAsked = () => h.platform.fetch.requests.map(({ url }) => new URL(url).searchParams.get('page'));
const cards = () => screen.queryAllByTestId(/^post-\d+$/);

// No event is shown here, unlike in setups with a fixed event: each test needs its own menu entry
// and calls showEntry itself.
beforeEach(async () => {
  h = await setUpScreen({ signedIn: true, defaultLanguage: Language.en });
  jest
    .spyOn(Image, 'getSize')
    .mockImplementation((() => Promise.resolve({ width: 40, height: 30 })) as unknown as typeof Image.getSize);
});

afterEach(() => jest.restoreAllMocks());

async function open() {
  renderInStack(<EventPostListPage params={{ event, page: entryId }} extra={undefined} />);
  await act(async () => undefined);
}

describe('EventPostListPage', () => {
  // Opening asks for pages 0 and 1 in both rows, so three posts on the first page do not end the
  // list. On the second page 48 posts end it, while 50 leave "Load more" on offer.
  it.each([
    ['a second page of 48 ends the list', [3, 48], ['0', '1'], false],
    ['a second page of 50 offers more', [3, 50], ['0', '1'], true],
  ])('%s', async (_case, counts, asked, offered) => {
    showEntry();
    answerPages(counts);
    await open();
    expect(pagesAsked()).toEqual(asked);
    expect(screen.queryByText('Load more') !== null).toBe(offered);
  });

  it('asks for the next page on "Load more" and stops offering it at an empty page', async () => {
    showEntry();
    // Pages 0 and 1 are fetched on opening. The press asks for page 2, which is empty and so ends
    // the list.
    answerPages([2, 50, 0]);
    await open();
    fireEvent.press(screen.getByText('Load more'));
    await act(async () => undefined);
    expect(pagesAsked()).toEqual(['0', '1', '2']);
    expect(screen.queryByText('Load more')).toBeNull();
    expect(h.platform.analytics.calls).toContainEqual(
      expect.objectContaining({ kind: 'screen', name: 'PostList', properties: { event, page: entryId } }),
    );
  });

  it('says a failed page failed under the posts it has, and "Try again" asks for it again', async () => {
    showEntry();
    answerPages([2]);
    // Registered after answerPages, this handler takes over for page 1 alone; page 0 still gives
    // its two posts.
    h.platform.fetch.on('GET', /page=1/, { status: 500, body: {} });
    await open();
    // The footer shows one thing at a time, so the failure text has to displace both the button
    // and the indicator.
    expect(screen.queryByText('Load more')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Unable to load. Please try again later.')).toBeOnTheScreen();
    expect(cards()).toHaveLength(2);

    // Replaces the failing answer, so that the retry succeeds with an empty page and the two cards
    // stay.
    h.platform.fetch.on('GET', /page=1/, { body: envelope([]) });
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(screen.queryByText('Unable to load. Please try again later.')).toBeNull();
    expect(cards()).toHaveLength(2);
  });

  it('says a failed opening request failed, with nothing else to show', async () => {
    showEntry();
    h.platform.fetch.on('GET', /tarvo_post/, { status: 503, body: {} });
    await open();
    expect(screen.getByText('Unable to load. Please try again later.')).toBeOnTheScreen();
    expect(screen.getByText('Try again')).toBeOnTheScreen();
    expect(cards()).toHaveLength(0);
  });

  it("lists only posts of the entry's types, in its sort order, and opens a post or its https link", async () => {
    showEntry('date_asc', [1]);
    const url = `${h.platform.settings.contentApiBaseUrl}/api/v1.0/tarvo_post`;
    const day = 86_400_000;
    // The dates are set relative to now, so both stay in the past whenever the test runs.
    const now = Date.now();
    h.platform.fetch.on('GET', url, (request) =>
      new URL(request.url).searchParams.get('page') === '0'
        ? {
            body: envelope([
              makePostJson(1, { date: new Date(now - 7 * day).toISOString() }),
              makePostJson(2, { date: null, externalLink: 'http://plain.example/' }),
              makePostJson(3, { date: new Date(now - day).toISOString(), externalLink: 'https://live.example/' }),
              makePostJson(4, { type: 2 }),
            ]),
          }
        : { body: envelope([]) },
    );
    await open();
    // Post 4 drops out for its type 2. Post 3, one day old, comes before post 1, seven days old,
    // and the undated post 2 is last.
    expect(cards().map((card) => card.props.testID)).toEqual(['post-3', 'post-1', 'post-2']);
    // The word boundary keeps "Post 3" from also matching a title such as "Post 30".
    fireEvent.press(screen.getByRole('button', { name: /^Post 3\b/ }));
    fireEvent.press(screen.getByRole('button', { name: /^Post 2\b/ }));
    expect(h.push.mock.calls.map(([location]) => location)).toEqual([
      locations.eventWebView({ event: event, url: 'https://live.example/' }),
      locations.eventPostPage({ event, page: entryId, post: 2 }),
    ]);
  });

  it.each([
    ['asks for dates', true, ['Oct 5, 2023']],
    ['does not', false, []],
  ])('a card says when its post was published when the entry %s', async (_case, showDate, dates) => {
    showEntry('weight', [1], showDate);
    const url = `${h.platform.settings.contentApiBaseUrl}/api/v1.0/tarvo_post`;
    // One dated and one undated post: with dates switched on, just one date text may appear, and
    // the undated card must still be listed.
    h.platform.fetch.on('GET', url, (request) =>
      new URL(request.url).searchParams.get('page') === '0'
        ? { body: envelope([makePostJson(1, { date: '2023-10-05T15:00:00' }), makePostJson(2, { date: null })]) }
        : { body: envelope([]) },
    );
    await open();
    expect(cards()).toHaveLength(2);
    // The pattern finds any text shaped like "Oct 5, 2023", so a date that should not be there is
    // caught whatever its value.
    expect(screen.queryAllByText(/^\w{3} \d+, \d{4}$/).map((text) => text.props.children)).toEqual(dates);
  });

  it('shows only the bar for an entry without types, and asks for nothing', async () => {
    // Null types leave nothing to ask for, so the request list must stay empty, not just the
    // screen.
    showEntry('weight', null);
    await open();
    expect(screen.getByText('News', { exact: false })).toBeOnTheScreen();
    expect(h.platform.fetch.requests).toEqual([]);
  });
});
