// Test support for the sign-in and event list screens: the fake platform, a flavour, the router watched.
import { render } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { TarvoFlavorConfig } from '../../config/tarvo_config';
import { globals } from '../../globals';
import { router } from '../../navigation/router';
import { envelope } from '../../testing/fake_fetch';
import { installTestPlatform, type TestPlatform } from '../../testing/test_platform';
import { makeEventJson, makeProfileJson } from '../event/models/fixtures';
import { eventStore } from '../event/store/event_store';
import { RecordingEventStoreCollaborators, setEventStoreCollaborators } from '../event/store/event_store_collaborators';
import { accessToken, profileJson, refreshToken } from './fixtures';
import { loginStore } from './store/login_store';

export interface SignInHarness {
  platform: TestPlatform;
  base: string;
  go: jest.SpyInstance;
  push: jest.SpyInstance;
  replace: jest.SpyInstance;
}

/**
 * Call this before rendering a screen or registering answers, since the answer helpers below take
 * the platform it returns. The flavour is published through globals.tarvoConfig, which replaces
 * whatever an earlier test left there.
 */
export function setUpSignIn(eventIds: readonly string[] = []): SignInHarness {
  const platform = installTestPlatform();
  const config = new TarvoFlavorConfig();
  config.eventIds = eventIds;
  config.changeLocale = () => undefined;
  globals.tarvoConfig = config;
  setEventStoreCollaborators(new RecordingEventStoreCollaborators());
  // eventStore is a module singleton, so its contents outlive a test. One action empties the three
  // fields together, and observers react once, after the last of them.
  runInAction(() => {
    eventStore.events = [];
    eventStore.currentEventId = null;
    eventStore.profiles.clear();
  });
  // The spies stop real navigation and record the calls. On a method already spied on, jest.spyOn
  // returns the existing spy, so counts add up across tests unless mocks are cleared or restored.
  return {
    platform,
    base: platform.settings.accountsBaseUrl,
    go: jest.spyOn(router, 'go').mockImplementation(() => undefined),
    push: jest.spyOn(router, 'push').mockImplementation(() => undefined),
    replace: jest.spyOn(router, 'replace').mockImplementation(() => undefined),
  };
}

/**
 * Registers answers but signs nobody in. Passing an email changes the profile alone; the tokens
 * stay those of the fixtures.
 */
export function answerLogin(platform: TestPlatform, email = profileJson.email): void {
  const url = platform.settings.accountsBaseUrl;
  platform.fetch.on('POST', `${url}/oauth2/token`, {
    body: { access_token: accessToken, refresh_token: refreshToken },
  });
  platform.fetch.on('GET', `${url}/oauth2/UserInfo`, { body: { ...profileJson, email } });
}

// An event whose programme runs from `firstDay` on.
export function eventJson(id: string, firstDay: string): Record<string, unknown> {
  const json = makeEventJson(id);
  return {
    ...json,
    shortName: id.toUpperCase(),
    services: { ...json.services, programme: { activityDates: [firstDay] } },
  };
}

export function answerEvents(
  platform: TestPlatform,
  mine: readonly Record<string, unknown>[],
  customFields: Record<string, unknown> | null = null,
): void {
  // An event in mine is answered twice, in the list and under its own id. An empty array gives an
  // empty list and no single answers.
  const url = platform.settings.eventManagerBaseUrl;
  platform.fetch.on('GET', `${url}/api/v4.0/app_config`, { body: envelope([...mine]) });
  for (const event of mine) {
    platform.fetch.on('GET', `${url}/api/v4.0/app_config/${String(event.id)}`, { body: envelope([event]) });
  }
  platform.fetch.on('GET', `${url}/api/v8.0/eventmanager_person/me`, {
    body: envelope([{ ...makeProfileJson(), custom_fields: customFields }]),
  });
}

export function renderScreen(screen: ReactElement) {
  // The provider supplies the Paper theme and the host that Portal content, such as dialogs, is
  // drawn into.
  return render(<PaperProvider>{screen}</PaperProvider>);
}

export async function signOut(): Promise<void> {
  await loginStore.logout();
}
