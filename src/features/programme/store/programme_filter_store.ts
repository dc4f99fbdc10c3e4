import { action, observable } from 'mobx';
import { ProgrammeFilters, type FilterFacet } from '#/features/programme/models/programme_filters';
import { globals } from '#/globals';

export const programmeFiltersKey = 'programmeFilters';

/**
 * The programme's filters chosen per event, kept in the device's preferences so that they are there the next time
 * and offline. Read once, on first use; a choice made before that read keeps its event's filters as chosen.
 */
export class ProgrammeFilterStore {
  private readonly byEvent = observable.map<string, ProgrammeFilters>(new Map(), {
    deep: false,
    name: '_ProgrammeFilterStore.byEvent',
  });
  private readonly chosenBeforeRead = new Set<string>();
  private read: Promise<void> | null = null;
  // Writes one after the other, so the last choice is the one stored.
  private writing: Promise<void> = Promise.resolve();

  /** Reads the stored filters once; a stored text that is not JSON is ignored. */
  restore(): Promise<void> {
    this.read ??= globals.platform.preferences
      .getString(programmeFiltersKey)
      .then((text) => this.apply(text))
      .catch(() => undefined);
    return this.read;
  }

  filtersOf(eventId: string): ProgrammeFilters {
    return this.byEvent.get(eventId) ?? ProgrammeFilters.none;
  }

  readonly toggle = action('_ProgrammeFilterStore.toggle', (eventId: string, facet: FilterFacet, id: number) => {
    this.choose(eventId, this.filtersOf(eventId).toggled(facet, id));
  });

  readonly clear = action('_ProgrammeFilterStore.clear', (eventId: string, facet: FilterFacet) => {
    this.choose(eventId, this.filtersOf(eventId).cleared(facet));
  });

  /** Back to a fresh start, the stored filters not yet read. */
  readonly reset = action('_ProgrammeFilterStore.reset', () => {
    this.byEvent.clear();
    this.chosenBeforeRead.clear();
    this.read = null;
  });

  private readonly apply = action('_ProgrammeFilterStore.apply', (text: string | null) => {
    const stored: unknown = JSON.parse(text ?? '{}');
    if (typeof stored !== 'object' || stored === null) return;
    for (const [eventId, json] of Object.entries(stored)) {
      if (!this.chosenBeforeRead.has(eventId)) this.byEvent.set(eventId, ProgrammeFilters.fromJson(json));
    }
  });

  private choose(eventId: string, filters: ProgrammeFilters): void {
    this.byEvent.set(eventId, filters);
    this.chosenBeforeRead.add(eventId);
    // after the read, so what it brings of other events is written back with this choice
    this.writing = this.writing
      .then(() => this.restore())
      .then(() => globals.platform.preferences.setString(programmeFiltersKey, this.storedText()))
      .catch(() => undefined);
  }

  private storedText(): string {
    return JSON.stringify(Object.fromEntries([...this.byEvent].map(([id, held]) => [id, held.toJson()])));
  }
}

export const programmeFilterStore = new ProgrammeFilterStore();
