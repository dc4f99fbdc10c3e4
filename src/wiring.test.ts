/*
 * Checks the app's wiring with the real stores on a test platform and a navigation that only
 * records its moves. The first test wires the app, restores a session and signs out, watching
 * where the router is sent. The second runs the sequential restores one by one, then selects an
 * event and expects its papers to be fetched. In both, the wiring comes first, as the stores reach
 * the router and each other through it.
 */
import { TarvoFlavorConfig } from './config/tarvo_config';
import { Event, eventStore } from './features/event';
import { loginStore } from './features/login';
import { proceedingsPaperStore } from './features/proceedings';
import { globals } from './globals';
import { DateTime } from './models/date_time';
import type { RouterGuards } from './navigation/router';
import type { Location } from './routes';
import { eventRunningFrom } from './testing/event_state';
import { envelope } from './testing/fake_fetch';
import { makePaperJson, proceedingsId } from './testing/fixtures/proceedings_fixtures';
import { installTestPlatform } from './testing/test_platform';
import { appRestores, restoreSession, wireApp, type AppNavigation } from './wiring';

class RecordingNavigation implements AppNavigation {
  readonly moves: string[] = [];
  guards: RouterGuards | null = null;

  go(location: Location): void {
    this.moves.push(`go ${location}`);
  }

  push(location: Location): void {
    this.moves.push(`push ${location}`);
  }

  setGuards(guards: RouterGuards): void {
    this.guards = guards;
  }

  /**
   * Returns the fallback as it is, as if no link had named another screen.
   */
  afterSignIn(fallback: Location): Location {
    return fallback;
  }
}

it('is wired before the session is restored; a session discarded then keeps the start location, a later sign-out goes to the start', async () => {
  installTestPlatform();
  globals.tarvoConfig = new TarvoFlavorConfig();
  const navigation = new RecordingNavigation();

  wireApp(navigation);
  expect(await restoreSession()).toBe(false);
  // Restoring without a session must not navigate, or the location the app was started with would
  // be lost.
  expect(navigation.moves).toEqual([]);
  expect(navigation.guards?.session()).toEqual({ loggedIn: false, currentEventId: null });

  await loginStore.logout();
  expect(navigation.moves).toEqual(['go /']);
});

describe('the proceedings store', () => {
  // the stores' cache writes are timers that would outlive the test
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('is restored after the programme stores, and the preselected event warms its papers', async () => {
    const platform = installTestPlatform();
    globals.tarvoConfig = new TarvoFlavorConfig();
    wireApp(new RecordingNavigation());
    const cache = { schema: 1, papers: [makePaperJson(0)], tracks: [], changedPerTrack: {}, changedPerEvent: {} };
    await platform.preferences.setString('proceedingsCache', JSON.stringify(cache));
    const restored: string[] = [];
    for (const restore of appRestores().sequential) {
      await restore();
      // Noted after each restore: an empty list joins to '', so ['', '', '7000'] shows that the
      // cached paper appears only with the third.
      restored.push(proceedingsPaperStore.papers.map((paper) => paper.id).join());
    }
    expect(restored).toEqual(['', '', '7000']);

    const papersUrl = `${platform.settings.proceedingsApiBaseUrl}/api/v1.0/proceedings_paper`;
    platform.fetch.on('GET', papersUrl, { body: envelope([makePaperJson(1)]) });
    const event = Event.fromJson(eventRunningFrom(proceedingsId, DateTime.now().localDayKey));
    // The loop runs the preload to its end; the selected values themselves are not needed.
    for await (const _selected of eventStore.preLoadCurrentEvent([event])) {
      // the selection itself is the event store's
    }
    // `setImmediate` is left real above, so this wait ends without advancing the fake clock and
    // gives the fetch's promises time to settle.
    await new Promise((resolve) => setImmediate(resolve));
    // The fetched paper 7001 joins the cached 7000 instead of replacing it.
    expect(proceedingsPaperStore.papers.map((paper) => paper.id)).toEqual([7000, 7001]);
  });
});
