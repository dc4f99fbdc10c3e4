/*
 * Tests the paper store against a fake fetch, fake preferences and a fake clock: the requests it
 * sends, how pages merge, when the watermarks move, and how the cache is written and restored. A
 * sync merges page by page and raises its marks only after the last page, so many tests break off
 * a chain of pages and then look at both the papers and the marks. Each test gets a new platform
 * and a new store. That store records its merges until `init` runs, which the tests of a late
 * restore depend on.
 */
import fc from 'fast-check';
import { autorun } from 'mobx';
import { paperFromJson, ProceedingsPaper } from '#/features/proceedings/models/proceedings_paper';
import { ProceedingsTrack } from '#/features/proceedings/models/proceedings_track';
import { globals } from '#/globals';
import { DecodingError } from '#/models/json';
import { envelope } from '#/testing/fake_fetch';
import {
  makePaperJson,
  makeTrackJson,
  makeWithdrawnPaperJson,
  proceedingsId,
} from '#/testing/fixtures/proceedings_fixtures';
import { installTestPlatform, type TestPlatform } from '#/testing/test_platform';
import { wholeCache } from '#/testing/whole_cache';
import { ProceedingsPaperStore } from './proceedings_paper_store';

const papersUrl = () => `${globals.settings.proceedingsApiBaseUrl}/api/v1.0/proceedings_paper`;
/**
 * The argument goes into the URL as it stands, so an identifier with special characters must be
 * passed percent-encoded.
 */
const tracksUrl = (proceedings = proceedingsId) =>
  `${globals.settings.proceedingsApiBaseUrl}/api/v3.0/proceedings_paper_track?filter%5Bproceedings%5D=${proceedings}`;
/**
 * Makes published papers only; withdrawn ones are decoded with `paperFromJson`.
 */
const paper = (i: number, changes: Record<string, unknown> = {}) =>
  ProceedingsPaper.fromJson(makePaperJson(i, changes));

let platform: TestPlatform;
let store: ProceedingsPaperStore;

// The debounced cache write is a timer of 1500 ms.
beforeEach(() => {
  // The three left real let code that waits on them go on while the clock stands still; timers
  // such as the delayed cache write move only when a test advances them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  platform = installTestPlatform();
  store = new ProceedingsPaperStore();
});

afterEach(() => jest.useRealTimers());

// Answers `first` (matched with any query) with these pages, chained by absolute "next" links.
function servePages(first: string, ...pages: unknown[][]): string[] {
  // Only the first link keeps its query: three pages from `papersUrl()` are that URL, then
  // `?page=2` and `?page=3`. The filters are missing from the later links, so the store has to
  // follow them as given.
  const links = pages.map((_, index) => (index === 0 ? first : `${first.split('?')[0]}?page=${index + 1}`));
  pages.forEach((page, index) => {
    // The last page gets a null "next", which ends the chain. Several tests register one of the
    // returned links again to give that page another answer.
    platform.fetch.on('GET', links[index] ?? '', { body: envelope(page, links[index + 1] ?? null) });
  });
  return links;
}

// The query of each request, as ordered pairs.
function queries(): [string, string][][] {
  // Pairs rather than an object, so that the order of the filters and any repeated name count in
  // the comparison; the names and values come out decoded.
  return platform.fetch.requests.map((request) => [...new URL(request.url).searchParams]);
}

// A published paper neither reads nor writes its status.
const withoutStatus = ({ status: _status, ...json }: ReturnType<typeof makePaperJson>) => json;

/**
 * In the store's own order, which is that of first arrival and not of the ids.
 */
const ids = () => store.papers.map((held) => held.id);

