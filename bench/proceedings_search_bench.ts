// Search figures over the large proceedings as the app holds them after a sync.
import { PaperSearchIndex } from '../src/features/proceedings/search/paper_search_index';
import { proceedingsSearch } from '../src/features/proceedings/search/proceedings_search';
import {
  proceedingsPaperStore,
  type ProceedingsPaperStore,
} from '../src/features/proceedings/store/proceedings_paper_store';
import { benchEvent } from './bench_event';
import { median, report, timed } from './measure';
import { queryTimes } from './query_times';
import { paperPhrases, searchQueries } from './search_queries';
import { rounds } from './size';

const buildRounds = rounds(3);
const queryCount = rounds(200);

/**
 * Index builds are timed first, on throwaway indexes; the queries then run through the shared
 * store and search, which this fills from `synced` and resets at the end.
 */
export async function proceedingsSearchBench(synced: ProceedingsPaperStore): Promise<void> {
  const papers = synced.papersOf(benchEvent);
  if (papers.length === 0) throw new Error('proceedings search: no papers to index');
  const builds: number[] = [];
  for (let round = 0; round < buildRounds; round++) {
    builds.push(
      await timed(() => {
        // A new index each round, so every build starts empty; `timed` collects garbage first,
        // keeping the previous round's index out of the time.
        const built = new PaperSearchIndex();
        for (const paper of papers) built.put(paper);
      }),
    );
  }

  // The screen's search: the index of the app's paper store, its hits grouped by track.
  proceedingsPaperStore.reset();
  for (const paper of papers) proceedingsPaperStore.upsert(paper);
  await proceedingsSearch.prepare(benchEvent);
  // Hits are summed over the tracks, so tracks with 3 and 2 papers count as 5. No hits gives 0,
  // while a missing result stays null, on which `queryTimes` throws.
  const search = (query: string) =>
    proceedingsSearch.search(benchEvent, query)?.reduce((sum, track) => sum + track.papers.length, 0) ?? null;
  const { p95Ms, found } = queryTimes(searchQueries(paperPhrases(papers), queryCount), search);
  proceedingsSearch.reset();
  proceedingsPaperStore.reset();

  report('proceedings.search.papers', papers.length);
  // The `20k` is fixed in the name; the count printed above tells how many papers were really
  // indexed.
  report('proceedings.search.index_build_ms_20k', median(builds));
  report('proceedings.search.query_ms_p95_20k', p95Ms);
  report('proceedings.search.query_found_median', median(found));
  report('proceedings.search.query_found_none', found.filter((count) => count === 0).length);
}
