import { computed, makeObservable } from 'mobx';
import type { ProceedingsTrack } from '#/features/proceedings/models/proceedings_track';
import { proceedingsPaperStore } from '#/features/proceedings/store/proceedings_paper_store';
import { tracksOf } from '#/features/proceedings/store/proceedings_selections';
import { globals } from '#/globals';
import { locations } from '#/routes';
import type { Navigator } from '#/view_models/navigator';
import { reported } from '#/view_models/report_failure';
import { Resource } from '#/view_models/resource';
import type { ScreenViewModel } from '#/view_models/screen_view_model';

// The tracks of the event's proceedings by weight, refreshed on opening and on a pull.
export class TrackListViewModel implements ScreenViewModel {
  readonly load: Resource<unknown>;

  constructor(
    readonly event: string,
    private readonly navigator: Navigator,
  ) {
    this.load = new Resource(() => reported(proceedingsPaperStore.fetchProceedingsTracks(event)));
    makeObservable(this, { tracks: computed, refreshing: computed, unavailable: computed });
  }

  get tracks(): ProceedingsTrack[] {
    return tracksOf(proceedingsPaperStore.tracks, this.event);
  }

  // The refresh row shows while a refresh runs; one that failed ends it too, offline among others.
  get refreshing(): boolean {
    return this.load.pending;
  }

  get unavailable(): boolean {
    return !this.load.pending && this.tracks.length === 0;
  }

  openTrack(track: ProceedingsTrack): void {
    this.navigator.push(locations.eventPaperList({ event: this.event, track: track.id }));
  }

  openSearch(): void {
    this.navigator.push(locations.proceedingsSearch({ event: this.event }));
  }

  start(): void {
    globals.platform.analytics.screenView('ProceedingsPage', { event: this.event });
    this.refresh();
  }

  // Returns at once, so that a pull's spinner closes and the refresh row tells the rest.
  refresh(): void {
    void this.load.refresh();
  }

  dispose(): void {
    this.load.dispose();
  }
}