describe('paper requests', () => {
  // A first sync has no watermark, so it sends no `filter[changed]`. A single paper sends 0
  // whatever the marks are, so that it is fetched even when it has not changed since the last
  // sync.
  it.each([
    ['the whole proceedings, first time', (s: ProceedingsPaperStore) => s.fetchProceedingsPapers(proceedingsId), []],
    [
      'a track, first time',
      (s: ProceedingsPaperStore) => s.fetchTrackPapers(proceedingsId, 2),
      [['filter[track]', '2']],
    ],
    [
      'one paper',
      (s: ProceedingsPaperStore) => s.fetchProceedingsPaper(proceedingsId, 7001),
      [
        ['filter[id]', '7001'],
        ['filter[changed]', '0'],
      ],
    ],
  ])('%s sends exactly its filters in order, unauthenticated', async (_case, operation, filters) => {
    servePages(papersUrl(), []);
    await operation(store);
    expect(queries()).toEqual([[['filter[proceedings]', proceedingsId], ...filters]]);
    expect(platform.fetch.requests[0]?.headers.Authorization).toBeUndefined();
  });

  it('follows "next" links verbatim, merging each page in order, and accepts a missing "links"', async () => {
    const links = servePages(papersUrl(), [makePaperJson(0)], [makePaperJson(1)]);
    // Replaces the second page, so paper 7001 is never served and 7002 arrives in its place.
    // Without "links" there is no next page, and the sync ends normally.
    platform.fetch.on('GET', links[1] ?? '', { body: { data: [makePaperJson(2)] } });
    await store.fetchProceedingsPapers(proceedingsId);
    expect(platform.fetch.requests.map((request) => request.url)).toEqual([
      `${papersUrl()}?filter%5Bproceedings%5D=${proceedingsId}`,
      links[1],
    ]);
    expect(ids()).toEqual([7000, 7002]);
  });

  it('takes a 404 as an empty result', async () => {
    // Held beforehand to show that an empty result removes nothing; only a withdrawal record does.
    store.upsert(paper(0));
    platform.fetch.on('GET', papersUrl(), { status: 404, body: { title: 'Not found' } });
    await expect(store.fetchProceedingsPapers(proceedingsId)).resolves.toBeUndefined();
    expect(ids()).toEqual([7000]);
  });

  // The first page carries the stamp 9000, but the pages behind the 404 were not seen. With a mark
  // at 9000 the next sync would skip papers there with lower stamps, so no mark is set, although
  // the fetch itself resolves.
  it('keeps the pages before a 404 on a later page, and the marks where they were', async () => {
    const links = servePages(papersUrl(), [makePaperJson(0, { changed: 9000 })], []);
    platform.fetch.on('GET', links[1] ?? '', { status: 404, body: { title: 'Not found' } });
    await expect(store.fetchProceedingsPapers(proceedingsId)).resolves.toBeUndefined();
    expect([ids(), [...store.changedPerEvent], [...store.changedPerTrack]]).toEqual([[7000], [], []]);
  });

  // Only a 404 is taken as an end of the pages; other errors reach the caller. The first page was
  // merged in an action of its own before the second was asked for, so it stays.
  it.each([
    ['a failed request', { status: 500, body: {} }, { status: 500 }],
    ['an answer without "data"', { body: { links: {} } }, { name: 'HttpError' }],
  ])('passes %s on, keeping the pages before it', async (_case, answer, failure) => {
    const links = servePages(papersUrl(), [makePaperJson(0)], []);
    platform.fetch.on('GET', links[1] ?? '', answer);
    await expect(store.fetchProceedingsPapers(proceedingsId)).rejects.toMatchObject(failure);
    expect(ids()).toEqual([7000]);
  });

  it('refuses a "next" link to another origin, keeping the page before it', async () => {
    platform.fetch.on('GET', papersUrl(), { body: envelope([makePaperJson(0)], 'https://elsewhere.example.org/p') });
    await expect(store.fetchProceedingsPapers(proceedingsId)).rejects.toThrow('"next" link leaves');
    expect(ids()).toEqual([7000]);
    // A single request shows that the foreign link was refused before anything was sent to it.
    expect(platform.fetch.requests).toHaveLength(1);
  });

  // Paper 7001 is sound but shares its page with a record that does not decode. The page is
  // decoded whole before it is merged, so 7001 is left out too, and the error ends the loop before
  // the third page is requested.
  it('fails a page with a bad record as a whole and asks for no further page', async () => {
    servePages(
      papersUrl(),
      [makePaperJson(0)],
      [makePaperJson(1), makePaperJson(2, { authors: null })],
      [makePaperJson(3)],
    );
    await expect(store.fetchProceedingsPapers(proceedingsId)).rejects.toBeInstanceOf(DecodingError);
    expect(ids()).toEqual([7000]);
    expect(platform.fetch.requests).toHaveLength(2);
  });
});

