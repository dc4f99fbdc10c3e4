import type { ReactNativeOptions } from '@sentry/react-native';
import { scrubText } from './crash_report_scrubbing';
import { LazyCrashReporter } from './lazy_crash_reporter';

// The library's module boundary: what the app hands to it.
const mockLibrary = {
  loaded: false,
  inits: [] as ReactNativeOptions[],
  exceptions: [] as unknown[],
  breadcrumbs: [] as unknown[],
};
jest.mock('@sentry/react-native', () => {
  mockLibrary.loaded = true;
  return {
    init: (options: ReactNativeOptions) => mockLibrary.inits.push(options),
    captureException: (error: unknown) => mockLibrary.exceptions.push(error),
    addBreadcrumb: (breadcrumb: unknown) => mockLibrary.breadcrumbs.push(breadcrumb),
  };
});

const dsn = 'https://key@o1.ingest.example.io/1';
const buildDsn = process.env.EXPO_PUBLIC_CRASH_REPORTING_DSN;

function setBuildDsn(value: string | undefined): void {
  if (value === undefined) delete process.env.EXPO_PUBLIC_CRASH_REPORTING_DSN;
  else process.env.EXPO_PUBLIC_CRASH_REPORTING_DSN = value;
}

afterEach(() => {
  setBuildDsn(buildDsn);
  mockLibrary.inits.length = 0;
  mockLibrary.exceptions.length = 0;
  mockLibrary.breadcrumbs.length = 0;
});

async function startedReporter(): Promise<{ reporter: LazyCrashReporter; options: ReactNativeOptions }> {
  setBuildDsn(dsn);
  const reporter = new LazyCrashReporter();
  await reporter.init(dsn);
  const [options] = mockLibrary.inits;
  if (options === undefined) throw new Error('the library was not started');
  return { reporter, options };
}

describe('loading the crash-reporting library', () => {
  it.each([
    ['the DSN is empty', dsn, ''],
    ['the build has no DSN', undefined, dsn],
  ])('does not load it when %s, and every call still works', async (_case, atBuild, atStart) => {
    setBuildDsn(atBuild);
    const reporter = new LazyCrashReporter();
    await reporter.init(atStart);
    await reporter.captureException(new Error('lost'));
    reporter.addBreadcrumb({ category: 'screen', message: 'EventListPage' });
    expect(mockLibrary).toMatchObject({ loaded: false, inits: [], exceptions: [], breadcrumbs: [] });
  });

  it('loads and starts it with the DSN, then passes reports on', async () => {
    const { reporter, options } = await startedReporter();
    const error = new Error('boom');
    await reporter.captureException(error);
    reporter.addBreadcrumb({ category: 'screen', message: 'EventListPage' });
    expect(options).toMatchObject({ dsn, sendDefaultPii: false });
    expect(mockLibrary.exceptions).toEqual([error]);
    expect(mockLibrary.breadcrumbs).toEqual([{ category: 'screen', message: 'EventListPage', level: 'info' }]);
  });
});

