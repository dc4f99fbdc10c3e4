/*
 * Runs the event store against a local server instead of prepared answers, from listing and
 * populating events to updating a profile. The server and the demo account are made once for the
 * file, while the app is set up and signed in again before each test.
 */
import type { Event } from '#/features/event/models/event';
import { loginStore as login } from '#/features/login';
import { setUpApp } from '#/testing/app_harness';
import { demoAccount, startLocalPlatform, type DemoAccount, type LocalPlatform } from '#/testing/local_platform';
import type { RecordingEventStoreCollaborators } from '#/testing/recording_event_collaborators';
import type { TestPlatform } from '#/testing/test_platform';
import { eventStore as store } from './event_store';

const flavourEvents = ['nolv-2019', 'nolv-2022', 'nolv-2023'];

let server: LocalPlatform;
let attendee: DemoAccount;
let platform: TestPlatform;
let collaborators: RecordingEventStoreCollaborators;

// The tests share one server, so a change made there, such as the updated profile, can outlast its
// test. Starting it may take up to 90 seconds, far beyond Jest's default limit.
beforeAll(async () => {
  server = await startLocalPlatform();
  attendee = await demoAccount('attendee');
}, 90_000);

// If the start failed there is no server, and the optional call avoids adding a second error to
// the first.
afterAll(() => server?.stop());

beforeEach(async () => {
  ({ platform, collaborators } = await setUpApp({
    server,
    // The filter admits three events but eventIds names two, so EventList.populateEvents can reach
    // nolv-2019 only through the user's own events.
    eventFilter: (id) => flavourEvents.includes(id),
    eventIds: ['nolv-2022', 'nolv-2023'],
  }));
  expect(await login.login(attendee.email, attendee.password)).not.toBeNull();
});

/**
 * Sorts a new array, so the store's order is neither compared nor disturbed.
 */
function ids(events: readonly Event[]): string[] {
  return events.map((event) => event.id).sort();
}

async function collect(stream: AsyncGenerator<Event, void, undefined>): Promise<Event[]> {
  const emitted: Event[] = [];
  for await (const event of stream) emitted.push(event);
  return emitted;
}

it('lists the flavour’s events, fetches one without a session and finds none for an unknown id', async () => {
  expect(ids(await store.loadEvents())).toEqual(flavourEvents);
  // Signed out on purpose: fetching a single event must work without a session.
  await login.logout();
  const event = await store.fetchEvent('nolv-2023');
  expect(event?.services.programme?.activityDates.length).toBeGreaterThan(0);
  expect(await store.fetchEvent('nolv-1999')).toBeNull();
  expect(platform.crashReporter.exceptions).toEqual([]);
});

it('populates the user’s events after sign-in and preloads the one running now', async () => {
  const emitted = await collect(store.populateEvents());
  // Compared as sets because an event that is both the user's and in eventIds is emitted twice.
  // Three own events and two configured ones make five fetches, below the limit of six.
  expect(new Set(ids(emitted))).toEqual(new Set(flavourEvents));

  expect((await collect(store.preLoadCurrentEvent(emitted))).map((event) => event.id)).toEqual(['nolv-2023']);
  expect(store.currentEventId).toBe('nolv-2023');
  expect(collaborators.calls).toEqual(
    expect.arrayContaining([
      ['fetchAllEventActivities', 'nolv-2023'],
      ['fetchProceedingsPapers', 'nolv-2023'],
    ]),
  );
  expect(platform.imageCache.prefetched.length).toBeGreaterThan(0);
});

it('fetches the user’s profile and updates it', async () => {
  const profile = await store.fetchProfile('nolv-2023');
  expect(profile).toMatchObject({ email: attendee.email, event: 'nolv-2023' });
  // Only narrows the type; the expectation above has already failed for null.
  if (profile === null) return;

  const customFields = { ...profile.customFields, app_objectives: ['networking'] };
  const updated = await store.updateProfile(
    'nolv-2023',
    profile.copyWith({ institution: 'Instituto Integração', customFields }),
  );
  expect(updated).toMatchObject({
    institution: 'Instituto Integração',
    customFields: expect.objectContaining({ app_objectives: ['networking'] }),
  });
  // The map must hold the very object returned, not an equal copy.
  expect(store.profiles.get('nolv-2023')).toBe(updated);
});
