import {
  action,
  computed,
  flow,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from 'mobx';
import { DebouncedCacheWrite, restoreCache } from '../../../data/cache';
import { firstRecord, readEnvelope } from '../../../data/envelope';
import { isHttpStatus } from '../../../data/http_error';
import { upsertInList } from '../../../data/upsert';
import { namedGenerator, wait } from '../../../data/named_flow';
import { globals } from '../../../globals';
import { localization, type LocaleTag } from '../../../i18n/localization';
import { DateTime } from '../../../models/date_time';
import { Language, languageInfo, setLanguageSource } from '../../../models/translatable';
import { loginStore, type LoginStore } from '../../login/store/login_store';
import { Event } from '../models/event';
import { EventProfile } from '../models/event_profile';
import { EventStoreCache } from '../models/event_store_cache';
import { eventStoreCollaborators } from './event_store_collaborators';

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

export type EventSession = Pick<LoginStore, 'authorizationHeader' | 'logout' | 'onLogout'>;

function eventManagerUrl(path: string): string {
  return `${globals.settings.eventManagerBaseUrl}${path}`;
}

// A flow runs its steps as actions named after its generator: "_EventStore.selectEvent".
function named<T extends object>(operation: string, generator: T): T {
  return namedGenerator(`${storeName}.${operation}`, generator);
}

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

function latestStartFirst(a: Event, b: Event): number {
  return b.dateStart.compareTo(a.dateStart);
}

function hasProgrammeFrom(event: Event, day: string): boolean {
  return event.services.programme?.activityDates.some((date) => date >= day) ?? false;
}

export class EventStore {
  events: readonly Event[] = [];
  currentEventId: string | null = null;
  currentLanguage: Language;
  readonly profiles = observable.map<string, EventProfile>(undefined, { deep: false, name: `${storeName}.profiles` });
  private readonly cacheWrite = new DebouncedCacheWrite(cacheKey, cacheWriteDelayMs, () =>
    JSON.stringify(this.cacheRecord().toJson()),
  );

  constructor(private readonly session: EventSession = loginStore) {
    this.currentLanguage = globals.tarvoConfig.defaultLanguage;
    makeObservable<EventStore, '_restore' | '_clearProfiles'>(
      this,
      {
        events: observableShallow,
        currentEventId: observableRef,
        currentLanguage: observableRef,
        currentEvent: computed,
        dateLocale: computed,
        init: flow,
        selectEvent: flow,
        fetchProfile: flow,
        updateProfile: flow,
        upsert: action(`${storeName}.upsert`),
        selectLanguage: action(`${storeName}.selectLanguage`),
        _restore: action(`${storeName}._restore`),
        _clearProfiles: action(`${storeName}._clearProfiles`),
      },
      { name: storeName },
    );
    setLanguageSource(() => this.currentLanguage);
    session.onLogout(() => this._clearProfiles());
  }

  get currentEvent(): Event | null {
    if (this.currentEventId === null) return null;
    return this.events.find((event) => event.id === this.currentEventId) ?? null;
  }

  get dateLocale(): string {
    return languageInfo(this.currentLanguage).dateLocale;
  }

  // True when the cache was restored; otherwise the application locale follows the default language.
  readonly init = flow(
    named('init', function* (this: EventStore) {
      const restored = yield* wait(
        restoreCache(cacheKey, acceptedSchemas, EventStoreCache.fromJson, (cache) => this._restore(cache)),
      );
      if (!restored) this.selectLanguage(this.currentLanguage, true);
      return restored;
    }),
  );

  // A new event is placed by start date, latest first; a known one keeps its position.
  upsert(event: Event): void {
    const next = upsertInList(this.events, event, (held) => held.id === event.id);
    this.events = next.length > this.events.length ? next.sort(latestStartFirst) : next;
    this.cacheWrite.schedule();
  }

  readonly selectEvent = flow(
    named('selectEvent', function* (this: EventStore, id: string) {
      const event = this.events.find((held) => held.id === id);
      if (event === undefined) throw new Error(`Event ${id} not found.`);
      this.currentEventId = id;
      const preferred = event.languages[0];
      if (preferred !== undefined && !event.languages.includes(this.currentLanguage)) {
        this.selectLanguage(preferred, true);
      }
      const registration = reported(eventStoreCollaborators().registerDevice(id));
      // The profile fetch of a first visit waits for the server to know the device.
      if (this.profiles.has(id)) {
        void this.fetchProfile(id);
      } else {
        yield* wait(registration);
        yield* wait(this.fetchProfile(id));
      }
    }),
  );

  selectLanguage(language: Language, skipUpdatingDeviceRegistration = false): void {
    this.currentLanguage = language;
    localization.setLocale(localeTags[language]);
    const { languageCode, countryCode } = languageInfo(language).locale;
    globals.tarvoConfig.changeLocale({ languageCode, countryCode });
    if (this.currentEventId !== null && !skipUpdatingDeviceRegistration) {
      void reported(eventStoreCollaborators().registerDevice(this.currentEventId));
    }
  }

  // Null on any failure; the held profile stays.
  readonly fetchProfile = flow(
    named('fetchProfile', function* (this: EventStore, eventId: string) {
      try {
        const body = yield* wait(
          globals.httpClient.get(eventManagerUrl('/api/v8.0/eventmanager_person/me'), {
            headers: this.session.authorizationHeader,
            json: true,
            query: { event: eventId, fields: profileFields },
          }),
        );
        const profile = EventProfile.fromJson(firstRecord(body)).copyWith({ event: eventId });
        this.profiles.set(eventId, profile);
        return profile;
      } catch {
        return null;
      }
    }),
  );

  // The server decides the permissions and tags, so they are never sent.
  readonly updateProfile = flow(
    named('updateProfile', function* (this: EventStore, eventId: string, profile: EventProfile) {
      const { permissions: _permissions, tags: _tags, ...body } = profile.toJson();
      try {
        yield* wait(
          globals.httpClient.send('POST', eventManagerUrl('/api/v8.0/eventmanager_person'), {
            headers: this.session.authorizationHeader,
            json: true,
            body,
          }),
        );
      } catch {
        return null;
      }
      return yield* wait(this.fetchProfile(eventId));
    }),
  );

  // A 403 signs out and gives none; other failures are reported and passed on.
  private async _fetchEvents(mine = false): Promise<Event[]> {
    try {
      const body = await globals.httpClient.get(eventManagerUrl('/api/v4.0/app_config'), {
        headers: this.session.authorizationHeader,
        query: mine ? { 'filter[mine]': true } : undefined,
      });
      const { eventFilter } = globals.tarvoConfig;
      return readEnvelope(body)
        .data.filter(hasLogo)
        .map(Event.fromJson)
        .filter((event) => eventFilter(event.id));
    } catch (error) {
      if (isHttpStatus(error, 403)) {
        await this.session.logout();
        return [];
      }
      await globals.platform.crashReporter.captureException(error);
      throw error;
    }
  }

  async loadEvents(mine = false): Promise<Event[]> {
    const events = await this._fetchEvents(mine);
    runInAction(() => events.forEach((event) => this.upsert(event)));
    return events;
  }

  // Null for a 403 (which signs out) or a 404; other failures are passed on.
  async fetchEvent(id: string): Promise<Event | null> {
    let body: unknown;
    try {
      body = await globals.httpClient.get(eventManagerUrl(`/api/v4.0/app_config/${id}`));
    } catch (error) {
      if (isHttpStatus(error, 403)) {
        await this.session.logout();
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

  async loadEvent(id: string): Promise<Event | null> {
    const event = await this.fetchEvent(id);
    if (event !== null) this.upsert(event);
    return event;
  }

  // The user's events, then the flavour's; each usable event is emitted as soon as it is fetched.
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

  // Selects and emits the first event whose programme has a day from today on, then warms its data.
  async *preLoadCurrentEvent(events: readonly Event[]): AsyncGenerator<Event, void, undefined> {
    const today = DateTime.now().localDayKey;
    const event = events.find((candidate) => hasProgrammeFrom(candidate, today));
    if (event === undefined) return;
    void reported(this.selectEvent(event.id));
    yield event;
    const collaborators = eventStoreCollaborators();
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

  private _restore(cache: EventStoreCache): void {
    this.events = cache.events;
    if (cache.profiles !== null) this.profiles.replace(Array.from(cache.profiles));
    if (cache.currentEventId !== null) void reported(this.selectEvent(cache.currentEventId));
  }

  private _clearProfiles(): void {
    this.profiles.clear();
  }

  private cacheRecord(): EventStoreCache {
    return new EventStoreCache(cacheSchema, this.currentEventId, this.currentLanguage, this.events, this.profiles);
  }
}

let instance: EventStore | null = null;

function theStore(): EventStore {
  instance ??= new EventStore();
  return instance;
}

// The process-wide store, created on first use so that start-up sets the flavour and platform first.
// Operations read through it are bound to the store, so they can be handed around.
export const eventStore: EventStore = new Proxy(Object.create(EventStore.prototype) as EventStore, {
  get(_target, key) {
    const store = theStore();
    const value: unknown = Reflect.get(store, key);
    return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(store) : value;
  },
  set(_target, key, value) {
    return Reflect.set(theStore(), key, value);
  },
  has(_target, key) {
    return Reflect.has(theStore(), key);
  },
});
