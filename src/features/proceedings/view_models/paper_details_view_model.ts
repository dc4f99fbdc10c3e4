/*
 * Backs the screen of a single paper. `start` sends the fetch and records the screen view, while
 * `paper` is read from the shared store by event and id, so the fetch and the paper shown meet
 * only in the store.
 */
import type { ProceedingsPaper } from '#/features/proceedings/models/proceedings_paper';
import { proceedingsPaperStore } from '#/features/proceedings/store/proceedings_paper_store';
import { globals } from '#/globals';
import type { Navigator } from '#/view_models/navigator';
import { reported } from '#/view_models/report_failure';
import { Resource } from '#/view_models/resource';
import type { ScreenViewModel } from '#/view_models/screen_view_model';
import { workLinks, type WorkLink } from '#/view_models/work_links';

// One paper, fetched on opening; the screen waits while the store holds none.
export class PaperDetailsViewModel implements ScreenViewModel {
  /**
   * Typed `unknown` as its value is not read here: the load tells how the fetch went, the store
   * holds the paper.
   */
  readonly load: Resource<unknown>;

  constructor(
    readonly event: string,
    readonly paperId: number,
    private readonly navigator: Navigator,
  ) {
    this.load = new Resource(() => reported(proceedingsPaperStore.fetchProceedingsPaper(event, paperId)));
  }

  get paper(): ProceedingsPaper | undefined {
    return proceedingsPaperStore.paper(this.event, this.paperId);
  }

  // The activities of the programme that present the paper, when it names them.
  get presentedIn(): readonly WorkLink[] {
    return workLinks.activitiesPresenting(this.event, this.paperId);
  }

  openActivity(activity: WorkLink): void {
    this.navigator.push(activity.location);
  }

  start(): void {
    // Not awaited, so the screen view is recorded whether or not the fetch succeeds.
    void this.load.refresh();
    globals.platform.analytics.screenView('PaperPage', { event: this.event, paper: this.paperId });
  }

  dispose(): void {
    this.load.dispose();
  }
}
