/*
 * Checks the list of one track's papers: which papers and authors appear, where the band's title
 * comes from, when the refresh row goes and what a failure leaves behind. Some tests put the track
 * into the shared paper store before opening the page, which then asks for papers only; the others
 * start without it, so the page asks for the tracks as well. Answers are registered on the fake
 * fetch before the page opens.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ProceedingsPaper } from '#/features/proceedings/models/proceedings_paper';
import { ProceedingsTrack } from '#/features/proceedings/models/proceedings_track';
import { proceedingsPaperStore } from '#/features/proceedings/store/proceedings_paper_store';
import { Language } from '#/models/translatable';
import { locations } from '#/routes';
import { showEvent } from '#/testing/event_state';
import { envelope } from '#/testing/fake_fetch';
import { makePaperJson, makeTrackJson, proceedingsId } from '#/testing/fixtures/proceedings_fixtures';
import { renderInStack, setUpScreen, type ScreenHarness } from '#/testing/screen_harness';
import { PaperListPage } from './PaperListPage';

let h: ScreenHarness;
const api = () => h.platform.settings.proceedingsApiBaseUrl;
const papersUrl = () => `${api()}/api/v1.0/proceedings_paper`;
/**
 * The brackets of the filter are percent-encoded here because this address is registered together
 * with its query, unlike the one for papers.
 */
const tracksUrl = () => `${api()}/api/v3.0/proceedings_paper_track?filter%5Bproceedings%5D=${proceedingsId}`;
const author = (id: number, first: string, last: string) => ({ id, first, last, institution: 'X' });
/**
 * The same track id as the default of open, but with a title unlike the fixture's "Education", so
 * a test can tell that the band took its title from a paper.
 */
const track = { id: 2, title: { en: 'Memory and sleep', 'pt-br': 'Memória e sono', es: null } };

// Promise work has to run while the clock stands still, so the functions it may rely on stay real;
// open could otherwise wait for a timer that nobody advances.
beforeEach(async () => {
  // the store's cache write is a timer of 1500 ms that would outlive the test
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  h = await setUpScreen({ defaultLanguage: Language.en });
  showEvent();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function open(trackId = 2) {
  renderInStack(<PaperListPage params={{ event: proceedingsId, track: trackId }} extra={undefined} />);
  await act(async () => undefined);
}

/**
 * Stands for a visitor who came through the track list: with the track in the store, the page has
 * no need to fetch the tracks. Call it before open.
 */
function holdTrack(): void {
  proceedingsPaperStore.upsertTracks(ProceedingsTrack.fromJson(makeTrackJson(2)));
}

/**
 * Cuts off the query, so tests compare only which endpoints were called and in what order.
 */
const requested = () => h.platform.fetch.requests.map((request) => request.url.split('?')[0]);

describe('PaperListPage', () => {
  // Four authors shorten to three names and " et al.", while two stay as they are. Paper 5 arrives
  // in the same answer but belongs to another track, so the page has to filter what it receives.
  it('shows the track band and each paper with at most three authors, then " et al."', async () => {
    holdTrack();
    h.platform.fetch.on('GET', papersUrl(), {
      body: envelope([
        makePaperJson(1, {
          title: ' Four authors ',
          authors: [
            author(1, ' Ana ', 'Souza '),
            author(2, 'Rui', 'Pinto'),
            author(3, 'Lena', 'Vogel'),
            author(4, 'Sara', 'Olsen'),
          ],
        }),
        makePaperJson(4, { title: 'Two authors', authors: [author(1, 'Ana', 'Souza'), author(2, 'Rui', 'Pinto')] }),
        makePaperJson(5, { title: 'Another track' }),
      ]),
    });
    await open();
    expect(within(screen.getByTestId('track-band')).getByRole('header').props.children).toBe('Education');
    expect(screen.getByText('Four authors')).toBeTruthy();
    expect(screen.getByText('Ana Souza, Rui Pinto, Lena Vogel et al.')).toBeTruthy();
    expect(screen.getByText('Ana Souza, Rui Pinto')).toBeTruthy();
    expect(screen.queryByText('Another track')).toBeNull();
    expect(screen.queryByText('Refreshing papers…')).toBeNull();
    // The papers endpoint alone: the held track spares the second request.
    expect(requested()).toEqual([papersUrl()]);
    expect(h.platform.analytics.calls).toContainEqual({
      kind: 'screen',
      name: 'TrackPage',
      properties: { event: proceedingsId, track: 2 },
    });
  });

  it('opens a tapped paper', async () => {
    holdTrack();
    h.platform.fetch.on('GET', papersUrl(), { body: envelope([makePaperJson(1)]) });
    await open();
    fireEvent.press(screen.getByText('Reading in two languages 1'));
    expect(h.push).toHaveBeenCalledWith(locations.eventPaperDetails({ event: proceedingsId, paper: 7001 }));
  });

  it('opened by its address, fetches the tracks too, titled from the papers until the tracks come in', async () => {
    h.platform.fetch.on('GET', papersUrl(), { body: envelope([makePaperJson(1, { track })]) });
    // Replaced once the tracks request arrives, since a Promise runs its executor at once. Until
    // the test calls it, that request stays open while the papers are already in.
    let answerTracks: () => void = () => undefined;
    h.platform.fetch.on(
      'GET',
      tracksUrl(),
      () =>
        new Promise((resolve) => {
          answerTracks = () => resolve({ body: envelope([makeTrackJson(2, { title: track.title })]) });
        }),
    );
    await open();
    expect(requested()).toEqual([tracksUrl().split('?')[0], papersUrl()]);
    // A function, so that each check reads the band as it is rendered at that moment.
    const band = () => within(screen.getByTestId('track-band')).getByRole('header').props.children as string;
    // No track is held yet, so this title can only come from the track nested in the paper.
    expect(band()).toBe('Memory and sleep');
    // The papers have arrived, but the row stays until the tracks request has ended as well.
    expect(screen.getByText('Refreshing papers…')).toBeTruthy();
    await act(async () => answerTracks());
    expect(screen.queryByText('Refreshing papers…')).toBeNull();
    expect(band()).toBe('Memory and sleep');
    expect(screen.getByText('Reading in two languages 1')).toBeTruthy();
  });

  // Two ways to the same text. A held track without papers is unavailable, and so is a track
  // missing from the track answer, even though a paper of it was received.
  it.each([
    ['has no published papers', true],
    ['is not known after the fetch', false],
  ])('shows only the unavailable text for a track that %s', async (_case, known) => {
    if (known) holdTrack();
    h.platform.fetch.on('GET', papersUrl(), { body: envelope(known ? [] : [makePaperJson(1)]) });
    h.platform.fetch.on('GET', tracksUrl(), { body: envelope([]) });
    await open();
    expect(screen.getByText('This track is not available yet. Check back later.')).toBeTruthy();
    expect(screen.queryByTestId('track-band')).toBeNull();
  });

  it('ends the refresh row and keeps the held papers when the fetch fails', async () => {
    holdTrack();
    // Held before the page opens, so the failing request has something to leave in place.
    proceedingsPaperStore.upsert(ProceedingsPaper.fromJson(makePaperJson(1)));
    h.platform.fetch.on('GET', papersUrl(), { status: 500, body: {} });
    await open();
    expect(screen.queryByText('Refreshing papers…')).toBeNull();
    expect(screen.getByText('Reading in two languages 1')).toBeTruthy();
    expect(h.platform.crashReporter.exceptions).toHaveLength(1);
  });
});
