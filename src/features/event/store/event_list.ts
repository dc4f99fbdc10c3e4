import { action, computed, makeObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { upsertInList } from '#/data/upsert';
import type { EventApi } from '#/features/event/api';
import type { Event } from '#/features/event/models/event';
import { globals } from '#/globals';

const storeName = '_EventStore';
// populateEvents stops after this many event fetches that completed; failed ones do not count.
const maxCompletedFetches = 6;

function latestStartFirst(a: Event, b: Event): number {
  return b.dateStart.compareTo(a.dateStart);
}

// The events the person can open, latest first, and the one selected.
export class EventList {
  events: readonly Event[] = [];
  currentEventId: string | null = null;

  constructor(
    private readonly api: EventApi,
    // a change the cache is written for
    private readonly changed: () => void,
  ) {
    makeObservable(
      this,
      { events: observableShallow, currentEventId: observableRef, currentEvent: computed },
      { name: storeName },
    );
  }

  get currentEvent(): Event | null {
    if (this.currentEventId === null) return null;
    return this.events.find((event) => event.id === this.currentEventId) ?? null;
  }

  /** Holds the event: a new one is placed by start date, latest first; a known one keeps its position. */
  readonly upsert = action(`${storeName}.upsert`, (event: Event): void => {
    const next = upsertInList(this.events, event, (held) => held.id === event.id);
    this.events = next.length > this.events.length ? next.sort(latestStartFirst) : next;
    this.changed();
  });

  /** Makes the held event current; throws for an event not held. */
  readonly select = action(`${storeName}.selectEvent`, (id: string): Event => {
    const event = this.events.find((held) => held.id === id);
    if (event === undefined) throw new Error(`Event ${id} not found.`);
    this.currentEventId = id;
    return event;
  });

  readonly clearSelection = action(`${storeName}.clearSelection`, (): void => {
    this.currentEventId = null;
  });

  readonly restore = action(`${storeName}._restore`, (events: readonly Event[]): void => {
    this.events = events;
  });

  readonly reset = action(`${storeName}.reset`, (): void => {
    this.events = [];
    this.currentEventId = null;
  });

  /** The flavour's events (or only the user's, with `mine`), held as they arrive. A 403 signs out and gives none. */
  async loadEvents(mine = false): Promise<Event[]> {
    const events = await this.fetchEvents(mine);
    runInAction(() => events.forEach((event) => this.upsert(event)));
    return events;
  }

  /** Fetches and holds one event; null for a 403 (which signs out) or a 404, other failures are passed on. */
  async fetchEvent(id: string): Promise<Event | null> {
    const event = await this.api.event(id);
    if (event !== null) this.upsert(event);
    return event;
  }

  /** The user's events, then the flavour's; each usable event is emitted as soon as it is fetched. */
  async *populateEvents(newAccount = false): AsyncGenerator<Event, void, undefined> {
    const ids = newAccount ? [] : (await this.loadEvents(true)).map((event) => event.id);
    ids.push(...globals.tarvoConfig.eventIds);
    let completed = 0;
    for (const id of ids) {
      let event: Event | null;
      try {
        event = await this.fetchEvent(id);
      } catch {
        continue;
      }
      if (event !== null && event.images.logo !== '') {
        this.upsert(event);
        yield event;
      }
      completed += 1;
      if (completed >= maxCompletedFetches) return;
    }
  }

  // Signed out there is nothing to send: the list needs a session, and the event list asks for a sign-in. Failures
  // other than the refused session are reported and passed on.
  private async fetchEvents(mine: boolean): Promise<Event[]> {
    if (!this.api.loggedIn) return [];
    try {
      const { eventFilter } = globals.tarvoConfig;
      return (await this.api.events(mine)).filter((event) => eventFilter(event.id));
    } catch (error) {
      await globals.platform.crashReporter.captureException(error);
      throw error;
    }
  }
}
