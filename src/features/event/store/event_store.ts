import { action, computed, makeObservable, type ObservableMap } from 'mobx';
import { DebouncedCacheWrite, restoreCache } from '#/data/cache';
import { boundFlow, wait } from '#/data/named_flow';
import { RestoreGate } from '#/data/restore_gate';
import { EventApi } from '#/features/event/api';
import type { Event } from '#/features/event/models/event';
import type { EventProfile } from '#/features/event/models/event_profile';
import { EventStoreCache } from '#/features/event/models/event_store_cache';
import { globals } from '#/globals';
import { DateTime } from '#/models/date_time';
import type { Language } from '#/models/translatable';
import { EventList } from './event_list';
import { EventProfiles } from './event_profiles';
import { LanguagePreference } from './language_preference';

const storeName = '_EventStore';
const cacheKey = 'eventStoreCache';
const cacheSchema = 4;
const acceptedSchemas = [3, 4];
const cacheWriteDelayMs = 750;

/** What the event store asks of the notifications service and of the programme and proceedings stores. */
export interface EventStoreCollaborators {
  /** Registers the device for the event's push messages; never rejects for a failed request. */
  registerDevice(eventId: string): Promise<unknown>;
  /** Syncs the event's programme activities. */
  fetchAllEventActivities(eventId: string): Promise<unknown>;
  /** Fetches the event's proceedings papers. */
  fetchProceedingsPapers(eventId: string): Promise<unknown>;
}

const notConnected: EventStoreCollaborators = {
  registerDevice: () => Promise.reject(new Error('the event store was used before the app connected it')),
  fetchAllEventActivities: () => Promise.reject(new Error('the event store was used before the app connected it')),
  fetchProceedingsPapers: () => Promise.reject(new Error('the event store was used before the app connected it')),
};

// For work started without waiting: a failure reaches the crash reporter instead of going unhandled.
function reported(work: Promise<unknown>): Promise<void> {
  return work.then(
    () => undefined,
    (error: unknown) => globals.platform.crashReporter.captureException(error),
  );
}

function ignoreFailure(work: Promise<unknown>): void {
  work.catch(() => undefined);
}

function hasProgrammeFrom(event: Event, day: string): boolean {
  return event.services.programme?.activityDates.some((date) => date >= day) ?? false;
}

// The events, the one selected, the language and the person's profiles, kept together in one cache record:
// the selection decides the language and fetches the profile.
export class EventStore {
  private readonly list: EventList;
  private readonly language = new LanguagePreference();
  private readonly people: EventProfiles;
  private collaborators: EventStoreCollaborators = notConnected;
  private readonly restoreGate = new RestoreGate();
  private readonly cacheWrite = new DebouncedCacheWrite(cacheKey, cacheWriteDelayMs, () =>
    JSON.stringify(this.cacheRecord().toJson()),
  );

  constructor(api = new EventApi()) {
    // Only an upsert writes the cache; a selection or a language change is saved with the next one.
    this.list = new EventList(api, () => this.cacheWrite.schedule());
    this.people = new EventProfiles(api);
    makeObservable(this, { currentEvent: computed, dateLocale: computed }, { name: storeName });
  }

  /** The app wires the other features in here once, at start. */
  connect(collaborators: EventStoreCollaborators): void {
    this.collaborators = collaborators;
  }

  get events(): readonly Event[] {
    return this.list.events;
  }

  set events(events: readonly Event[]) {
    this.list.events = events;
  }

  get currentEventId(): string | null {
    return this.list.currentEventId;
  }

  set currentEventId(id: string | null) {
    this.list.currentEventId = id;
  }

  get currentEvent(): Event | null {
    return this.list.currentEvent;
  }

  get currentLanguage(): Language {
    return this.language.currentLanguage;
  }

  get dateLocale(): string {
    return this.language.dateLocale;
  }

  get profiles(): ObservableMap<string, EventProfile> {
    return this.people.profiles;
  }

  readonly upsert = (event: Event): void => this.list.upsert(event);
  readonly clearSelection = (): void => this.list.clearSelection();
  readonly loadEvents = (mine = false): Promise<Event[]> => this.list.loadEvents(mine);
  readonly fetchEvent = (id: string): Promise<Event | null> => this.list.fetchEvent(id);
  readonly populateEvents = (newAccount = false): AsyncGenerator<Event, void, undefined> =>
    this.list.populateEvents(newAccount);
  readonly fetchProfile = (eventId: string): Promise<EventProfile | null> => this.people.fetchProfile(eventId);
  readonly updateProfile = (eventId: string, profile: EventProfile): Promise<EventProfile | null> =>
    this.people.updateProfile(eventId, profile);

