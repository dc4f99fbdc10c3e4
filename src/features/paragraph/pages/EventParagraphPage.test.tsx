/*
 * Renders the content page in a navigation stack over a faked network and checks what is on screen
 * and which locations are pushed. Each test registers its answers, or puts a page in the store,
 * before it renders, because the requests start with the screen. The harness is built anew before
 * each test and shared through `h`. The second group covers people walls: when the search field
 * appears, how typing filters the rows, and that a long wall draws only part of its rows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { EventPage } from '#/features/paragraph/models/event_page';
import { pageStore } from '#/features/paragraph/store/page_store';
import { Person } from '#/features/programme';
import { Language } from '#/models/translatable';
import { locations } from '#/routes';
import { showEvent } from '#/testing/event_state';
import { envelope } from '#/testing/fake_fetch';
import { makePageJson, makePeopleWallJson, makeTextParagraphJson } from '#/testing/fixtures/content_fixtures';
import { hostileHtml } from '#/testing/hostile_html';
import { renderInStack, setUpScreen, type ScreenHarness } from '#/testing/screen_harness';
import { EventParagraphPage } from './EventParagraphPage';

declare global {
  // It has to be `var`: a global `let` or `const` would not become a typed property of globalThis.
  var __ran: string | undefined;
}

const event = 'nolv-2023';
let h: ScreenHarness;
/**
 * A function rather than a constant, since `h` has no value until beforeEach has run.
 */
const pageUrl = (id: number) => `${h.platform.settings.contentApiBaseUrl}/api/v4.0/page/${id}`;

beforeEach(async () => {
  h = await setUpScreen({ signedIn: true, defaultLanguage: Language.en });
  showEvent();
  // Cleared each time so that a value set during one test cannot decide another.
  globalThis.__ran = undefined;
  // Every image reports 40 by 30 without being loaded. The double cast is needed because the stub
  // has only the promise form of an overloaded function.
  jest
    .spyOn(Image, 'getSize')
    .mockImplementation((() => Promise.resolve({ width: 40, height: 30 })) as unknown as typeof Image.getSize);
  h.platform.fetch.on('GET', /programme_activity/, { body: envelope([]) });
});

afterEach(() => jest.restoreAllMocks());

/**
 * The empty async act lets answers that are already available arrive and render, so callers can
 * assert right after awaiting this.
 */
async function open(page = 111) {
  renderInStack(<EventParagraphPage params={{ event, page }} extra={undefined} />);
  await act(async () => undefined);
}

/**
 * The query form gives an empty list where getAll would throw, so a test can assert that there are
 * no headings.
 */
const headings = () => screen.queryAllByTestId('paragraph-heading').map((node) => node.props.children as string);

/**
 * Call this before `open`; the page id goes into both the URL and the body, so the two agree.
 */
function answer(content: unknown[], page = 111) {
  h.platform.fetch.on('GET', pageUrl(page), { body: envelope([makePageJson(page, event, content)]) });
}

describe('EventParagraphPage', () => {
  it('loads the page, then shows its label and a heading for each title unlike it, but none over a block it cannot show', async () => {
    // A placeholder until the request is made; the handler then swaps in the function that
    // resolves the held answer.
    let release: () => void = () => undefined;
    h.platform.fetch.on(
      'GET',
      pageUrl(111),
      () =>
        new Promise((resolve) => {
          release = () =>
            resolve({
              body: envelope([
                makePageJson(111, event, [
                  makeTextParagraphJson('About', '<p>Welcome all.</p>'),
                  makeTextParagraphJson('Organisation', '<p>By the network.</p>'),
                  { component: 'video', title: { en: 'Teaser' }, html: null, people: null },
                ]),
              ]),
            });
        }),
    );
    // The answer is still held back here, so flushing pending work leaves the page in its loading
    // state.
    await open();
    expect(screen.getByText('Loading content')).toBeOnTheScreen();
    await act(async () => release());

    expect(screen.queryByText('Loading content')).toBeNull();
    // The loose match finds the label inside a longer text. getByText also throws on a second
    // match, so this would fail if the first block's own "About" were drawn as a heading.
    expect(screen.getByText('About', { exact: false })).toBeOnTheScreen();
    expect(screen.getByText('Welcome all.')).toBeOnTheScreen();
    // Of the three blocks, "About" equals the page's label and gets no heading, "Organisation"
    // differs and gets one, and the video block is skipped whole, heading included.
    expect(headings()).toEqual(['Organisation']);
    expect(h.platform.analytics.calls).toContainEqual(
      expect.objectContaining({ kind: 'screen', name: 'ParagraphPage', properties: { event, page: 111 } }),
    );
  });

  it('shows the error text when the fetch fails and no page is held', async () => {
    h.platform.fetch.on('GET', pageUrl(111), { status: 500, body: {} });
    await open();
    expect(screen.getByText('Unable to load. Please try again later.')).toBeOnTheScreen();
  });

  it('shows a page held from an earlier visit at once, and keeps it when the refresh fails', async () => {
    pageStore.upsert(EventPage.fromJson(makePageJson(111, event, [makeTextParagraphJson('About', '<p>Held.</p>')])));
    h.platform.fetch.on('GET', pageUrl(111), { status: 503, body: {} });
    // Rendered without `open`, which would wait for the refresh: the two checks that follow must
    // see the very first render.
    renderInStack(<EventParagraphPage params={{ event, page: 111 }} extra={undefined} />);
    expect(screen.queryByText('Loading content')).toBeNull();
    expect(screen.getByText('Held.')).toBeOnTheScreen();
    // Now the 503 arrives; the held page must outlast it.
    await act(async () => undefined);
    expect(screen.getByText('Held.')).toBeOnTheScreen();
  });

  it('opens links in the web view and images in the viewer, and runs nothing of hostile HTML', async () => {
    answer([makeTextParagraphJson('About', hostileHtml)]);
    await open();
    // All four texts are pressed, but the exact list of pushes below has one web location, so the
    // other three must lead nowhere.
    for (const text of ['Script link', 'Tab link', 'Click the text', 'Web link'])
      fireEvent.press(screen.getByText(text));
    // The source text of a script must not turn up as visible text either.
    expect(screen.queryByText('globalThis', { exact: false })).toBeNull();
    fireEvent.press(screen.getAllByTestId('img')[1]!);
    const base = h.platform.settings.contentApiBaseUrl;
    // toEqual on the whole list fixes the number and order of pushes as well as their targets.
    expect(h.push.mock.calls.map(([location]) => location)).toEqual([
      locations.eventWebView({ event: event, url: 'https://site.example/page' }),
      locations.eventImageView({ event, imageUrl: `${base}/hall-big.png`, imageTitle: 'Hall' }),
    ]);
    expect(globalThis.__ran).toBeUndefined();
  });

  it("fetches the event's activities for the speakers when none are held", async () => {
    answer([makeTextParagraphJson()]);
    await open();
    expect(h.platform.fetch.requests.some(({ url }) => url.includes('programme_activity'))).toBe(true);
  });
});

