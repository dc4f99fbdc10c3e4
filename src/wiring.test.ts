import { TarvoFlavorConfig } from './config/tarvo_config';
import { loginStore } from './features/login';
import { globals } from './globals';
import type { RouterGuards } from './navigation/router';
import type { Location } from './routes';
import { installTestPlatform } from './testing/test_platform';
import { restoreSession, wireApp, type AppNavigation } from './wiring';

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
}

it('keeps the start location when the stored session is discarded, and sends a later sign-out to the start', async () => {
  installTestPlatform();
  globals.tarvoConfig = new TarvoFlavorConfig();
  const navigation = new RecordingNavigation();

  expect(await restoreSession()).toBe(false);
  wireApp(navigation);
  expect(navigation.moves).toEqual([]);
  expect(navigation.guards?.session()).toEqual({ loggedIn: false, currentEventId: null });

  await loginStore.logout();
  expect(navigation.moves).toEqual(['go /']);
});
