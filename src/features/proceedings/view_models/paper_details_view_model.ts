import type { ProceedingsPaper } from '#/features/proceedings/models/proceedings_paper';
import { proceedingsPaperStore } from '#/features/proceedings/store/proceedings_paper_store';
import { globals } from '#/globals';
import { reported } from '#/view_models/report_failure';
import { Resource } from '#/view_models/resource';
import type { ScreenViewModel } from '#/view_models/screen_view_model';

// One paper, fetched on opening; the screen waits while the store holds none.
export class PaperDetailsViewModel implements ScreenViewModel {
  readonly load: Resource<unknown>;

  constructor(
    readonly event: string,
    readonly paperId: number,
  ) {
    this.load = new Resource(() => reported(proceedingsPaperStore.fetchProceedingsPaper(event, paperId)));
  }

  get paper(): ProceedingsPaper | undefined {
    return proceedingsPaperStore.paper(this.event, this.paperId);
  }

  start(): void {
    void this.load.refresh();
    globals.platform.analytics.screenView('PaperPage', { event: this.event, paper: this.paperId });
  }

  dispose(): void {
    this.load.dispose();
  }
}
