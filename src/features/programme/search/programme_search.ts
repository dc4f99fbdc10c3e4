import { action, observable } from 'mobx';
import { activityStore, type ActivityChanges } from '#/features/programme/store/activity_store';
import type { Language } from '#/models/translatable';
import { ActivitySearchIndex } from './activity_search_index';
import { daysOf, type DayResults } from './day_results';

// Activities indexed between two pauses of a build: a few milliseconds of work on a phone.
const sliceSize = 200;

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

interface EventIndex {
  readonly index: ActivitySearchIndex;
  ready: boolean;
  built: Promise<void>;
}

/**
 * The search of an event's programme. Each event's index is built on first use, in slices that leave the screen
 * free between them, and then follows the activity store page by page: a synced page is put into it, a
 * withdrawn activity leaves it, and nothing is rebuilt until the language changes.
 */
export class ProgrammeSearch {
  private readonly indexes = new Map<string, EventIndex>();
  // Moved when an index becomes ready or changes, so the shown results follow.
  private readonly revision = observable.box(0, { name: '_ProgrammeSearch.revision' });
  private unsubscribe: (() => void) | null = null;

  /** Builds the event's index in the language, unless it is built or being built. */
  prepare(eventId: string, language: Language): Promise<void> {
    const held = this.indexes.get(eventId);
    if (held !== undefined && held.index.language === language) return held.built;
    this.unsubscribe ??= activityStore.onChanges((changes) => this.follow(changes));
    const entry: EventIndex = { index: new ActivitySearchIndex(language), ready: false, built: Promise.resolve() };
    this.indexes.set(eventId, entry);
    entry.built = this.build(eventId, entry);
    return entry.built;
  }

  /**
   * The event's activities that match, grouped by local day in date order, best first within a day; null while
   * the index is being built (this starts the build when needed).
   */
  search(eventId: string, language: Language, query: string): DayResults[] | null {
    this.revision.get();
    void this.prepare(eventId, language);
    const entry = this.indexes.get(eventId);
    if (entry === undefined || !entry.ready) return null;
    return daysOf(entry.index.search(query));
  }

  /** Back to the state of a fresh start: no index, not following the activity store. */
  readonly reset = action('_ProgrammeSearch.reset', () => {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.indexes.clear();
    this.moved();
  });

  // Starts on the next turn, so a screen that searches while it renders changes nothing as it renders. The
  // activities are read again slice by slice: a page synced during the build is not overwritten by the version
  // the build started from.
  private async build(eventId: string, entry: EventIndex): Promise<void> {
    await nextTurn();
    const ids = (activityStore.activities.get(eventId) ?? []).map((activity) => activity.id);
    for (let from = 0; from < ids.length; from += sliceSize) {
      if (from > 0) await nextTurn();
      if (this.indexes.get(eventId) !== entry) return;
      const held = activityStore.activitiesById;
      for (const id of ids.slice(from, from + sliceSize)) {
        const activity = held.get(id);
        if (activity?.event === eventId) entry.index.put(activity);
      }
    }
    this.becameReady(eventId, entry);
  }

  private readonly becameReady = action('_ProgrammeSearch.becameReady', (eventId: string, entry: EventIndex) => {
    if (this.indexes.get(eventId) !== entry) return;
    entry.ready = true;
    this.moved();
  });

  // Runs inside the activity store's action. A restored or reset store is indexed afresh on next use.
  private follow(changes: ActivityChanges): void {
    if (this.indexes.size === 0) return;
    if (changes.all) {
      this.indexes.clear();
    } else {
      for (const [eventId, { index }] of this.indexes) {
        for (const activity of changes.put) {
          if (activity.event === eventId) index.put(activity);
          else index.remove(activity.id);
        }
        for (const id of changes.withdrawn) index.remove(id);
      }
    }
    this.moved();
  }

  private moved(): void {
    this.revision.set(this.revision.get() + 1);
  }
}

export const programmeSearch = new ProgrammeSearch();