describe('people walls', () => {
  // The anchors keep out test ids that merely contain "speaker-" and a number.
  const speakers = () => screen.queryAllByTestId(/^speaker-\d+$/);

  it('shows a lone wall as the only content, and a wall of 49 without a search field', async () => {
    // 49 is one below the threshold of 50, so no search row is made. As the page's single block,
    // the wall also skips its "Speakers" heading.
    answer([makePeopleWallJson(49, 'Speakers')]);
    await open();
    expect(headings()).toEqual([]);
    expect(screen.queryByLabelText('Name')).toBeNull();
    // Not compared with 49, because the virtualised list need not have rendered every row.
    expect(speakers().length).toBeGreaterThan(0);
  });

  it('opens a tapped person on the speaker screen, handing the record on', async () => {
    answer([makePeopleWallJson(3, 'Speakers')]);
    await open();
    fireEvent.press(speakers()[1]!);
    const [[location, person]] = h.push.mock.calls as [[string, Person]];
    // The id in the location comes from the pushed record itself; the next check ties that record
    // to the row that was pressed.
    expect([location, person]).toEqual([locations.speakerPage({ event, person: person.id }), expect.any(Person)]);
    expect(speakers()[1]).toHaveProp('testID', `speaker-${person.id}`);
  });

  it('searches a wall of 50 by name or institution in any letter case, settling on the last text typed', async () => {
    // The throttle's timers must be faked to step over its window, while these three stay real so
    // that promises and act can still settle.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const wall = makePeopleWallJson(50);
      // Three people for three paths of the filter: number 3 matches by name, number 7 by
      // institution, and number 9 has a null institution, which must count as no match instead of
      // throwing.
      wall.people[3] = { ...wall.people[3]!, name: 'Ana Quixadá', institution: 'Museu Nacional' };
      wall.people[7] = { ...wall.people[7]!, name: 'Rui Costa', institution: 'Instituto Quixadá' };
      wall.people[9] = { ...wall.people[9]!, name: 'Lia Prado', institution: null };
      // The text block in front makes the wall one of two blocks, so its rows are mixed with the
      // others in one list.
      answer([makeTextParagraphJson('Intro'), wall]);
      await open();
      const field = screen.getByLabelText('Name');
      // The first text applies at once; the last of the burst once the throttle's window has passed.
      fireEvent.changeText(field, 'A');
      expect(speakers().length).toBeGreaterThan(2);
      fireEvent.changeText(field, 'QUIXADÁ');
      // 200 ms is the default window of useWallSearches; once it has passed, the latest text is
      // applied.
      await act(async () => jest.advanceTimersByTime(200));
      // The typed capitals are lowered to "quixadá" before comparing, accent included, and the
      // matches keep the wall's order.
      expect(speakers().map((row) => row.props.testID)).toEqual(['speaker-703', 'speaker-707']);
      // An empty search returns the whole wall again, so more than the two matches must come back.
      fireEvent.changeText(field, '');
      await act(async () => jest.advanceTimersByTime(200));
      expect(speakers().length).toBeGreaterThan(2);
    } finally {
      // In `finally`, so that a failed assertion does not leave later tests waiting on a faked
      // clock.
      jest.useRealTimers();
    }
  });

  it('keeps a wall of 2,000 a virtualised list', async () => {
    answer([makeTextParagraphJson('Intro'), makePeopleWallJson(2000)]);
    await open();
    expect(speakers().length).toBeGreaterThan(0);
    // The loose upper limit proves that only part of the 2,000 rows is mounted without depending
    // on the list's exact batch size.
    expect(speakers().length).toBeLessThan(100);
  });
});
