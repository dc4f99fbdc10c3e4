import type { ProceedingsPaper } from '#/features/proceedings/models/proceedings_paper';
import { proceedingsSearch } from '#/features/proceedings/search/proceedings_search';
import { proceedingsPaperStore } from '#/features/proceedings/store/proceedings_paper_store';
import { globals } from '#/globals';
import { t } from '#/i18n/localization';
import { locations } from '#/routes';
import { resultRows, type ResultRow } from '#/search/result_rows';
import type { Navigator } from '#/view_models/navigator';
import type { ScreenViewModel } from '#/view_models/screen_view_model';

// The event's proceedings searched as one types, over the papers held: titles, authors and institutions.
export class ProceedingsSearchViewModel implements ScreenViewModel {
  constructor(
    readonly event: string,
    private readonly navigator: Navigator,
  ) {}

  // The papers found under the titles of their tracks; none while the index is being built.
  rows(query: string): ResultRow<ProceedingsPaper>[] | null {
    const tracks = proceedingsSearch.search(this.event, query);
    if (tracks === null) return null;
    return resultRows(
      tracks.map(({ track, papers }) => ({
        key: String(track.id),
        title: track.title.translate().trim(),
        count: t('%s papers', papers.length),
        items: papers,
      })),
      (paper) => String(paper.id),
    );
  }

  // One function for every card, which the cards keep.
  readonly openPaper = (paper: ProceedingsPaper): void => {
    this.navigator.push(locations.eventPaperDetails({ event: paper.proceedings, paper: paper.id }));
  };

  start(): void {
    globals.platform.analytics.screenView('ProceedingsSearchPage', { event: this.event });
    // the tracks for their order and the papers changed since the last sync; offline, the papers held serve
    proceedingsPaperStore.fetchProceedingsTracks(this.event).catch(() => undefined);
    proceedingsPaperStore.fetchProceedingsPapers(this.event).catch(() => undefined);
  }

  dispose(): void {}
}