describe('watermarks', () => {
  async function changedSent(operation: () => Promise<void>): Promise<string | null> {
    // Forgets the earlier requests, so that `requests[0]` below is the one this operation sends.
    platform.fetch.reset();
    // The empty page brings no stamps, so the marks stay as they were and several calls can follow
    // one another in a test.
    servePages(papersUrl(), []);
    await operation();
    return new URL(platform.fetch.requests[0]?.url ?? '').searchParams.get('filter[changed]');
  }

  // Papers 7000 and 7003 are of track 1 and 7001 is of track 2, so the marks are 4000 for track 1,
  // 9001 for track 2 and 9001 overall. The withdrawn record's 99,999 does not count, since only
  // published papers add their stamps.
  it('are the exact highest stamps of the papers a whole sync kept, per proceedings and per track', async () => {
    servePages(papersUrl(), [
      makePaperJson(0, { changed: 1805 }),
      makePaperJson(1, { changed: 9001 }),
      makePaperJson(3, { changed: 4000 }),
      makeWithdrawnPaperJson(7009, 99_999),
    ]);
    await store.fetchProceedingsPapers(proceedingsId);
    expect([...store.changedPerEvent]).toEqual([[proceedingsId, 9001]]);
    expect([...store.changedPerTrack]).toEqual([
      [1, 4000],
      [2, 9001],
    ]);
    expect(await changedSent(() => store.fetchProceedingsPapers(proceedingsId))).toBe('9001');
    expect(await changedSent(() => store.fetchTrackPapers(proceedingsId, 1))).toBe('4000');
    expect(await changedSent(() => store.fetchProceedingsPaper(proceedingsId, 7000))).toBe('0');
  });

  // Merging does not compare stamps: the copy that arrives last wins, even with stamp 10 over
  // 5000. The marks are compared, and one that is already as high or higher stays.
  it('never move down: an older copy replaces the held one and leaves them', async () => {
    servePages(papersUrl(), [makePaperJson(0, { changed: 5000 })]);
    await store.fetchProceedingsPapers(proceedingsId);
    platform.fetch.reset();
    servePages(papersUrl(), [makePaperJson(0, { changed: 10, title: 'Older' })]);
    await store.fetchProceedingsPapers(proceedingsId);
    expect(store.papers.map((held) => held.title)).toEqual(['Older']);
    expect([...store.changedPerEvent.values(), ...store.changedPerTrack.values()]).toEqual([5000, 5000]);
  });

  // Papers 7001 and 7004 are both of track 2, so its mark becomes 800. The proceedings get no
  // mark, because papers of the other tracks may still be missing; the next whole sync therefore
  // sends no `filter[changed]` and asks for everything.
  it('a track fetch moves only that track', async () => {
    servePages(papersUrl(), [makePaperJson(1, { changed: 700 }), makePaperJson(4, { changed: 800 })]);
    await store.fetchTrackPapers(proceedingsId, 2);
    expect([...store.changedPerTrack]).toEqual([[2, 800]]);
    expect(store.changedPerEvent.size).toBe(0);
    expect(await changedSent(() => store.fetchProceedingsPapers(proceedingsId))).toBeNull();
  });

  // A mark of 700 from this one paper would make the next sync of its track pass over older papers
  // that were never fetched.
  it('one paper fetched alone moves none', async () => {
    servePages(papersUrl(), [makePaperJson(1, { changed: 700 })]);
    await store.fetchProceedingsPaper(proceedingsId, 7001);
    expect(ids()).toEqual([7001]);
    expect([store.changedPerTrack.size, store.changedPerEvent.size]).toEqual([0, 0]);
  });

  // The marks are raised after the loop over the pages, which the 502 leaves early. Paper 7000 is
  // held, yet the next sync starts from the beginning and receives it again, which merging by id
  // makes harmless.
  it('a sync cut short moves none, so the next one asks again from the old mark', async () => {
    const links = servePages(papersUrl(), [makePaperJson(0, { changed: 9000 })], []);
    platform.fetch.on('GET', links[1] ?? '', { status: 502, body: {} });
    await expect(store.fetchProceedingsPapers(proceedingsId)).rejects.toMatchObject({ status: 502 });
    expect(ids()).toEqual([7000]);
    expect(await changedSent(() => store.fetchProceedingsPapers(proceedingsId))).toBeNull();
  });
});

