import type { ProceedingsCategoryTrack } from '#/features/proceedings/models/proceedings_category_track';
import type { ProceedingsPaper } from '#/features/proceedings/models/proceedings_paper';
import { proceedingsPaperStore } from '#/features/proceedings/store/proceedings_paper_store';
import { groupHits } from '#/search/grouped_hits';
import { SearchIndexes, type IndexedStore } from '#/search/search_indexes';
import { PaperSearchIndex } from './paper_search_index';

/** The papers found in one track, best first. */
export interface TrackResults {
  readonly track: ProceedingsCategoryTrack;
  readonly papers: readonly ProceedingsPaper[];
}

// Each proceedings' papers in the paper store.
const heldPapers: IndexedStore<ProceedingsPaper> = {
  idsIn: (proceedings) => proceedingsPaperStore.papersOf(proceedings).map(({ id }) => id),
  recordIn: (proceedings, id) => proceedingsPaperStore.paper(proceedings, id),
  onChanges: (listener) => proceedingsPaperStore.onChanges(listener),
};

const makeIndex = () => new PaperSearchIndex();

/**
 * The search of an event's proceedings: built on first use over the papers held (cached ones included), then
 * following the paper store as papers sync and are withdrawn.
 */
export class ProceedingsSearch {
  private readonly indexes = new SearchIndexes<ProceedingsPaper, PaperSearchIndex>(
    heldPapers,
    (paper, proceedings) => paper.proceedings === proceedings,
    (paper) => paper.id,
    'ProceedingsSearch',
  );

  /** Builds the proceedings' index, unless it is built or being built. */
  prepare(proceedings: string): Promise<void> {
    return this.indexes.prepare(proceedings, '', makeIndex);
  }

  /**
   * The papers that match, by track in the order of the tracks' weights (a track the store does not list comes
   * last), best first within a track; null while the index is being built (this starts the build when needed).
   */
  search(proceedings: string, query: string): TrackResults[] | null {
    const hits = this.indexes.search(proceedings, '', makeIndex, query);
    if (hits === null) return null;
    const weights = new Map<number, number>();
    for (const track of proceedingsPaperStore.tracks) {
      if (track.proceedings === proceedings) weights.set(track.id, track.weight);
    }
    const weightOf = (track: number) => weights.get(track) ?? Number.POSITIVE_INFINITY;
    return groupHits(hits, (track) => track)
      .sort((a, b) => weightOf(a.key) - weightOf(b.key) || a.key - b.key)
      .map(({ records }) => ({ track: (records[0] as ProceedingsPaper).track, papers: records }));
  }

  /** Back to the state of a fresh start: no index, not following the paper store. */
  reset(): void {
    this.indexes.reset();
  }
}

export const proceedingsSearch = new ProceedingsSearch();
