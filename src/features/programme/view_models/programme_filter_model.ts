import { action, computed, makeObservable, observable } from 'mobx';
import type { FilterFacet, ProgrammeFilters } from '#/features/programme/models/programme_filters';
import { activityStore } from '#/features/programme/store/activity_store';
import { programmeFilterStore } from '#/features/programme/store/programme_filter_store';

/** A value one can filter the programme by, titled in the current language. */
export interface FilterOption {
  readonly id: number;
  readonly title: string;
}

type Options = { readonly [F in FilterFacet]: readonly FilterOption[] };

/**
 * The filter chips of an event's programme: the categories, types and rooms its activities have, the ones chosen
 * (kept per event on the device), and the facet whose choices are open.
 */
export class ProgrammeFilterModel {
  openFacet: FilterFacet | null = null;

  constructor(readonly eventId: string) {
    makeObservable(this, { openFacet: observable, options: computed, open: action, close: action });
  }

  get filters(): ProgrammeFilters {
    return programmeFilterStore.filtersOf(this.eventId);
  }

  // Each facet's values by title; a facet with fewer than two values has nothing to choose between.
  get options(): Options {
    const sorted = (facet: FilterFacet) => {
      const options = activityStore
        .filterValuesOf(this.eventId, facet)
        .map(({ id, title }) => ({ id, title: title.translate().trim() }))
        .sort((a, b) => a.title.localeCompare(b.title));
      return options.length < 2 ? [] : options;
    };
    return { categories: sorted('categories'), types: sorted('types'), rooms: sorted('rooms') };
  }

  open(facet: FilterFacet): void {
    this.openFacet = facet;
  }

  close(): void {
    this.openFacet = null;
  }

  toggle(facet: FilterFacet, id: number): void {
    programmeFilterStore.toggle(this.eventId, facet, id);
  }

  clear(facet: FilterFacet): void {
    programmeFilterStore.clear(this.eventId, facet);
  }

  start(): void {
    void programmeFilterStore.restore();
  }
}