describe('upsert', () => {
  beforeEach(() => [0, 1, 2].forEach((i) => store.upsert(paper(i))));

  // The order follows from the map that holds the papers: setting a key it has keeps the key's
  // place, and a new key goes to the end. Any status other than published removes the paper.
  it.each([
    ['a new paper is appended', makePaperJson(5), [7000, 7001, 7002, 7005]],
    ['a held one is replaced in place', makePaperJson(1, { title: 'New' }), [7000, 7001, 7002]],
    ['status 0 removes a held one', makeWithdrawnPaperJson(7001), [7000, 7002]],
    ['status 2 removes a held one', makeWithdrawnPaperJson(7000, 1, 2), [7001, 7002]],
    ['a withdrawal of an unknown id changes nothing', makeWithdrawnPaperJson(7009), [7000, 7001, 7002]],
  ])('%s', (_case, json, expected) => {
    const incoming = paperFromJson(json);
    store.upsert(incoming);
    expect(ids()).toEqual(expected);
    // The store must give back the very object that was merged, not an equal copy.
    if (incoming instanceof ProceedingsPaper) expect(store.paper(proceedingsId, incoming.id)).toBe(incoming);
  });

  // Papers of different proceedings share one map keyed by id, so the lookup must also compare the
  // proceedings.
  it('finds a paper only within its own proceedings', () => {
    expect(store.paper(proceedingsId, 7001)?.id).toBe(7001);
    expect(store.paper('nolv-2022', 7001)).toBeUndefined();
  });

  // The withdrawal deletes the key, so 7000 loses its first place and goes to the end when it is
  // set again.
  it('a withdrawn paper that comes back is appended as a new arrival', () => {
    store.upsert(paperFromJson(makeWithdrawnPaperJson(7000)));
    store.upsert(paper(0));
    expect(ids()).toEqual([7001, 7002, 7000]);
  });
});

describe('tracks', () => {
  // The store starts with tracks 3 and 1, in that order. Track 1 is replaced in place, 2 has no
  // papers and is not added, 3 drops to a count of 0 and is removed, and 4 is appended, which
  // leaves 1 and 4. The result still lists all four, so a caller also learns of the empty ones.
  it('fetches every page from the percent-encoded filter, merges them and gives every track received', async () => {
    store.upsertTracks(ProceedingsTrack.fromJson(makeTrackJson(3)));
    store.upsertTracks(ProceedingsTrack.fromJson(makeTrackJson(1)));
    const links = servePages(
      tracksUrl(),
      [makeTrackJson(1, { weight: 9 }), makeTrackJson(2, { count: 0 })],
      [makeTrackJson(3, { count: 0 }), makeTrackJson(4)],
    );
    const received = await store.fetchProceedingsTracks(proceedingsId);
    expect(platform.fetch.requests.map((request) => request.url)).toEqual(links);
    expect(received.map((track) => [track.id, track.count])).toEqual([
      [1, 3],
      [2, 0],
      [3, 0],
      [4, 3],
    ]);
    expect(store.tracks.map((track) => [track.id, track.weight])).toEqual([
      [1, 9],
      [4, 0],
    ]);
  });

  it('keeps the identifier inside the filter value', async () => {
    platform.fetch.on('GET', /./, { body: envelope([]) });
    // Left unencoded, the `&` would end the value and start a second filter.
    await store.fetchProceedingsTracks('x&filter[id]=1');
    expect(platform.fetch.requests[0]?.url).toBe(tracksUrl('x%26filter%5Bid%5D%3D1'));
  });

  // Unlike a page of papers, a page of tracks without "links" is an error. In each case track 5 or
  // the failed page adds nothing, and track 1 from the page before stays.
  it.each([
    ['a failed request', { status: 503, body: {} }, { status: 503 }],
    [
      'a track that does not decode',
      { body: envelope([{ ...makeTrackJson(5), count: '2' }]) },
      { name: 'DecodingError' },
    ],
    ['an answer without "links"', { body: { data: [makeTrackJson(5)] } }, { message: 'The answer has no "links"' }],
  ])('passes %s on, keeping the tracks of earlier pages', async (_case, answer, failure) => {
    const links = servePages(tracksUrl(), [makeTrackJson(1)], []);
    platform.fetch.on('GET', links[1] ?? '', answer);
    await expect(store.fetchProceedingsTracks(proceedingsId)).rejects.toMatchObject(failure);
    expect(store.tracks.map((track) => track.id)).toEqual([1]);
  });
});

