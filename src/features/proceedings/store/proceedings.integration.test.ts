/*
 * Runs the proceedings store against a locally started server, so that paging, change stamps and
 * withdrawals are tested over real HTTP. The server is started once and shared, while each test
 * gets a new store and a new request log. Withdrawing and publishing go through the server's
 * command line and change its data for the tests that follow, so a test has to put back what it
 * takes away.
 */
import {
  installLocalPlatform,
  recordGetRequests,
  startLocalPlatform,
  type LocalPlatform,
} from '#/testing/local_platform';
import { ProceedingsPaperStore } from './proceedings_paper_store';

const eventId = 'nolv-2023';

let server: LocalPlatform;
let store: ProceedingsPaperStore;
let requests: URL[];

beforeAll(async () => {
  // Small pages make the sync follow several "next" links even with little demo data.
  server = await startLocalPlatform({ pageSize: 4 });
}, 90_000);

// If the start failed, `server` was never assigned; the optional call keeps that first error from
// being hidden by a second one.
afterAll(() => server?.stop());

afterEach(() => jest.useRealTimers());

beforeEach(() => {
  // the cache write's 1500 ms timer would outlive the run; the server answers in real time all the same
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });
  installLocalPlatform(server);
  store = new ProceedingsPaperStore();
  requests = recordGetRequests();
});

describe('proceedings over HTTP', () => {
  it('lists the tracks, dropping the empty one, and syncs as many papers as they count', async () => {
    const received = await store.fetchProceedingsTracks(eventId);
    expect(received.some((track) => track.count === 0)).toBe(true);
    // The fetch returns what the server sent, the store drops the track without papers; the
    // difference of one means the demo data has exactly one such track.
    expect(store.tracks.length).toBe(received.length - 1);
    await store.fetchProceedingsPapers(eventId);
    // One request went to the tracks, so more than three means at least three pages of papers.
    expect(requests.length).toBeGreaterThan(3);
    const counted = store.tracks.reduce((sum, track) => sum + track.count, 0);
    expect(store.papers.length).toBe(counted);
    for (const track of store.tracks) {
      expect(store.papers.filter((paper) => paper.track.id === track.id)).toHaveLength(track.count);
    }
  }, 30_000);

  it('removes a withdrawn paper on the next sync, asking from the exact highest stamp, and takes it back', async () => {
    await store.fetchProceedingsPapers(eventId);
    // Computed from the held papers, as the next sync has to send precisely this value, neither
    // rounded nor moved.
    const newest = Math.max(...store.papers.map((paper) => paper.changed));
    const [first] = store.papers;
    if (first === undefined) throw new Error('the demo proceedings have no paper');
    await server.cli('withdraw-paper', String(first.id));
    // Empties the array in place. The recorder goes on appending to this same array, so assigning
    // a new one would lose the later requests.
    requests.length = 0;

    await store.fetchProceedingsPapers(eventId);
    expect(requests[0]?.searchParams.get('filter[changed]')).toBe(String(newest));
    expect(store.paper(eventId, first.id)).toBeUndefined();

    await server.cli('publish-paper', String(first.id));
    // Asks for the paper's track alone, which shows that a track sync also brings a republished
    // paper back.
    await store.fetchTrackPapers(eventId, first.track.id);
    expect(store.paper(eventId, first.id)?.title).toBe(first.title);
  }, 60_000);

  it('fetches one paper, and none for proceedings the server does not know', async () => {
    // A second store finds an id that exists on the server. The store under test stays empty, so
    // the later comparison proves that one paper was fetched and no other.
    const paper = new ProceedingsPaperStore();
    await paper.fetchProceedingsPapers(eventId);
    const [some] = paper.papers;
    if (some === undefined) throw new Error('the demo proceedings have no paper');
    await store.fetchProceedingsPaper(eventId, some.id);
    expect(store.papers).toEqual([some]);
    // Proceedings unknown to the server count as an empty result, and the paper fetched before
    // stays held.
    await expect(store.fetchProceedingsPapers('no-such-event')).resolves.toBeUndefined();
    expect(store.papers).toHaveLength(1);
  }, 30_000);
});
