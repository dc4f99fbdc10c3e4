/*
 * Checks which addresses the in-app web page refuses, how it sets up the web view, which
 * navigations it lets through and how it moves between loading, shown and errored. The web view is
 * a mock, so the tests bring about each state by firing load and error events at the frame. Screen
 * reports are read from the analytics calls recorded by the platform that the set-up returns
 * before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { WebViewProps } from 'react-native-webview';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';
import { Language } from '#/models/translatable';
import { showEvent } from '#/testing/event_state';
import { setUpScreen, renderInStack } from '#/testing/screen_harness';
import type { TestPlatform } from '#/testing/test_platform';
import { EventWebviewPage } from './EventWebviewPage';
// Jest hoists this call above the imports, so the page gets the mock too. A hoisted factory may
// not use imported names, hence the requireActual inside it.
jest.mock('react-native-webview', () => jest.requireActual('#/testing/web_view_mock'));

let platform: TestPlatform;
beforeEach(async () => {
  platform = (await setUpScreen({ defaultLanguage: Language.en })).platform;
  showEvent();
});

/**
 * The empty async act lets pending effects and promise callbacks run, so assertions start from a
 * settled first state.
 */
async function open(url: string) {
  renderInStack(<EventWebviewPage params={{ event: 'nolv-2023', url }} extra={undefined} />);
  await act(async () => undefined);
}

/**
 * Throws when there is no frame, so checks for its absence use queryByTestId instead.
 */
const frame = () => screen.getByTestId('web-frame');
/**
 * Counts afresh on each call, so a test can compare the number before and after an event.
 */
const reports = () =>
  platform.analytics.calls.filter((call) => call.kind === 'screen' && call.name === 'WebViewPage').length;

describe('EventWebviewPage', () => {
  // Takes the spies off Linking again, so one case's calls do not count in the next.
  afterEach(() => jest.restoreAllMocks());

  // Besides other schemes, the list holds near misses: a leading blank or tab, missing slashes and
  // a missing host. A standard URL parser would trim the blanks and repair "https:site.example",
  // so parsing alone would let those through.
  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    'file:///data/data/app/shared_prefs/login.xml',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan/#Intent;scheme=zxing;end',
    ' https://site.example/leading-blank',
    '\thttps://site.example/leading-tab',
    'https:site.example',
    'https://',
    'ftp://site.example/file',
    'about:blank',
  ])('refuses %j and shows the errored state', async (url) => {
    await open(url);
    expect(screen.getByText('Unable to open remote page')).toBeTruthy();
    expect(screen.getByText('Error message: Only web addresses (http or https) open here.')).toBeTruthy();
    // A refused address must not reach a web view at all, not even a hidden one.
    expect(screen.queryByTestId('web-frame')).toBeNull();
  });

  it.each(['https://site.example/venue?lang=en#map', 'HTTP://site.example'])(
    'loads %j out of sight in a hardened web view',
    async (url) => {
      await open(url);
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      // The frame has to be mounted to load its page, so it is hidden by opacity rather than left
      // out.
      expect(frame()).toHaveStyle({ opacity: 0 });
      expect(frame().props).toMatchObject({
        source: { uri: url },
        javaScriptEnabled: true,
        allowFileAccess: false,
        allowFileAccessFromFileURLs: false,
        allowUniversalAccessFromFileURLs: false,
      });
      // The library gives pages a channel for posting messages to the app once onMessage is set,
      // so it must stay unset.
      expect(frame().props.onMessage).toBeUndefined();
    },
  );

  // Each row holds the address, whether the top frame navigates, and the expected decision. The
  // two about: pages pass in inner frames, which use them for empty or inline content, while
  // about:blank is refused at the top.
  it.each([
    ['https://site.example/next', true, true],
    ['http://other.example/', true, true],
    ['about:blank', false, true],
    ['about:srcdoc', false, true],
    ['about:blank', true, false],
    ['intent://scan/#Intent;scheme=zxing;end', true, false],
    ['intent://scan/#Intent;scheme=zxing;end', false, false],
    ['tel:+5511999999999', true, false],
    ['mailto:ana@nolv.example', true, false],
    ['tarvo://event/nolv-2023/badge', true, false],
    ['market://details?id=x', false, false],
    ['javascript:alert(1)', true, false],
  ])(
    'decides a navigation to %s (top frame %s): loads %s, and never hands it to the system',
    async (url, isTopFrame, loads) => {
      await open('https://site.example/');
      // For an address outside originWhitelist the library asks canOpenURL and, if that is true,
      // calls openURL. Both answer true here, so a hand-over to the system would really happen and
      // be seen.
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      const { originWhitelist, onShouldStartLoadWithRequest } = frame().props as WebViewProps;
      const decisions: boolean[] = [];
      // The library's own gate, as the native view runs it before the page moves.
      const gate = createOnShouldStartLoadWithRequest(
        (shouldStart) => decisions.push(shouldStart),
        originWhitelist ?? [],
        onShouldStartLoadWithRequest,
      );
      gate({ nativeEvent: { url, isTopFrame, lockIdentifier: 1 } } as Parameters<typeof gate>[0]);
      // the library asks the system asynchronously
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      // Exactly one decision is expected; a second answer for the same navigation would fail too.
      expect(decisions).toEqual([loads]);
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  // Opening gives the first report and the load event the second, so the count goes from 1 to 2.
  it('shows the page when it finished, and reports each state', async () => {
    await open('https://site.example/venue');
    expect(reports()).toBe(1);
    fireEvent(frame(), 'load', { nativeEvent: { url: 'https://site.example/venue' } });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(frame()).not.toHaveStyle({ opacity: 0 });
    expect(platform.analytics.calls.at(-1)).toEqual({
      kind: 'screen',
      name: 'WebViewPage',
      properties: { event: 'nolv-2023', webview: 'https://site.example/venue' },
    });
    expect(reports()).toBe(2);
  });

  // An error takes the frame away even when the page was already showing, and its description
  // appears word for word in the message.
  it.each([
    ['while loading', false],
    ['after the page finished', true],
  ])('stays errored after an error %s', async (_case, loadedFirst) => {
    await open('https://site.example/venue');
    if (loadedFirst) fireEvent(frame(), 'load', { nativeEvent: {} });
    fireEvent(frame(), 'error', { nativeEvent: { description: 'net::ERR_NAME_NOT_RESOLVED' } });
    expect(screen.getByText('Unable to open remote page')).toBeTruthy();
    expect(screen.getByText('Error message: net::ERR_NAME_NOT_RESOLVED')).toBeTruthy();
    expect(screen.queryByTestId('web-frame')).toBeNull();
  });

  it('says a page the phone could not reach needs a connection, and loads it again on "Try again"', async () => {
    await open('https://site.example/venue');
    fireEvent(frame(), 'error', {
      nativeEvent: { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED', url: 'https://site.example/venue' },
    });
    expect(screen.getByText('This page needs a connection')).toBeTruthy();
    expect(screen.queryByText('Unable to open remote page')).toBeNull();
    expect(screen.queryByTestId('web-frame')).toBeNull();
    // Trying again goes back to the loading state with a new frame, which is shown only after its
    // own load event.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    fireEvent(frame(), 'load', { nativeEvent: { url: 'https://site.example/venue' } });
    expect(frame()).not.toHaveStyle({ opacity: 0 });
    expect(screen.queryByText('This page needs a connection')).toBeNull();
  });
});
