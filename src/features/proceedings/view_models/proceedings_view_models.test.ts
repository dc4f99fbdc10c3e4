/*
 * Runs the track list, paper list, paper details and search view models against the app's real
 * store, with only the platform's fetch, the navigator and the clock under the test's control.
 * Each test sets the answers for the tracks and papers URLs, starts a model, lets pending work
 * settle and then reads the model's getters. The app is set up anew before each test, and request,
 * exception and analytics counts are taken from that platform.
 */
import { Language } from '#/models/translatable';
import { locations } from '#/routes';
import { settle, setUpApp } from '#/testing/app_harness';
import { envelope } from '#/testing/fake_fetch';
import { fakeNavigator } from '#/testing/fake_navigator';
import { makePaperJson, makeTrackJson, proceedingsId } from '#/testing/fixtures/proceedings_fixtures';
import type { TestPlatform } from '#/testing/test_platform';
import { PaperDetailsViewModel } from './paper_details_view_model';
import { PaperListViewModel } from './paper_list_view_model';
import { ProceedingsSearchViewModel } from './proceedings_search_view_model';
import { TrackListViewModel } from './track_list_view_model';

let platform: TestPlatform;
/**
 * Functions rather than constants, as `platform` is assigned only in `beforeEach` and has no
 * settings to read when the module loads.
 */
const papersUrl = () => `${platform.settings.proceedingsApiBaseUrl}/api/v1.0/proceedings_paper`;
const tracksUrl = () => `${platform.settings.proceedingsApiBaseUrl}/api/v3.0/proceedings_paper_track`;

// Answers the URL once `release` is called, with the answer given then.
function answerLater(url: string): (answer: { status?: number; body: unknown }) => Promise<void> {
  // Does nothing until a request arrives and puts its own `resolve` here, so the model must have
  // sent the request before the answer is given.
  let release: (answer: { status?: number; body: unknown }) => void = () => undefined;
  platform.fetch.on('GET', url, () => new Promise((resolve) => (release = resolve)));
  return async (answer) => {
    release(answer);
    await settle();
  };
}

// The three left real let queued promise work go on without moving the clock; timers fire only
// when a test advances them. The fake clock goes in before the app is set up, so that timers
// started during the setup are faked too.
beforeEach(async () => {
  // the store's cache write is a timer of 1500 ms
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  ({ platform } = await setUpApp({ defaultLanguage: Language.en }));
});

afterEach(() => jest.useRealTimers());

describe('TrackListViewModel', () => {
  test('refreshes on start, joins a pull meanwhile, and shows the row while a refresh runs', async () => {
    const model = new TrackListViewModel(proceedingsId, fakeNavigator());
    const answer = answerLater(tracksUrl());
    model.start();
    // The request from `start` is still unanswered, so this pull must join it: the single request
    // counted below proves that no second one was sent.
    model.refresh();
    expect([model.refreshing, model.unavailable]).toEqual([true, false]);
    await answer({ body: envelope([makeTrackJson(1, { weight: 3 }), makeTrackJson(2, { weight: 1 })]) });
    expect(platform.fetch.requests).toHaveLength(1);
    // Track 2 weighs 1 and track 1 weighs 3, so ascending weight gives [2, 1], the reverse of the
    // answer's order.
    expect([model.refreshing, model.tracks.map((track) => track.id)]).toEqual([false, [2, 1]]);
    expect(platform.analytics.calls).toEqual([
      { kind: 'screen', name: 'ProceedingsPage', properties: { event: proceedingsId } },
    ]);

    platform.fetch.on('GET', tracksUrl(), { status: 503, body: {} });
    model.refresh();
    // Joins the refresh begun on the line before and gives the test something to await; had it run
    // separately, two exceptions would be counted below instead of one.
    await model.load.refresh();
    // a failed refresh, as offline, ends the row and keeps the tracks held
    expect([model.refreshing, model.tracks.length, platform.crashReporter.exceptions.length]).toEqual([false, 2, 1]);
    model.dispose();
  });

  test('is unavailable once a refresh has ended, failed or not, without a track of its proceedings', async () => {
    const model = new TrackListViewModel(proceedingsId, fakeNavigator());
    platform.fetch.on('GET', tracksUrl(), { status: 500, body: {} });
    model.start();
    expect(model.unavailable).toBe(false);
    await model.load.refresh();
    expect([model.refreshing, model.unavailable]).toEqual([false, true]);
    // The answer succeeds but its track belongs to another proceedings, so for this model the list
    // is still empty.
    platform.fetch.on('GET', tracksUrl(), { body: envelope([makeTrackJson(1, { proceedings: 'nolv-2022' })]) });
    model.refresh();
    expect(model.unavailable).toBe(false);
    await model.load.refresh();
    expect(model.unavailable).toBe(true);
  });
});

