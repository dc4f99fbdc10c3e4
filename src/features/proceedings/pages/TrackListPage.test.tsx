/*
 * Checks the list of proceedings tracks: order and filtering, the refresh row, the empty text, a
 * change of language, navigation and a failed refresh. Tests that need to see the screen in the
 * middle of a fetch use answerLater, which holds the answer back until they call the function it
 * returns. The others register an immediate answer. Either way this happens before open, which
 * triggers the request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { eventStore } from '#/features/event';
import { Language } from '#/models/translatable';
import { locations } from '#/routes';
import { showEvent } from '#/testing/event_state';
import { envelope } from '#/testing/fake_fetch';
import { makeTrackJson, proceedingsId } from '#/testing/fixtures/proceedings_fixtures';
import { renderInStack, setUpScreen, type ScreenHarness } from '#/testing/screen_harness';
import { TrackListPage } from './TrackListPage';

let h: ScreenHarness;
const tracksUrl = () =>
  `${h.platform.settings.proceedingsApiBaseUrl}/api/v3.0/proceedings_paper_track?filter%5Bproceedings%5D=${proceedingsId}`;

// The clock is faked before the screen is set up, so timers started from then on are fake too.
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

// Answers the track list when `release` is called.
function answerLater(tracks: unknown[]): () => Promise<void> {
  // The no-op is there only so that the variable has a value; the Promise executor below runs at
  // once and puts the real resolver in its place.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The handler waits on a promise made outside it, so a request sent after the release is
  // answered without delay.
  h.platform.fetch.on('GET', tracksUrl(), async () => {
    await released;
    return { body: envelope(tracks) };
  });
  // Releasing is not enough: the empty async act lets the answer travel through store and view
  // before the caller checks the screen.
  return async () => {
    release();
    await act(async () => undefined);
  };
}

async function open() {
  renderInStack(<TrackListPage params={{ event: proceedingsId }} extra={undefined} />);
  await act(async () => undefined);
}

/**
 * Reads the titles in display order. getByText throws if a card holds more than one text, so this
 * also requires the title to be a card's only text.
 */
const titles = () =>
  screen.queryAllByTestId('track-card').map((card) => within(card).getByText(/./).props.children as string);

describe('TrackListPage', () => {
  it('lists the tracks by weight under the refresh row, which goes when the fetch completes', async () => {
    // Sent in the order 3, 1, 2 by weight, so the expected order cannot come from the answer
    // itself. Track 4 has the lowest weight and would lead the list, but with a count of 0 it must
    // not appear. The spaces around "Third" check the trimming.
    const finish = answerLater([
      makeTrackJson(1, { weight: 3, title: { en: ' Third ', 'pt-br': null, es: null } }),
      makeTrackJson(2, { weight: 1, title: { en: 'First', 'pt-br': null, es: null } }),
      makeTrackJson(3, { weight: 2, title: { en: 'Second', 'pt-br': null, es: null } }),
      makeTrackJson(4, { weight: 0, count: 0 }),
    ]);
    await open();
    expect(screen.getByText('Refreshing tracks…')).toBeTruthy();
    await finish();
    expect(screen.queryByText('Refreshing tracks…')).toBeNull();
    expect(titles()).toEqual(['First', 'Second', 'Third']);
    expect(h.platform.analytics.calls).toContainEqual({
      kind: 'screen',
      name: 'ProceedingsPage',
      properties: { event: proceedingsId },
    });
  });

  it('shows only the refresh row, then only the empty text, when every track is of other proceedings', async () => {
    // The answer holds a track of other proceedings although the request filters by them, so the
    // app has to sort it out itself.
    const finish = answerLater([makeTrackJson(1, { proceedings: 'nolv-2022' })]);
    await open();
    expect(screen.getByText('Refreshing tracks…')).toBeTruthy();
    // The foreign track is not in yet; this only shows that the refresh row stands alone.
    expect(titles()).toEqual([]);
    await finish();
    expect(screen.getByText('The proceedings are not available yet. Check back later.')).toBeTruthy();
    expect(screen.queryByText('Refreshing tracks…')).toBeNull();
  });

  it('follows a change of language, the texts included', async () => {
    const finish = answerLater([makeTrackJson(1)]);
    await open();
    // The language changes while the request is still open, so the row's text has to follow
    // without new data.
    act(() => eventStore.selectLanguage(Language.ptBr, true));
    expect(screen.getByText('Atualizando trilhas…')).toBeTruthy();
    await finish();
    expect(titles()).toEqual(['Memória e sono']);
    // A plain act is enough here: the track already holds its title in all three languages, so
    // nothing is fetched.
    act(() => eventStore.selectLanguage(Language.es, true));
    expect(titles()).toEqual(['Memoria y sueño']);
  });

  it('opens the paper list of a tapped track', async () => {
    h.platform.fetch.on('GET', tracksUrl(), { body: envelope([makeTrackJson(7)]) });
    await open();
    fireEvent.press(screen.getByText('Memory and sleep'));
    expect(h.push).toHaveBeenCalledWith(locations.eventPaperList({ event: proceedingsId, track: 7 }));
  });

  it('ends the refresh row over the held tracks when the fetch fails, and tries again on a pull', async () => {
    h.platform.fetch.on('GET', tracksUrl(), { body: envelope([makeTrackJson(1)]) });
    await open();
    // Registered for the same address, this answer takes over from the first one, so only the
    // second request fails.
    h.platform.fetch.on('GET', tracksUrl(), { status: 503, body: {} });
    await act(async () => {
      // Calls the handler directly, since the test renderer has no pull gesture to perform.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.queryByText('Refreshing tracks…')).toBeNull();
    expect(screen.getByText('Memory and sleep')).toBeTruthy();
    expect(h.platform.crashReporter.exceptions).toHaveLength(1);
    // One request from opening the page and one from the pull; the failure sets off no further
    // attempt by itself.
    expect(h.platform.fetch.requests).toHaveLength(2);
  });
});
