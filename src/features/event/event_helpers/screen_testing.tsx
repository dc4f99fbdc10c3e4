// Test support for the event screens: the platform, the flavour and the event store in a known state.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { localPlatformUrl } from '../../../config/settings';
import { TarvoFlavorConfig, type SupportedLocale } from '../../../config/tarvo_config';
import { globals } from '../../../globals';
import { localization } from '../../../i18n/localization';
import { Language } from '../../../models/translatable';
import { installTestPlatform, type TestPlatform } from '../../../testing/test_platform';
import { accessToken, email, password, profileJson, refreshToken } from '../../login/fixtures';
import { loginStore } from '../../login/store/login_store';
import { Event } from '../models/event';
import { EventProfile } from '../models/event_profile';
import { makeEventJson, makeProfileJson } from '../models/fixtures';
import { eventStore } from '../store/event_store';

export type EventJson = ReturnType<typeof makeEventJson>;

/**
 * What installEventScreenPlatform hands back: the fake platform, on which a test registers its
 * replies, and the live record of locale changes.
 */
export interface EventScreenPlatform {
  platform: TestPlatform;
  // every locale handed to tarvoConfig.changeLocale, in order
  locales: SupportedLocale[];
}

/**
 * Call it before rendering or signing in. It swaps the shared globals.tarvoConfig for a new config
 * and empties the shared event store, so neither carries over from the test before.
 */
export function installEventScreenPlatform(): EventScreenPlatform {
  const platform = installTestPlatform();
  const config = new TarvoFlavorConfig();
  const locales: SupportedLocale[] = [];
  // Replaces the real locale change with a recorder. The array is the one returned, so it goes on
  // filling while the test runs.
  config.changeLocale = (locale) => locales.push(locale);
  globals.tarvoConfig = config;
  resetEventStore();
  return { platform, locales };
}

export const eventUrl = (id: string) => `${localPlatformUrl}/api/v4.0/app_config/${id}`;
/**
 * Unlike eventUrl this address holds no event id, so the URL alone cannot tell the profile
 * requests of two events apart.
 */
export const profileUrl = `${localPlatformUrl}/api/v8.0/eventmanager_person/me`;

/**
 * Starts a session through the real login store, fed by two canned replies that have to be
 * registered before the login. Register a test's own replies after this call, because the fake
 * fetch is reset at its end.
 */
export async function signIn(platform: TestPlatform): Promise<void> {
  platform.fetch.on('POST', `${localPlatformUrl}/oauth2/token`, {
    body: { access_token: accessToken, refresh_token: refreshToken },
  });
  platform.fetch.on('GET', `${localPlatformUrl}/oauth2/UserInfo`, { body: profileJson });
  // A null result counts as a failed login; throwing here stops the test at its cause and not at
  // some later expectation.
  if ((await loginStore.login(email, password)) === null) throw new Error('the test session did not start');
  platform.fetch.reset();
}

export function resetEventStore(): void {
  // One action groups the four writes, so MobX observers react once, to the finished state.
  runInAction(() => {
    eventStore.events = [];
    eventStore.currentEventId = null;
    eventStore.currentLanguage = Language.en;
    eventStore.profiles.clear();
  });
  localization.setLocale('en_US');
}

/**
 * The callback changes the JSON in place and its return value is ignored. For example, (json) => {
 * json.colors.base = 'red'; } alters only the base colour.
 */
export function eventJsonWith(change: (json: EventJson) => void, id = 'nolv-2023'): EventJson {
  const json = makeEventJson(id);
  change(json);
  return json;
}

// Holds the event and makes it the current one, as a selection would.
export function showEvent(json: EventJson = makeEventJson()): Event {
  const event = Event.fromJson(json);
  runInAction(() => {
    // An event already held under the same id is dropped first, so ids stay unique. With [a, b]
    // held, showing a new a leaves [b, a].
    eventStore.events = [...eventStore.events.filter((held) => held.id !== event.id), event];
    eventStore.currentEventId = event.id;
  });
  return event;
}

export function profileJsonWith(permissions: readonly string[]) {
  return { ...makeProfileJson(), permissions };
}

/**
 * The profile's own event member is set to the same id as its key in the map. The event itself
 * need not be held.
 */
export function holdProfile(eventId: string, permissions: readonly string[]): void {
  const profile = EventProfile.fromJson({ ...profileJsonWith(permissions), event: eventId });
  runInAction(() => eventStore.profiles.set(eventId, profile));
}

const Stack = createNativeStackNavigator();

function Below() {
  return <View />;
}

// Renders a screen in a stack, with a screen below it when `canGoBack`.
export function renderInStack(screen: ReactElement, { canGoBack = false } = {}) {
  // With canGoBack the state starts at index 1, so "top" is shown with "below" under it. Otherwise
  // initialRouteName puts "top" alone on the stack, although "below" is declared first.
  return render(
    <PaperProvider>
      <NavigationContainer
        initialState={canGoBack ? { index: 1, routes: [{ name: 'below' }, { name: 'top' }] } : undefined}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="top">
          <Stack.Screen name="below" component={Below} />
          <Stack.Screen name="top">{() => screen}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
}