describe('PaperListViewModel', () => {
  test('opened by its address, waits for the track list too before it calls the track unknown', async () => {
    const model = new PaperListViewModel(proceedingsId, 2, fakeNavigator());
    // The papers answer at once and are empty while the tracks are held back, so only the wait for
    // the track list can keep the load pending.
    platform.fetch.on('GET', papersUrl(), { body: envelope([]) });
    const answerTracks = answerLater(tracksUrl());
    model.start();
    await settle();
    expect([model.refreshing, model.unavailable]).toEqual([true, false]);
    await answerTracks({ body: envelope([makeTrackJson(2)]) });
    await model.load.refresh();
    // the track is known but has no papers
    expect([model.refreshing, model.unavailable, model.title?.translate()]).toEqual([false, true, 'Education']);
  });

  test('titles the band from the papers while the track is not known, and asks for the tracks only then', async () => {
    const model = new PaperListViewModel(proceedingsId, 2, fakeNavigator());
    // Only the paper carries this title, since the request for the track list fails.
    const track = { id: 2, title: { en: 'Memory and sleep', 'pt-br': null, es: null } };
    platform.fetch.on('GET', papersUrl(), { body: envelope([makePaperJson(1, { track })]) });
    platform.fetch.on('GET', tracksUrl(), { status: 500, body: {} });
    model.start();
    await model.load.refresh();
    // The title falls back to the first paper's track, yet `unavailable` is true although a paper
    // is held, because the track itself is still undefined.
    expect([model.title?.translate(), model.unavailable, model.refreshing]).toEqual(['Memory and sleep', true, false]);
    // The one exception is the failed track request, caught inside the fetch so that it does not
    // fail the load of the papers.
    expect(platform.crashReporter.exceptions).toHaveLength(1);
  });
});

describe('PaperDetailsViewModel', () => {
  test('asks for its paper on opening and shows it; a failed fetch is reported and the screen keeps waiting', async () => {
    const paper = makePaperJson(1);
    platform.fetch.on('GET', papersUrl(), { status: 500, body: {} });
    const failed = new PaperDetailsViewModel(proceedingsId, paper.id, fakeNavigator());
    failed.start();
    await settle();
    expect([failed.paper, failed.load.state, platform.crashReporter.exceptions.length]).toEqual([
      undefined,
      'failed',
      1,
    ]);
    failed.dispose();

    // Takes the place of the failing answer for the same URL; a second model then starts afresh.
    platform.fetch.on('GET', papersUrl(), { body: envelope([paper]) });
    const model = new PaperDetailsViewModel(proceedingsId, paper.id, fakeNavigator());
    model.start();
    await settle();
    expect(model.paper?.title).toBe(paper.title);
    expect(platform.fetch.requests.at(-1)?.url).toContain(String(paper.id));
    expect(platform.analytics.calls).toContainEqual({
      kind: 'screen',
      name: 'PaperPage',
      properties: { event: proceedingsId, paper: paper.id },
    });
  });
});

describe('ProceedingsSearchViewModel', () => {
  test('syncs the tracks and papers on opening, finds them under their tracks, opens a paper, offline too', async () => {
    platform.fetch.on('GET', tracksUrl(), {
      body: envelope([makeTrackJson(1, { weight: 2 }), makeTrackJson(2, { weight: 1 })]),
    });
    platform.fetch.on('GET', papersUrl(), { body: envelope([makePaperJson(0), makePaperJson(1)]) });
    const navigator = fakeNavigator();
    const model = new ProceedingsSearchViewModel(proceedingsId, navigator);
    model.start();
    // Null means the index is not ready, which differs from an empty list for a query that finds
    // nothing.
    expect(model.rows('reading')).toBeNull();
    await settle();
    // Settling alone does not move the fake clock, so work that waits on a timer needs this push
    // before rows can be read.
    await jest.advanceTimersByTimeAsync(100);
    // Flattens group rows to title and count and paper rows to their id, so that one list shows
    // both the order and the grouping.
    const rows = () =>
      model.rows('reading two')?.map((row) => (row.kind === 'group' ? [row.title, row.count] : row.item.id));
    // track 1 weighs 2, track 2 weighs 1
    expect(rows()).toEqual([['Education', '1 paper'], 7001, ['Memory and sleep', '1 paper'], 7000]);
    // The first row is the heading of a track, so the paper to open is the second; the check below
    // also narrows the type to a paper row.
    const [, first] = model.rows('reading') ?? [];
    if (first?.kind !== 'item') throw new Error('no paper found');
    model.openPaper(first.item);
    expect(navigator.push.mock.calls).toEqual([[locations.eventPaperDetails({ event: proceedingsId, paper: 7001 })]]);

    platform.fetch.on('GET', papersUrl(), { status: 503, body: {} });
    model.start();
    await settle();
    // Both requests go out again and the papers one fails, yet the two headings and two papers
    // remain, as the search runs over the papers already held.
    expect(rows()).toHaveLength(4);
    model.dispose();
  });
});