  /** Resolves once the cache restore of start-up has ended, restored or not. */
  whenRestored(): Promise<void> {
    return this.restoreGate.whenOpen();
  }

  /** Restores the cache; true when it was restored, otherwise the application locale follows the default language. */
  readonly init = boundFlow(this, `${storeName}.init`, function* (this: EventStore) {
    let othersProfiles = false;
    // Before the restore, so that the restored event is checked against it; the screens and the servers' texts
    // then speak one language from the start.
    yield* wait(this.language.restore());
    const restored = yield* wait(
      this.restoreGate.during(() =>
        restoreCache(cacheKey, acceptedSchemas, EventStoreCache.fromJson, (cache) => {
          othersProfiles = this._restore(cache);
        }),
      ),
    );
    // Profiles of someone no longer signed in leave the disk too.
    if (othersProfiles) void this.cacheWrite.writeNow();
    return restored;
  });

  /**
   * Makes the held event current, switching to its first language when it lacks the current one, registers the
   * device and fetches the profile (waited for on a first visit; the registration is not). Throws for an event
   * not held.
   */
  readonly selectEvent = boundFlow(this, `${storeName}.selectEvent`, function* (this: EventStore, id: string) {
    const event = this.list.select(id);
    const language = this.language.languageFor(event.languages);
    if (language !== this.currentLanguage) this.language.select(language);
    // Never waited for: it waits for the push service's token, which may not come for long.
    void reported(this.collaborators.registerDevice(id));
    this.people.dropOthersProfiles();
    if (this.profiles.has(id)) void this.fetchProfile(id);
    else yield* wait(this.fetchProfile(id));
  });

  /** Sets the language and the application locale; registers the device again unless told to skip it. */
  readonly selectLanguage = action(
    `${storeName}.selectLanguage`,
    (language: Language, skipUpdatingDeviceRegistration = false): void => {
      this.language.select(language);
      if (!skipUpdatingDeviceRegistration) this.registerForLanguage();
    },
  );

  /** The person's own choice: kept across restarts, and followed by every event that offers it. */
  readonly chooseLanguage = action(`${storeName}.chooseLanguage`, (language: Language): void => {
    const kept = this.language.choose(language);
    this.registerForLanguage();
    void reported(kept);
  });

  /** Selects and emits the first event whose programme has a day from today on, then warms its data. */
  async *preLoadCurrentEvent(events: readonly Event[]): AsyncGenerator<Event, void, undefined> {
    const today = DateTime.now().localDayKey;
    const event = events.find((candidate) => hasProgrammeFrom(candidate, today));
    if (event === undefined) return;
    void reported(this.selectEvent(event.id));
    yield event;
    const { collaborators } = this;
    ignoreFailure(collaborators.fetchAllEventActivities(event.id));
    const { en, ptBr, es } = event.images.mobileBanner;
    for (const url of [en, ptBr, es]) {
      if (url === null) continue;
      try {
        await globals.platform.imageCache.prefetch(url);
      } catch {
        // A banner that did not download is fetched when it is shown.
      }
    }
    ignoreFailure(collaborators.fetchProceedingsPapers(event.id));
  }

  /**
   * Sign-out: the profiles are emptied and the cache is written without them at once (after the restore, when that
   * is still to come, so that it does not bring them back). The events and the selection stay.
   */
  readonly forgetPerson = boundFlow(this, `${storeName}.forgetPerson`, function* (this: EventStore) {
    yield* wait(this.restoreGate.whenOpen());
    this.people.forget();
    yield* wait(this.cacheWrite.writeNow());
  });

  /** Back to the state of a fresh start: no events, no selection, the default language, no profiles. */
  readonly reset = action(`${storeName}.reset`, (): void => {
    this.list.reset();
    this.language.reset();
    this.people.forget();
    this.restoreGate.release();
  });

  // The server learns the new language of the current event's device registration.
  private registerForLanguage(): void {
    const eventId = this.currentEventId;
    if (eventId !== null) void reported(this.collaborators.registerDevice(eventId));
  }

  // True when the cache held profiles of someone other than the signed-in user, which are not taken.
  private readonly _restore = action(`${storeName}._restore`, (cache: EventStoreCache): boolean => {
    this.list.restore(cache.events);
    const othersProfiles = this.people.restore(cache.profiles, cache.profilesUser);
    if (cache.currentEventId !== null) void reported(this.selectEvent(cache.currentEventId));
    return othersProfiles;
  });

  private cacheRecord(): EventStoreCache {
    return new EventStoreCache(
      cacheSchema,
      this.currentEventId,
      this.currentLanguage,
      this.events,
      this.profiles,
      this.people.owner,
    );
  }
}

export const eventStore = new EventStore();
