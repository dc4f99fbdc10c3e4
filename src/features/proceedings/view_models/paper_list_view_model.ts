import { computed, makeObservable } from 'mobx';
import type { ProceedingsPaper } from '#/features/proceedings/models/proceedings_paper';
import type { ProceedingsTrack } from '#/features/proceedings/models/proceedings_track';
import { proceedingsPaperStore } from '#/features/proceedings/store/proceedings_paper_store';
import { trackById } from '#/features/proceedings/store/proceedings_selections';
import { globals } from '#/globals';
import type { TranslatableString } from '#/models/translatable';
import { locations } from '#/routes';
import type { Navigator } from '#/view_models/navigator';
import { reportFailure, reported } from '#/view_models/report_failure';
import { Resource } from '#/view_models/resource';
import type { ScreenViewModel } from '#/view_models/screen_view_model';

// The papers of one track in the store's order.
export class PaperListViewModel implements ScreenViewModel {
  readonly load: Resource<void>;

  constructor(
    readonly event: string,
    readonly trackId: number,
    private readonly navigator: Navigator,
  ) {
    this.load = new Resource(() => reported(this.fetch()));
    makeObservable(this, {
      track: computed,
      papers: computed,
      title: computed,
      refreshing: computed,
      unavailable: computed,
    });
  }

  get track(): ProceedingsTrack | undefined {
    return trackById(proceedingsPaperStore.tracks, this.trackId);
  }

  get papers(): readonly ProceedingsPaper[] {
    return proceedingsPaperStore.papersOfTrack(this.event, this.trackId);
  }

  // Meanwhile the papers held carry the track's title too.
  get title(): TranslatableString | undefined {
    return this.track?.title ?? this.papers[0]?.track.title;
  }

  get refreshing(): boolean {
    return this.load.pending;
  }

  get unavailable(): boolean {
    return !this.load.pending && (this.track === undefined || this.papers.length === 0);
  }

  // One function for every card, which the cards keep.
  readonly openPaper = (paper: ProceedingsPaper): void => {
    this.navigator.push(locations.eventPaperDetails({ event: paper.proceedings, paper: paper.id }));
  };

  openSearch(): void {
    this.navigator.push(locations.proceedingsSearch({ event: this.event }));
  }

  start(): void {
    globals.platform.analytics.screenView('TrackPage', { event: this.event, track: this.trackId });
    this.refresh();
  }

  refresh(): void {
    void this.load.refresh();
  }

  dispose(): void {
    this.load.dispose();
  }

  // Opened by its address before the tracks are known: done once the track list has come in too, so that a
  // slower track list does not pass for an unknown track.
  private async fetch(): Promise<void> {
    const tracks =
      this.track === undefined
        ? proceedingsPaperStore.fetchProceedingsTracks(this.event).catch(reportFailure)
        : undefined;
    await proceedingsPaperStore.fetchTrackPapers(this.event, this.trackId);
    await tracks;
  }
}
