import { parseSettings, type Settings } from '#/config/settings';

export const localPlatformUrl = 'http://127.0.0.1:4010';
// Where `npm start` serves the web app.
export const localWebAppUrl = 'http://localhost:8081';

type ApiUrls = Pick<
  Settings,
  | 'eventManagerBaseUrl'
  | 'contentApiBaseUrl'
  | 'accountsBaseUrl'
  | 'proceedingsApiBaseUrl'
  | 'proceedingsSiteUrl'
  | 'eventsSiteUrl'
>;

// Every API and site at one server, as the local platform serves them.
export function apiUrlsAt(url: string): ApiUrls {
  return {
    eventManagerBaseUrl: url,
    contentApiBaseUrl: url,
    accountsBaseUrl: url,
    proceedingsApiBaseUrl: url,
    proceedingsSiteUrl: `${url}/proceedings/`,
    eventsSiteUrl: `${url}/events/`,
  };
}

// Settings that point every API at the local platform; tests and tools start from these.
export function localSettings(overrides: Partial<Settings> = {}): Settings {
  return {
    ...parseSettings({
      ...apiUrlsAt(localPlatformUrl),
      webAppUrl: localWebAppUrl,
      oauthClientId: 'tarvoapp-admin',
      staffEmailDomain: 'tarvo.example',
      supportEmailAddress: 'support@tarvo.example',
    }),
    ...overrides,
  };
}
