// The one set-up of every store, service and screen test: a flavour, the in-memory platform (with the fake fetch
// or a real local platform server), the app wired as at start, every store back to a fresh start, and a session
// when asked for.
import type { Settings } from '#/config/settings';
import { TarvoFlavorConfig, type SupportedLocale } from '#/config/tarvo_config';
import { accreditationTypeStore, checkInDesk } from '#/features/accreditation';
import { eventStore } from '#/features/event';
import { loginStore } from '#/features/login';
import { pageStore, postStore } from '#/features/paragraph';
import { proceedingsPaperStore } from '#/features/proceedings';
// Not in the features' public entries, so that the search engine stays out of the first web script.
import { proceedingsSearch } from '#/features/proceedings/search/proceedings_search';
import { activityStore, programmeFilterStore, scheduleStore } from '#/features/programme';
import { programmeSearch } from '#/features/programme/search/programme_search';
import { commentStore, topicStore } from '#/features/topics';
import { globals } from '#/globals';
import { localization, type LocaleTag } from '#/i18n/localization';
import { Language } from '#/models/translatable';
import type { RouterGuards } from '#/navigation/router';
import type { Location } from '#/routes';
import { wireApp, type AppNavigation } from '#/wiring';
import { accessToken, email, password, profileJson, refreshToken } from './fixtures/login_fixtures';
import { installLocalPlatform, type LocalPlatform } from './local_platform';
import { RecordingEventStoreCollaborators } from './recording_event_collaborators';
import { installTestPlatform, type TestPlatform } from './test_platform';

export interface AppOptions {
  eventIds?: readonly string[];
  eventFilter?: (eventId: string) => boolean;
  // The flavour's default language, which a fresh event store starts in.
  defaultLanguage?: Language;
  // Signs in through the fake fetch (not with `server`).
  signedIn?: boolean;
  // A real local platform server instead of the fake fetch.
  server?: LocalPlatform;
  settings?: Partial<Settings>;
}

export interface AppHarness {
  platform: TestPlatform;
  // What the event store asked of the programme store and the notifications service.
  collaborators: RecordingEventStoreCollaborators;
  // Every locale handed to tarvoConfig.changeLocale, in order.
  locales: SupportedLocale[];
  // Where the wiring navigated (sign-out, the sign-in flow, tapped notifications), in order.
  navigations: Location[];
  guards: () => RouterGuards | null;
}

const localeTags: Readonly<Record<Language, LocaleTag>> = {
  [Language.en]: 'en_US',
  [Language.es]: 'es_ES',
  [Language.ptBr]: 'pt_BR',
};

type Moves = Pick<AppNavigation, 'go' | 'push'>;

// The wiring runs once per test file, as at start; each test points it at its own recorder. A class, as the router
// is, so a move handed on without its object fails here too.
class TestNavigation implements AppNavigation {
  moves: Moves = { go: () => undefined, push: () => undefined };
  guards: RouterGuards | null = null;

  go(location: Location): void {
    this.moves.go(location);
  }

  push(location: Location): void {
    this.moves.push(location);
  }

  setGuards(guards: RouterGuards): void {
    this.guards = guards;
  }

  // no link opened signed out in these tests
  afterSignIn(fallback: Location): Location {
    return fallback;
  }
}

const navigation = new TestNavigation();
let wired = false;

/** Sets up the app for one test; `forward` also hands each navigation on (screen tests give the router). */
export async function setUpApp(options: AppOptions = {}, forward?: Moves): Promise<AppHarness> {
  const platform =
    options.server === undefined ? installTestPlatform(options.settings) : installLocalPlatform(options.server);
  const config = new TarvoFlavorConfig(options.eventFilter);
  config.eventIds = options.eventIds ?? [];
  if (options.defaultLanguage !== undefined) config.defaultLanguage = options.defaultLanguage;
  const locales: SupportedLocale[] = [];
  config.changeLocale = (locale) => locales.push(locale);
  globals.tarvoConfig = config;

  if (!wired) wireApp(navigation);
  wired = true;
  const navigations: Location[] = [];
  navigation.moves = {
    go: (location) => {
      navigations.push(location);
      forward?.go(location);
    },
    push: (location) => {
      navigations.push(location);
      forward?.push(location);
    },
  };
  const collaborators = new RecordingEventStoreCollaborators();
  eventStore.connect(collaborators);

  eventStore.reset();
  loginStore.reset();
  activityStore.reset();
  scheduleStore.reset();
  pageStore.reset();
  postStore.reset();
  topicStore.reset();
  commentStore.reset();
  proceedingsPaperStore.reset();
  accreditationTypeStore.reset();
  checkInDesk.forget();
  programmeSearch.reset();
  proceedingsSearch.reset();
  programmeFilterStore.reset();
  if (options.defaultLanguage !== undefined) localization.setLocale(localeTags[options.defaultLanguage]);
  if (options.signedIn === true) await signIn(platform);
  return { platform, collaborators, locales, navigations, guards: () => navigation.guards };
}

/** Signs the app's session in through the fake fetch, then forgets those requests. */
export async function signIn(platform: TestPlatform, address = email): Promise<void> {
  answerLogin(platform, address);
  if ((await loginStore.login(address, password)) === null) throw new Error('the test session did not start');
  platform.fetch.reset();
}

/** Answers the token grant and the profile fetch of a sign-in, as the account `sub`. */
export function answerLogin(platform: TestPlatform, address = email, sub = profileJson.sub): void {
  const url = platform.settings.accountsBaseUrl;
  platform.fetch.on('POST', `${url}/oauth2/token`, {
    body: { access_token: accessToken, refresh_token: refreshToken },
  });
  platform.fetch.on('GET', `${url}/oauth2/UserInfo`, { body: { ...profileJson, sub, email: address } });
}

export const bearer = `Bearer ${accessToken}`;

/** Lets answers already released run to the end. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
