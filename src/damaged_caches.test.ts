// Every cache the app restores at start: a damaged one is dropped, and the next sync writes a sound one again.
import { eventStore } from './features/event';
import { activityStore, scheduleStore } from './features/programme';
import { globals } from './globals';
import { setUpApp, settle, type AppHarness } from './testing/app_harness';
import { eventUrl } from './testing/event_state';
import { envelope } from './testing/fake_fetch';
import { makeEventJson } from './testing/fixtures/event_fixtures';
import { makeActivityPageJson } from './testing/fixtures/programme_fixtures';

const eventId = 'nolv-2023';

/**
 * Lets one test body run against each store: `key` and `schema` serve to plant the damaged text,
 * `sync` fetches from a faked answer, and `holdsSynced` looks for a record of that answer.
 */
interface CachedStore {
  key: string;
  /**
   * Has to be a schema the store accepts; with another number the second damage could be turned
   * down before any decoding is tried.
   */
  schema: number;
  init(): Promise<boolean>;
  reset(): void;
  sync(h: AppHarness): Promise<unknown>;
  holdsSynced(): boolean;
}

const stores: CachedStore[] = [
  {
    key: 'eventStoreCache',
    schema: 4,
    init: () => eventStore.init(),
    reset: () => eventStore.reset(),
    sync: (h) => {
      h.platform.fetch.on('GET', eventUrl(eventId), { body: envelope([makeEventJson(eventId)]) });
      return eventStore.fetchEvent(eventId);
    },
    holdsSynced: () => eventStore.events.some((event) => event.id === eventId),
  },
  {
    key: 'activitiesCache',
    schema: 2,
    init: () => activityStore.init(),
    reset: () => activityStore.reset(),
    sync: (h) => {
      h.platform.fetch.on('GET', `${globals.settings.contentApiBaseUrl}/api/v4.0/programme_activity`, {
        body: makeActivityPageJson(eventId, 0, 2),
      });
      return activityStore.fetchAllEventActivities(eventId);
    },
    // The id looked for has to be one that the faked page contains.
    holdsSynced: () => activityStore.activitiesById.has(10_001),
  },
  {
    key: 'schedulesCache',
    schema: 1,
    init: () => scheduleStore.init(),
    reset: () => scheduleStore.reset(),
    sync: (h) => {
      h.platform.fetch.on('GET', `${globals.settings.contentApiBaseUrl}/api/v4.0/programme_schedule`, {
        body: envelope([{ id: 3, activity: 10_001, event: eventId }]),
      });
      return scheduleStore.fetchScheduledActivities(eventId);
    },
    // Looked up by the activity's id, 10_001 in the faked answer, not by the schedule's own id, 3.
    holdsSynced: () => scheduleStore.byActivityId.has(10_001),
  },
];

/**
 * The first text breaks off inside a string, so it cannot be parsed; the second parses and names
 * its schema but carries no records.
 */
const damages: [string, (schema: number) => string][] = [
  ['text that is not JSON', (schema) => `{"schema": ${schema}, "`],
  ['a record of a known schema that does not decode', (schema) => JSON.stringify({ schema })],
];

describe.each(stores)('$key', (store) => {
  let h: AppHarness;

  beforeEach(async () => {
    h = await setUpApp({ signedIn: true });
    // Comes after the set-up, which therefore runs on real timers. `setImmediate` stays real, so
    // code waiting on it still gets its turn.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  });

  afterEach(() => jest.useRealTimers());

  it.each(damages)('holding %s is dropped at start and written sound by the next sync', async (_case, damage) => {
    h.platform.preferences.values.set(store.key, damage(store.schema));
    expect(await store.init()).toBe(false);
    // A failed restore must not leave part of the damaged cache behind.
    expect(store.holdsSynced()).toBe(false);

    await store.sync(h);
    // Runs the timers due within 1500 ms, so a cache write held back by a delay can go out before
    // the store is reset.
    await jest.advanceTimersByTimeAsync(1500);
    await settle();

    // Empties the store in memory, so the record found after the second `init` must have come from
    // the cache.
    store.reset();
    expect(await store.init()).toBe(true);
    expect(store.holdsSynced()).toBe(true);
  });
});
