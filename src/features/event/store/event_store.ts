import { action, computed, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { DebouncedCacheWrite, restoreCache } from '#/data/cache';
import { firstRecord, readEnvelope } from '#/data/envelope';
import { isHttpStatus } from '#/data/http_error';
import { boundFlow, wait } from '#/data/named_flow';
import { RestoreGate } from '#/data/restore_gate';
import { upsertInList } from '#/data/upsert';
import { eventApi } from '#/features/event/api';
import { Event } from '#/features/event/models/event';
import { EventProfile } from '#/features/event/models/event_profile';
import { EventStoreCache } from '#/features/event/models/event_store_cache';
import { loginStore } from '#/features/login';
import { globals } from '#/globals';
import { localization, type LocaleTag } from '#/i18n/localization';
import { DateTime } from '#/models/date_time';
import { Language, languageFromJson, languageInfo, languages } from '#/models/translatable';

const storeName = '_EventStore';
const cacheKey = 'eventStoreCache';
const cacheSchema = 4;
const acceptedSchemas = [3, 4];
const cacheWriteDelayMs = 750;
const profileFields = 'id,name,event,title,email,institution,gender,bio,permissions,tags,custom_fields';
// populateEvents stops after this many event fetches that completed; failed ones do not count.
const maxCompletedFetches = 6;

const localeTags: { readonly [L in Language]: LocaleTag } = {
  [Language.en]: 'en_US',
  [Language.es]: 'es_ES',
  [Language.ptBr]: 'pt_BR',
};
// The language the person chose in the drawer, kept across restarts apart from the event cache.
const chosenLanguageKey = 'chosenLanguage';

function languageOfLocale(locale: LocaleTag): Language | undefined {
  return languages.find((language) => localeTags[language] === locale);
}

async function readChosenLanguage(): Promise<Language | null> {
  try {
    const text = await globals.platform.preferences.getString(chosenLanguageKey);
    return text === null ? null : languageFromJson(text);
  } catch {
    // an unreadable or unknown value is no choice
    return null;
  }
}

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

function hasLogo(json: unknown): boolean {
  if (typeof json !== 'object' || json === null) return false;
  const images: unknown = (json as { images?: unknown }).images;
  if (typeof images !== 'object' || images === null) return false;
  const logo: unknown = (images as { logo?: unknown }).logo;
  return logo !== undefined && logo !== null && logo !== '';
}

// The accounts server's subject of the signed-in user; none signed out.
function signedInUser(): string | null {
  return loginStore.loggedIn ? (loginStore.userInfo?.sub ?? null) : null;
}

function latestStartFirst(a: Event, b: Event): number {
  return b.dateStart.compareTo(a.dateStart);
}

function hasProgrammeFrom(event: Event, day: string): boolean {
  return event.services.programme?.activityDates.some((date) => date >= day) ?? false;
}

export class EventStore {
  events: readonly Event[] = [];
  currentEventId: string | null = null;
  // None until a language is chosen or restored: the flavour's default applies.
  private chosenLanguage: Language | null = null;
  // The language the person reads in: their choice in the drawer, else the one the app started in. An event
  // that does not offer it is shown in its own first language, and the next event that does goes back to it.
  private preferredLanguage: Language | null = null;
  private collaborators: EventStoreCollaborators = notConnected;
  readonly profiles = observable.map<string, EventProfile>(undefined, { deep: false, name: `${storeName}.profiles` });
  // Whose profiles `profiles` holds: a profile of another user is never shown, kept or written.
  private profilesUser: string | null = null;
  private readonly restoreGate = new RestoreGate();
  private readonly cacheWrite = new DebouncedCacheWrite(cacheKey, cacheWriteDelayMs, () =>
    JSON.stringify(this.cacheRecord().toJson()),
  );

  constructor() {
    makeObservable<EventStore, 'chosenLanguage'>(
      this,
      {
        events: observableShallow,
        currentEventId: observableRef,
        chosenLanguage: observableRef,
        currentEvent: computed,
        dateLocale: computed,
      },
      { name: storeName },
    );
  }

  /** The app wires the other features in here once, at start. */
  connect(collaborators: EventStoreCollaborators): void {
    this.collaborators = collaborators;
  }

  get currentLanguage(): Language {
    return this.chosenLanguage ?? globals.tarvoConfig.defaultLanguage;
  }

  get currentEvent(): Event | null {
    if (this.currentEventId === null) return null;
    return this.events.find((event) => event.id === this.currentEventId) ?? null;
  }

  get dateLocale(): string {
    return languageInfo(this.currentLanguage).dateLocale;
  }

  /** Resolves once the cache restore of start-up has ended, restored or not. */
  whenRestored(): Promise<void> {
    return this.restoreGate.whenOpen();
  }

  /** Restores the cache; true when it was restored, otherwise the application locale follows the default language. */
  readonly init = boundFlow(this, `${storeName}.init`, function* (this: EventStore) {
    let othersProfiles = false;
    const chosen = yield* wait(readChosenLanguage());
    // Before the restore, so that the restored event is checked against it; the screens and the servers' texts
    // then speak one language from the start.
    this.preferredLanguage = chosen ?? languageOfLocale(localization.locale) ?? this.currentLanguage;
    this.selectLanguage(this.preferredLanguage, true);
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

  /** Holds the event: a new one is placed by start date, latest first; a known one keeps its position. */
  readonly upsert = action(`${storeName}.upsert`, (event: Event): void => {
    const next = upsertInList(this.events, event, (held) => held.id === event.id);
    this.events = next.length > this.events.length ? next.sort(latestStartFirst) : next;
    this.cacheWrite.schedule();
  });

  /**
   * Makes the held event current, switching to its first language when it lacks the current one, registers the
   * device and fetches the profile (waited for on a first visit). Throws for an event not held.
   */
  readonly selectEvent = boundFlow(this, `${storeName}.selectEvent`, function* (this: EventStore, id: string) {
    const event = this.events.find((held) => held.id === id);
    if (event === undefined) throw new Error(`Event ${id} not found.`);
    this.currentEventId = id;
    const wanted = this.preferredLanguage ?? this.currentLanguage;
    const language = event.languages.includes(wanted) ? wanted : (event.languages[0] ?? wanted);
    if (language !== this.currentLanguage) this.selectLanguage(language, true);
    const registration = reported(this.collaborators.registerDevice(id));
    this.dropOthersProfiles();
    // The profile fetch of a first visit waits for the server to know the device.
    if (this.profiles.has(id)) {
      void this.fetchProfile(id);
    } else {
      yield* wait(registration);
      yield* wait(this.fetchProfile(id));
    }
  });

  /** Sets the language and the application locale; registers the device again unless told to skip it. */
  readonly selectLanguage = action(
    `${storeName}.selectLanguage`,
    (language: Language, skipUpdatingDeviceRegistration = false): void => {
      this.chosenLanguage = language;
      localization.setLocale(localeTags[language]);
      const { languageCode, countryCode } = languageInfo(language).locale;
      globals.tarvoConfig.changeLocale({ languageCode, countryCode });
      if (this.currentEventId !== null && !skipUpdatingDeviceRegistration) {
        void reported(this.collaborators.registerDevice(this.currentEventId));
      }
    },
  );

  /** The person's own choice: kept across restarts, and followed by every event that offers it. */
  readonly chooseLanguage = action(`${storeName}.chooseLanguage`, (language: Language): void => {
    this.preferredLanguage = language;
    this.selectLanguage(language);
    void reported(globals.platform.preferences.setString(chosenLanguageKey, language));
  });

  /** The user's profile in the event, held by event id; null on any failure, and the held profile stays. */
  readonly fetchProfile = boundFlow(this, `${storeName}.fetchProfile`, function* (this: EventStore, eventId: string) {
    const user = signedInUser();
    try {
      const body = yield* wait(
        loginStore.client.signedIn().get(eventApi.myProfile(), {
          json: true,
          query: { event: eventId, fields: profileFields },
        }),
      );
      const profile = EventProfile.fromJson(firstRecord(body)).copyWith({ event: eventId });
      // answered after a sign-out or for an earlier session: not this user's
      if (user === null || signedInUser() !== user) return null;
      this.dropOthersProfiles();
      this.profiles.set(eventId, profile);
      return profile;
    } catch {
      return null;
    }
  });

  /** Sends the profile (never its permissions and tags, which the server decides) and fetches it back; null on failure. */
  readonly updateProfile = boundFlow(
    this,
    `${storeName}.updateProfile`,
    function* (this: EventStore, eventId: string, profile: EventProfile) {
      const { permissions: _permissions, tags: _tags, ...body } = profile.toJson();
      try {
        yield* wait(
          loginStore.client.signedIn().send('POST', eventApi.profile(), {
            json: true,
            body,
          }),
        );
      } catch {
        return null;
      }
      return yield* wait(this.fetchProfile(eventId));
    },
  );

  // A 403 signs out and gives none; other failures are reported and passed on. Signed out, none, sending nothing.
  private async _fetchEvents(mine = false): Promise<Event[]> {
    // Signed out there is nothing to send: the list needs a session, and the event list asks for a sign-in.
    if (!loginStore.loggedIn) return [];
    try {
      const body = await loginStore.client.signedIn().get(eventApi.events(), {
        query: mine ? { 'filter[mine]': true } : undefined,
      });
      const { eventFilter } = globals.tarvoConfig;
      return readEnvelope(body)
        .data.filter(hasLogo)
        .map(Event.fromJson)
        .filter((event) => eventFilter(event.id));
    } catch (error) {
      if (isHttpStatus(error, 403)) {
        await loginStore.logout();
        return [];
      }
      await globals.platform.crashReporter.captureException(error);
      throw error;
    }
  }

  /** The flavour's events (or only the user's, with `mine`), held as they arrive. A 403 signs out and gives none. */
  async loadEvents(mine = false): Promise<Event[]> {
    const events = await this._fetchEvents(mine);
    runInAction(() => events.forEach((event) => this.upsert(event)));
    return events;
  }

  /** Fetches and holds one event; null for a 403 (which signs out) or a 404, other failures are passed on. */
  async fetchEvent(id: string): Promise<Event | null> {
    let body: unknown;
    try {
      body = await globals.httpClient.get(eventApi.event(id));
    } catch (error) {
      if (isHttpStatus(error, 403)) {
        await loginStore.logout();
        return null;
      }
      if (isHttpStatus(error, 404)) return null;
      throw error;
    }
    const event = readEnvelope(body, false).data.map(Event.fromJson)[0];
    if (event === undefined) throw new Error(`The answer for event ${id} holds no event`);
    this.upsert(event);
    return event;
  }

  /** As `fetchEvent`. */
  async loadEvent(id: string): Promise<Event | null> {
    const event = await this.fetchEvent(id);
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

  // True when the cache held profiles of someone other than the signed-in user, which are not taken.
  private readonly _restore = action(`${storeName}._restore`, (cache: EventStoreCache): boolean => {
    this.events = cache.events;
    const user = signedInUser();
    const own = cache.profiles !== null && user !== null && cache.profilesUser === user;
    if (own) {
      this.profiles.replace(Array.from(cache.profiles ?? []));
      this.profilesUser = user;
    }
    if (cache.currentEventId !== null) void reported(this.selectEvent(cache.currentEventId));
    return !own && cache.profiles !== null && cache.profiles.size > 0;
  });

  // Profiles put without an owner were put in this session, for the user signed in now.
  private dropOthersProfiles(): void {
    const user = signedInUser();
    if (this.profilesUser !== null && this.profilesUser !== user) this.profiles.clear();
    this.profilesUser = user;
  }

  /**
   * Sign-out: the profiles are emptied and the cache is written without them at once (after the restore, when that
   * is still to come, so that it does not bring them back). The events and the selection stay.
   */
  readonly forgetPerson = boundFlow(this, `${storeName}.forgetPerson`, function* (this: EventStore) {
    yield* wait(this.restoreGate.whenOpen());
    this.profiles.clear();
    this.profilesUser = null;
    yield* wait(this.cacheWrite.writeNow());
  });

  /** Back to the state of a fresh start: no events, no selection, the default language, no profiles. */
  readonly reset = action(`${storeName}.reset`, (): void => {
    this.events = [];
    this.currentEventId = null;
    this.chosenLanguage = null;
    this.preferredLanguage = null;
    this.profiles.clear();
    this.profilesUser = null;
    this.restoreGate.release();
  });

  private cacheRecord(): EventStoreCache {
    return new EventStoreCache(
      cacheSchema,
      this.currentEventId,
      this.currentLanguage,
      this.events,
      this.profiles,
      this.profiles.size === 0 ? null : (this.profilesUser ?? signedInUser()),
    );
  }
}

export const eventStore = new EventStore();