describe('observers', () => {
  // The first entry is the run that `autorun` makes at once on the empty store. The second page
  // adds 7002 and withdraws 7000 in one action, so no run sees the three papers together. Raising
  // the marks afterwards adds no run, since the list does not read them.
  it('run once per page of a sync, with the page applied whole', async () => {
    servePages(papersUrl(), [makePaperJson(0), makePaperJson(1)], [makePaperJson(2), makeWithdrawnPaperJson(7000)]);
    const seen: number[][] = [];
    const dispose = autorun(() => seen.push(store.papers.map((held) => held.id)));
    await store.fetchProceedingsPapers(proceedingsId);
    dispose();
    expect(seen).toEqual([[], [7000, 7001], [7001, 7002]]);
  });
});

describe('cache', () => {
  // restored from nothing, as at every start
  beforeEach(async () => {
    // With no cache to restore, `init` gives false and closes the journal, so the merges below are
    // those of a store already started.
    expect(await store.init()).toBe(false);
  });

  // The writes of the index, each the last of a save.
  function cacheWrites(): string[] {
    const writes: string[] = [];
    // The original method is kept, bound to its object, because the replacement has to call it;
    // going through `platform.preferences.setString` again would recurse without end.
    const write = platform.preferences.setString.bind(platform.preferences);
    platform.preferences.setString = (key, value) => {
      // Writes under other keys pass through uncounted, so one entry stands for one save.
      if (key === 'proceedingsCache') writes.push(value);
      return write(key, value);
    };
    return writes;
  }

  const cached = () => wholeCache(platform.preferences, 'proceedingsCache', 'papers');

  it('is written once, 1500 ms after the last of ten merges, with the state of that moment', async () => {
    const writes = cacheWrites();
    for (let i = 0; i < 10; i++) {
      store.upsert(paper(i));
      jest.advanceTimersByTime(100);
    }
    // At this point the clock is at 1000 ms and the last paper was merged at 900. The track
    // restarts the delay, so the write is due at 2500; if only papers did so, it would come at
    // 2400, within the wait of 1499 ms below.
    store.upsertTracks(ProceedingsTrack.fromJson(makeTrackJson(1)));
    await jest.advanceTimersByTimeAsync(1499);
    expect(writes).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(writes).toHaveLength(1);
    // The marks are empty because direct upserts never raise them; only fetches do.
    expect(await cached()).toEqual({
      schema: 1,
      papers: Array.from({ length: 10 }, (_, i) => withoutStatus(makePaperJson(i))),
      tracks: [makeTrackJson(1)],
      changedPerTrack: {},
      changedPerEvent: {},
    });
  });

  // Each of the five pages asks for a save and so do the marks at the end, but they all fall
  // within one delay. Advancing 3000 ms, twice that delay, would bring out a second write. The
  // mark is the stamp of the last paper, 7009.
  it('is written once after a sync of many pages, with its watermarks', async () => {
    const writes = cacheWrites();
    servePages(
      papersUrl(),
      ...Array.from({ length: 5 }, (_, page) => [makePaperJson(page * 2), makePaperJson(page * 2 + 1)]),
    );
    await store.fetchProceedingsPapers(proceedingsId);
    await jest.advanceTimersByTimeAsync(3000);
    expect(writes).toHaveLength(1);
    const written = (await cached()) as { papers: unknown[]; changedPerEvent: unknown };
    expect(written.papers).toHaveLength(10);
    expect(written.changedPerEvent).toEqual({ [proceedingsId]: 1_700_000_009 });
  });

  // Both papers are put in track 17, with stamps 1234 and 1,700,000,004, and the mark keeps the
  // higher. JSON turns the number 17 into the key '17', and the restored map must have the number
  // again, or looking up the track's mark would find nothing.
  it('round-trips through a new store: papers, tracks and watermarks, track keys parsed back', async () => {
    const track = { id: 17, title: { en: 'Posters', 'pt-br': null, es: null } };
    servePages(papersUrl(), [makePaperJson(0, { track, changed: 1234 }), makePaperJson(4, { track })]);
    await store.fetchTrackPapers(proceedingsId, 17);
    store.upsertTracks(ProceedingsTrack.fromJson(makeTrackJson(2)));
    await jest.advanceTimersByTimeAsync(1500);
    const restored = new ProceedingsPaperStore();
    expect(await restored.init()).toBe(true);
    expect(restored.papers).toEqual(store.papers);
    expect(restored.tracks).toEqual(store.tracks);
    expect([...restored.changedPerTrack]).toEqual([[17, 1_700_000_004]]);
    expect((await cached())?.changedPerTrack).toEqual({ '17': 1_700_000_004 });
  });
});