describe('scrubbing before a report leaves', () => {
  it.each([
    ['/login/ana.souza@nolv.example', '/login/[email]'],
    ['/create-account/ana%2Btest%40nolv.example', '/create-account/[email]'],
    [
      'GET https://api.example.org/api/v7.0/eventmanager_person?filter%5Bemail%5D=ana%40x.org',
      'GET https://api.example.org/api/v7.0/eventmanager_person',
    ],
    [
      '/event/nolv-2023/webview/https%3A%2F%2Fsite.example%2Fform%3Fuser%3Dana',
      '/event/nolv-2023/webview/https%3A%2F%2Fsite.example%2Fform',
    ],
    ['https://site.example/cb#access_token=abc', 'https://site.example/cb'],
    ['Authorization: Bearer 2YotnFZFEjr1zCsicMWpAA was refused', 'Authorization: Bearer [Filtered] was refused'],
    ['token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln expired', 'token [Filtered] expired'],
    ['write to ana@nolv.example failed', 'write to [email] failed'],
    ['Is it 10? Yes, see issue #5', 'Is it 10? Yes, see issue #5'],
    ['renewal with Xk3vQ9_tLw2mZp8RrB4nYc7eHs1uKd6fGj0aWq5oNiE was refused', 'renewal with [Filtered] was refused'],
    ['{"refresh_token":"short1"} was kept', '{"refresh_token":"[Filtered]"} was kept'],
    ['refreshToken: abc-123 expired', 'refreshToken: [Filtered] expired'],
    ['login failed password=hunter2 user=ana', 'login failed password=[Filtered] user=ana'],
    ['write to joão.conceição@universidade.br failed', 'write to [email] failed'],
    ['write to ana@münchen.de failed', 'write to [email] failed'],
    [
      'id 3f2b9c4e-8d1a-4b6e-9f0c-2a7d5e8b1c3f and digest 9e107d9d372bb6826bd81d3542a419d6',
      'id 3f2b9c4e-8d1a-4b6e-9f0c-2a7d5e8b1c3f and digest 9e107d9d372bb6826bd81d3542a419d6',
    ],
  ])('%s', (text, scrubbed) => {
    expect(scrubText(text)).toBe(scrubbed);
  });

  it("scrubs the library's navigation and fetch breadcrumbs and the app's own", async () => {
    const { options } = await startedReporter();
    const breadcrumbs = [
      { category: 'navigation', data: { from: '/login/ana@nolv.example', to: '/events?tab=1' } },
      {
        category: 'fetch',
        type: 'http',
        data: { method: 'GET', url: 'https://api.example.org/oauth2/UserInfo?access_token=abc', status_code: 200 },
      },
      {
        category: 'screen',
        message: 'WebViewPage',
        data: { event: 'nolv-2023', webview: 'https://site.example/a?b=c' },
      },
      { category: 'console', message: 'sent {"mail":"ana@nolv.example"}', data: { arguments: [{ password: 'x' }] } },
    ];
    expect(breadcrumbs.map((breadcrumb) => options.beforeBreadcrumb?.(breadcrumb))).toEqual([
      { category: 'navigation', data: { from: '/login/[email]', to: '/events' } },
      {
        category: 'fetch',
        type: 'http',
        data: { method: 'GET', url: 'https://api.example.org/oauth2/UserInfo', status_code: 200 },
      },
      { category: 'screen', message: 'WebViewPage', data: { event: 'nolv-2023', webview: 'https://site.example/a' } },
      { category: 'console', message: 'sent {"mail":"[email]"}', data: { arguments: [{ password: '[Filtered]' }] } },
    ]);
  });

  it('scrubs an event and a transaction: location, headers, messages, breadcrumbs', async () => {
    const { options } = await startedReporter();
    const event = {
      type: undefined,
      transaction: '/forgot-password/ana@nolv.example',
      request: {
        url: 'https://app.example.org/login/ana@nolv.example?next=%2Fevents',
        query_string: 'next=%2Fevents',
        headers: { Authorization: 'Bearer abc', 'User-Agent': 'Chrome' },
      },
      exception: {
        values: [{ type: 'HttpError', value: 'GET https://api.example.org/a?filter%5Bemail%5D=x: status 500' }],
      },
      breadcrumbs: [{ category: 'navigation', data: { to: '/login/ana@nolv.example' } }],
      user: { email: 'ana@nolv.example' },
      extra: { session: { refreshToken: 'opaque', accessToken: 'short' } },
    };
    const expected = {
      type: undefined,
      transaction: '/forgot-password/[email]',
      request: {
        url: 'https://app.example.org/login/[email]',
        query_string: '[Filtered]',
        headers: { Authorization: '[Filtered]', 'User-Agent': 'Chrome' },
      },
      exception: { values: [{ type: 'HttpError', value: 'GET https://api.example.org/a: status 500' }] },
      breadcrumbs: [{ category: 'navigation', data: { to: '/login/[email]' } }],
      user: { email: '[Filtered]' },
      extra: { session: { refreshToken: '[Filtered]', accessToken: '[Filtered]' } },
    };
    expect(options.beforeSend?.(event, {})).toEqual(expected);
    expect(options.beforeSendTransaction?.({ ...event, type: 'transaction' }, {})).toEqual({
      ...expected,
      type: 'transaction',
    });
  });
});
