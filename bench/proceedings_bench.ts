import { ProceedingsPaperStore, proceedingsCacheKey } from '../src/features/proceedings/store/proceedings_paper_store';
import type { LocalPlatform } from '../src/testing/local_platform';
import { benchEvent } from './bench_event';
import { emptyStore, serveFrom, syncFigures, syncRun, type SyncRun } from './figures';
import { restoreFigures } from './restore_figures';
import { median, report, timed } from './measure';
import { rounds } from './size';

const syncRounds = rounds(3);
const restoreRounds = rounds(11);
const buildRounds = rounds(11);

// The track a paper list would show: the first one the server lists.
async function firstTrack(server: LocalPlatform): Promise<number> {
  serveFrom(server);
  const [track] = await new ProceedingsPaperStore().fetchProceedingsTracks(benchEvent);
  if (track === undefined) throw new Error('proceedings: the server lists no track');
  return track.id;
}

// One sync of the whole proceedings from an empty store, observed as the paper list of one track would be.
async function firstSync(server: LocalPlatform, track: number): Promise<SyncRun> {
  serveFrom(server);
  const store = emptyStore(new ProceedingsPaperStore());
  return syncRun(
    proceedingsCacheKey,
    () => store.fetchProceedingsPapers(benchEvent),
    () => store.papersOfTrack(benchEvent, track).length,
    () => store.papers.length,
  );
}

/** The figures of the paper store; gives the store restored from the large sync's cache. */
export async function proceedingsBench(small: LocalPlatform, large: LocalPlatform): Promise<ProceedingsPaperStore> {
  const smallTrack = await firstTrack(small);
  const largeTrack = await firstTrack(large);
  await firstSync(small, smallTrack);
  const smallRuns: SyncRun[] = [];
  const largeRuns: SyncRun[] = [];
  for (let round = 0; round < syncRounds; round++) {
    smallRuns.push(await firstSync(small, smallTrack));
    largeRuns.push(await firstSync(large, largeTrack));
  }
  syncFigures('proceedings', smallRuns, largeRuns);
  // the cache the last large sync wrote
  await restoreFigures('proceedings', proceedingsCacheKey, 'papers', () => new ProceedingsPaperStore(), {
    rounds: restoreRounds,
    copies: 1,
  });
  return paperListFigures(largeTrack);
}

// Opening a track: the first time after the restore its list is picked out of every paper held; after a
// change to one of its papers the list is copied anew.
async function paperListFigures(track: number): Promise<ProceedingsPaperStore> {
  const opened: number[] = [];
  const changed: number[] = [];
  let store = new ProceedingsPaperStore();
  for (let round = 0; round < buildRounds; round++) {
    store = new ProceedingsPaperStore();
    if (!(await store.init())) throw new Error('proceedings: the cache did not restore');
    opened.push(await timed(() => store.papersOfTrack(benchEvent, track)));
    const [changing] = store.papersOfTrack(benchEvent, track);
    if (changing === undefined) throw new Error('proceedings: the track has no paper');
    store.upsert(changing);
    changed.push(await timed(() => store.papersOfTrack(benchEvent, track)));
  }
  report('proceedings.paper_list.papers_held', store.papers.length);
  report('proceedings.paper_list.papers_shown', store.papersOfTrack(benchEvent, track).length);
  report('proceedings.paper_list.build_ms_20k', median(opened));
  report('proceedings.paper_list.after_change_ms_20k', median(changed));
  return store;
}
