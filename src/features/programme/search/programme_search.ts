import type { ProgrammeActivity } from '#/features/programme/models/programme_activity';
import { activityStore } from '#/features/programme/store/activity_store';
import type { Language } from '#/models/translatable';
import { SearchIndexes, type IndexedStore } from '#/search/search_indexes';
import { ActivitySearchIndex } from './activity_search_index';
import { daysOf, type DayResults } from './day_results';

// Each event's activities in the activity store.
const heldActivities: IndexedStore<ProgrammeActivity> = {
  idsIn: (eventId) => (activityStore.activities.get(eventId) ?? []).map(({ id }) => id),
  recordIn: (eventId, id) => {
    const activity = activityStore.activitiesById.get(id);
    return activity?.event === eventId ? activity : undefined;
  },
  onChanges: (listener) => activityStore.onChanges(listener),
};

/**
 * The search of an event's programme in the current language: built on first use, then following the activity
 * store page by page, and built afresh when the language changes.
 */
export class ProgrammeSearch {
  private readonly indexes = new SearchIndexes<ProgrammeActivity, ActivitySearchIndex>(
    heldActivities,
    (activity, eventId) => activity.event === eventId,
    (activity) => activity.id,
    'ProgrammeSearch',
  );

  /** Builds the event's index in the language, unless it is built or being built. */
  prepare(eventId: string, language: Language): Promise<void> {
    return this.indexes.prepare(eventId, language, () => new ActivitySearchIndex(language));
  }

  /**
   * The event's activities that match, grouped by local day in date order, best first within a day; null while
   * the index is being built (this starts the build when needed).
   */
  search(eventId: string, language: Language, query: string): DayResults[] | null {
    const hits = this.indexes.search(eventId, language, () => new ActivitySearchIndex(language), query);
    return hits === null ? null : daysOf(hits);
  }

  /** Back to the state of a fresh start: no index, not following the activity store. */
  reset(): void {
    this.indexes.reset();
  }
}

export const programmeSearch = new ProgrammeSearch();