describe('init', () => {
  // The changes replace whole members. One set to undefined disappears, as `JSON.stringify` leaves
  // it out, and this is how the case of a missing member is made.
  const cacheText = (changes: Record<string, unknown> = {}) =>
    JSON.stringify({
      schema: 1,
      papers: [makePaperJson(0), makePaperJson(1)],
      tracks: [makeTrackJson(1)],
      changedPerTrack: { '17': 1234 },
      changedPerEvent: { [proceedingsId]: 1234 },
      ...changes,
    });

  it('restores the papers in order, the tracks and the watermarks', async () => {
    await platform.preferences.setString('proceedingsCache', cacheText());
    expect(await store.init()).toBe(true);
    expect(ids()).toEqual([7000, 7001]);
    expect(store.tracks.map((track) => track.id)).toEqual([1]);
    expect([...store.changedPerTrack]).toEqual([[17, 1234]]);
    // The restored mark has to be in use, not just visible: the next fetch of track 17 asks for
    // changes since 1234.
    servePages(papersUrl(), []);
    await store.fetchTrackPapers(proceedingsId, 17);
    expect(queries()[0]).toContainEqual(['filter[changed]', '1234']);
  });

  // A restore is all or nothing: one bad paper, mark or member discards the whole cache, even the
  // sound paper 7000 beside it. An empty store merely syncs everything again, whereas marks
  // without their papers would make it skip them.
  it.each([
    ['no cache', null],
    ['text that is not JSON', '{"schema": 1, "pap'],
    ['schema 2', cacheText({ schema: 2 })],
    ['a paper that does not decode', cacheText({ papers: [makePaperJson(0), { id: 1 }] })],
    ['a track key that is not a number', cacheText({ changedPerTrack: { seventeen: 1 } })],
    ['a missing member', cacheText({ changedPerEvent: undefined })],
  ])('gives false and keeps the store empty for %s', async (_case, text) => {
    if (text !== null) await platform.preferences.setString('proceedingsCache', text);
    expect(await store.init()).toBe(false);
    expect([store.papers, store.tracks, store.changedPerTrack.size, store.changedPerEvent.size]).toEqual([
      [],
      [],
      0,
      0,
    ]);
  });
});

describe('a restore that comes after fetches', () => {
  const cacheText = JSON.stringify({
    schema: 1,
    papers: [makePaperJson(0, { title: 'Cached' }), makePaperJson(1, { title: 'Cached' })],
    tracks: [makeTrackJson(1), makeTrackJson(2)],
    changedPerTrack: { '1': 500 },
    changedPerEvent: { [proceedingsId]: 500 },
  });

  // The fetches run before `init`, so they are recorded and then replayed over the cache. Track 2
  // leaves the cached list and 3 joins it; paper 7001 takes the fetched title and 7005 is
  // appended. The marks the cache has, 500 for the proceedings and for track 1, stay although the
  // fetch saw 900, while tracks 2 and 3 have none there and take 900 and 800.
  it('lays the cache under what was fetched, keeping removals and the marks the cache had', async () => {
    servePages(tracksUrl(), [makeTrackJson(2, { count: 0 }), makeTrackJson(3)]);
    await store.fetchProceedingsTracks(proceedingsId);
    servePages(papersUrl(), [makePaperJson(1, { title: 'Fetched', changed: 900 }), makePaperJson(5, { changed: 800 })]);
    await store.fetchProceedingsPapers(proceedingsId);
    // Written only after the fetches. The clock does not move in this test, so no delayed save can
    // replace this text before `init` reads it.
    await platform.preferences.setString('proceedingsCache', cacheText);

    expect(await store.init()).toBe(true);

    expect(store.papers.map((held) => [held.id, held.title])).toEqual([
      [7000, 'Cached'],
      [7001, 'Fetched'],
      [7005, ' Reading in two languages 5 '],
    ]);
    expect(store.papersOfTrack(proceedingsId, 2).map((held) => held.id)).toEqual([7001]);
    expect(store.tracks.map((track) => track.id)).toEqual([1, 3]);
    expect([...store.changedPerEvent]).toEqual([[proceedingsId, 500]]);
    expect([...store.changedPerTrack]).toEqual([
      [1, 500],
      [2, 900],
      [3, 800],
    ]);
  });

  // The first `init` finds nothing, keeps paper 7000 and drops the journal. The second then
  // replays nothing, so the cached titles win; had recording gone on, 7000 would have its fetched
  // title again.
  it('without a cache, keeps what was fetched and stops recording', async () => {
    servePages(papersUrl(), [makePaperJson(0)]);
    await store.fetchProceedingsPapers(proceedingsId);
    expect(await store.init()).toBe(false);
    expect(ids()).toEqual([7000]);
    platform.preferences.values.set('proceedingsCache', cacheText);
    expect(await store.init()).toBe(true);
    expect(store.papers.map((held) => held.title)).toEqual(['Cached', 'Cached']);
  });
});

