// Test support for the event store tests: a signed-in session, recorded locale changes and collaborator calls.
import { localPlatformUrl } from '../../../config/settings';
import { TarvoFlavorConfig, type SupportedLocale } from '../../../config/tarvo_config';
import { globals } from '../../../globals';
import { installTestPlatform, type TestPlatform } from '../../../testing/test_platform';
import { accessToken, email, password, profileJson, refreshToken } from '../../login/fixtures';
import { LoginStore } from '../../login/store/login_store';
import { Event } from '../models/event';
import { makeEventJson } from '../models/fixtures';
import { EventStore } from './event_store';
import { RecordingEventStoreCollaborators, setEventStoreCollaborators } from './event_store_collaborators';

export const base = localPlatformUrl;
/**
 * Built from the same token that the fake token endpoint hands out at login, so it equals the
 * header of a request made with the session.
 */
export const bearer = `Bearer ${accessToken}`;

/**
 * The merge is shallow: a change to images or services replaces the whole object, so callers
 * spread the parts they want to keep.
 */
export function eventJson(id: string, changes: Record<string, unknown> = {}): Record<string, unknown> {
  return { ...makeEventJson(id), ...changes };
}

export function makeEvent(id: string, changes: Record<string, unknown> = {}): Event {
  return Event.fromJson(eventJson(id, changes));
}

export interface EventStoreHarness {
  platform: TestPlatform;
  store: EventStore;
  login: LoginStore;
  collaborators: RecordingEventStoreCollaborators;
  // every locale handed to tarvoConfig.changeLocale, in order
  locales: SupportedLocale[];
}

export interface FlavourChoice {
  eventFilter?: (eventId: string) => boolean;
  eventIds?: readonly string[];
}

/**
 * The flavour configuration and collaborators are set globally, so a later call takes them over
 * from an earlier harness. They are in place before the stores are constructed.
 */
export async function setUpEventStore(flavour: FlavourChoice = {}): Promise<EventStoreHarness> {
  const platform = installTestPlatform();
  const tarvoConfig = new TarvoFlavorConfig(flavour.eventFilter);
  tarvoConfig.eventIds = flavour.eventIds ?? [];
  const locales: SupportedLocale[] = [];
  // Replaces the real locale change with a record of the requested locales.
  tarvoConfig.changeLocale = (locale) => locales.push(locale);
  globals.tarvoConfig = tarvoConfig;
  const collaborators = new RecordingEventStoreCollaborators();
  setEventStoreCollaborators(collaborators);

  const login = new LoginStore();
  platform.fetch.on('POST', `${base}/oauth2/token`, {
    body: { access_token: accessToken, refresh_token: refreshToken },
  });
  platform.fetch.on('GET', `${base}/oauth2/UserInfo`, { body: profileJson });
  // Fails the setup at once; otherwise a test would run signed out and fail somewhere misleading.
  if ((await login.login(email, password)) === null) throw new Error('the test session did not start');
  // Drops the login's own requests, so a test sees only those it causes.
  platform.fetch.reset();

  // The store gets the same login object that is returned, so a sign-out by either is visible to
  // both.
  return { platform, store: new EventStore(login), login, collaborators, locales };
}

// Lets answers already released run to the end.
export function settle(): Promise<void> {
  // Pending promise callbacks run before the immediate does. Under fake timers setImmediate must
  // stay real, or this waits for the clock to be advanced.
  return new Promise((resolve) => setImmediate(resolve));
}
