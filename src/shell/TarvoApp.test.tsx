/*
 * Starts the whole app from caches planted in preferences and holds the read of the activities
 * open, to pin down the order of the start: the event home first, the programme's restore after
 * it.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Event, eventStore } from '#/features/event';
import { EventStoreCache } from '#/features/event/models/event_store_cache';
import { activityStore } from '#/features/programme';
import { globals } from '#/globals';
import { Language } from '#/models/translatable';
import { appScreens } from '#/screens';
import { answerEvents } from '#/testing/event_state';
import { makeEventJson } from '#/testing/fixtures/event_fixtures';
import { makeActivityJson } from '#/testing/fixtures/programme_fixtures';
import { holdRead } from '#/testing/held_read';
import { setUpScreen } from '#/testing/screen_harness';
import { appRestores } from '#/wiring';
import { TarvoApp } from './TarvoApp';

// The native provider measures nothing under test, and draws nothing until it has.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// Replaces the native web view, which has no native side to draw it in a test.
jest.mock('react-native-webview', () => jest.requireActual('#/testing/web_view_mock'));

afterEach(() => jest.restoreAllMocks());

it('shows the event home of a signed-in restart while the programme is still being restored', async () => {
  const { platform } = await setUpScreen({ signedIn: true, defaultLanguage: Language.en, eventIds: ['nolv-2023'] });
  const event = makeEventJson();
  answerEvents(platform, [event]);
  const events = new EventStoreCache(4, event.id, Language.en, [Event.fromJson(event)], null);
  // Both caches are written before the render, because the restores read them as soon as the app
  // starts.
  await platform.preferences.setString('eventStoreCache', JSON.stringify(events.toJson()));
  await platform.preferences.setString(
    'activitiesCache',
    JSON.stringify({ schema: 2, changed: { [event.id]: 0 }, activities: [makeActivityJson(0)] }),
  );
  // Null until the read is asked for, so a restore that never began is told apart from one that
  // began before the home was shown.
  let homeShownWhenRestoreStarted: boolean | null = null;
  const read = holdRead(platform.preferences, 'activitiesCache', () => {
    homeShownWhenRestoreStarted = screen.queryByText('NOLV 2023') !== null;
  });

  render(<TarvoApp config={globals.tarvoConfig} restores={appRestores()} screens={appScreens} />);
  expect(await screen.findByText('NOLV 2023')).toBeVisible();
  expect(eventStore.currentEventId).toBe(event.id);
  // The restore starts once the home is on the display, and the home stays while it reads.
  await waitFor(() => expect(read.asked).toBe(true));
  // The value was taken at the moment of the request; looking at the screen only now could not
  // tell which came first.
  expect(homeShownWhenRestoreStarted).toBe(true);
  expect(activityStore.list).toEqual([]);

  read.release();
  // Wrapped in `act` because the restored activities change state that mounted screens may be
  // observing.
  await act(() => activityStore.whenRestored());
  expect(activityStore.list.map((activity) => activity.id)).toEqual([10_000]);
  expect(screen.getByText('NOLV 2023')).toBeVisible();
});