describe('reset', () => {
  // The marks have to go together with the papers: a mark left behind would make the next sync ask
  // only for later changes and never bring back what was emptied.
  it('empties the store', async () => {
    servePages(papersUrl(), [makePaperJson(0)]);
    await store.fetchProceedingsPapers(proceedingsId);
    store.upsertTracks(ProceedingsTrack.fromJson(makeTrackJson(1)));
    store.reset();
    expect([store.papers, store.tracks, store.changedPerTrack.size, store.changedPerEvent.size]).toEqual([
      [],
      [],
      0,
      0,
    ]);
  });
});

describe('papers of a track', () => {
  const trackOf = (id: number) => ({ id, title: { en: `Track ${id}`, 'pt-br': null, es: null } });

  // Compares the index by track with a plain filter of the whole list. With just 13 ids, 3 tracks
  // and 2 proceedings, papers often move to another track or other proceedings, are withdrawn and
  // come back, and each time they must leave their old list and enter the new one at the right
  // place.
  it('are those of the whole list, in its order, under any sequence of merges', () => {
    const merge = fc.record({
      paper: fc.integer({ min: 0, max: 12 }),
      track: fc.integer({ min: 1, max: 3 }),
      proceedings: fc.constantFrom(proceedingsId, 'nolv-2022'),
      withdrawn: fc.boolean(),
    });
    fc.assert(
      fc.property(fc.array(fc.array(merge, { maxLength: 6 }), { maxLength: 8 }), (pages) => {
        // A store for each run, so that no papers of an earlier run are left in it.
        const merging = new ProceedingsPaperStore();
        for (const page of pages) {
          for (const { paper: i, track, proceedings, withdrawn } of page) {
            merging.upsert(
              paperFromJson(
                withdrawn ? makeWithdrawnPaperJson(7000 + i) : makePaperJson(i, { track: trackOf(track), proceedings }),
              ),
            );
          }
          // Checked after each page and not only at the end, so lists already read once must also
          // be right after later merges.
          for (const proceedings of [proceedingsId, 'nolv-2022']) {
            for (const track of [1, 2, 3]) {
              const expected = merging.papers.filter(
                (held) => held.proceedings === proceedings && held.track.id === track,
              );
              expect(merging.papersOfTrack(proceedings, track)).toEqual(expected);
            }
          }
        }
      }),
      { numRuns: 300 },
    );
  });

  // Paper 7000 is of track 1 and 7001 of track 2. `toBe` asks for the same array, so code that
  // compares lists by reference sees no change in track 1 when only track 2 has one.
  it('keep their list while other tracks change', () => {
    store.upsert(paper(0));
    store.upsert(paper(1));
    const first = store.papersOfTrack(proceedingsId, 1);
    store.upsert(paper(1, { title: 'Changed' }));
    expect(store.papersOfTrack(proceedingsId, 1)).toBe(first);
    expect(store.papersOfTrack(proceedingsId, 2).map((held) => held.title)).toEqual(['Changed']);
  });
});
