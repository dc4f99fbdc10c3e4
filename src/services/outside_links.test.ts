/*
 * Checks where a link that reaches the app from outside may lead: web pages on known sites open in
 * the app, other web pages go to the system browser, and images on unknown hosts open nowhere.
 * Links enter by two ways. A push message goes through handleDeepLink, and its outcome is read
 * from the navigations and opened addresses that the harness records; an opened address goes
 * through admitOrHome, which returns the location to show. The assertions compare whole records,
 * so they rely on the new harness set up before each test.
 */
import { globals } from '#/globals';
import { locations } from '#/routes';
import { setUpApp, type AppHarness } from '#/testing/app_harness';
import { envelope } from '#/testing/fake_fetch';
import { makeEventJson } from '#/testing/fixtures/event_fixtures';
import { messageArea } from './message_area';
import { notificationsService } from './notifications_service';
import { outsideLinks } from './outside_links';

const eventId = 'nolv-2023';
/**
 * Even a foreign url is wrapped in a location of the app's own route table, so the route match in
 * handleDeepLink succeeds and the outcome depends on the inner address.
 */
const webView = (url: string) => locations.eventWebView({ event: eventId, url });

let h: AppHarness;
beforeEach(async () => {
  h = await setUpApp();
  // handleDeepLink fetches an event that is not held and rejects when the fetch fails, before it
  // opens anything; this answer lets the link get that far.
  h.platform.fetch.on('GET', `${globals.settings.eventManagerBaseUrl}/api/v4.0/app_config/${eventId}`, {
    body: envelope([makeEventJson(eventId)]),
  });
});

// The fixture's menu links to https://nolv.example.org; the local settings put every site and API on
// http://127.0.0.1:4010.
const inApp = [
  ['a page of a menu link', 'https://nolv.example.org/venue?day=2'],
  ['a page of a menu link in another language', 'https://nolv.example.org/pt'],
  ['a page of the proceedings site', 'http://127.0.0.1:4010/proceedings/paper/3'],
  ['the password page of the accounts server', 'http://127.0.0.1:4010/br/user/password?layout=mobile'],
  ['an address that is no web address, which the web view refuses', 'javascript:alert(1)'],
] as const;
const inBrowser = [
  ['a foreign host', 'https://evil.example/login'],
  ['a host that only begins like a known one', 'https://nolv.example.org.evil.example/'],
  ['a known host as user name', 'https://nolv.example.org@evil.example/'],
  ['a known host on another port', 'http://127.0.0.1:4011/'],
] as const;

describe('a web-view link of a push message or reminder', () => {
  it.each(inApp)('opens %s in the app', async (_case, url) => {
    await notificationsService.handleDeepLink({ event: eventId, deep_link: webView(url) });
    // Comparing both records at once also catches a page that opens in the app and in the browser.
    expect([h.navigations, h.platform.externalBrowser.opened]).toEqual([[webView(url)], []]);
  });

  it.each(inBrowser)('opens %s in the system browser, and nothing in the app', async (_case, url) => {
    await notificationsService.handleDeepLink({ event: eventId, deep_link: webView(url) });
    expect([h.navigations, h.platform.externalBrowser.opened]).toEqual([[], [url]]);
  });

  it('leaves the other locations alone', async () => {
    const calendar = locations.eventCalendar({ event: eventId, calendarPage: '11' });
    await notificationsService.handleDeepLink({ event: eventId, deep_link: calendar });
    expect([h.navigations, h.platform.externalBrowser.opened]).toEqual([[calendar], []]);
  });
});

describe('an image viewer location from outside', () => {
  const viewer = (imageUrl: string) =>
    locations.eventImageView({ event: eventId, imageUrl, imageTitle: 'Your session expired - call +1 555 0100' });

  it.each([
    ['a foreign host', 'https://evil.example/a.png'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo='],
    ['a known host as user name', 'https://nolv.example.org@evil.example/a.png'],
  ])(
    'of an image on %s opens nothing from a push message, and the event home from the address bar',
    async (_case, url) => {
      await notificationsService.handleDeepLink({ event: eventId, deep_link: viewer(url) });
      // Unlike a foreign web page, a refused image is not handed to the browser either, so both
      // records stay empty.
      expect([h.navigations, h.platform.externalBrowser.opened]).toEqual([[], []]);
      expect(outsideLinks.admitOrHome(viewer(url))).toBe(locations.eventHomePage({ event: eventId }));
    },
  );

  it('of an image on a known host opens', () => {
    const url = viewer('http://127.0.0.1:4010/images/poster.png');
    expect(outsideLinks.admitOrHome(url)).toBe(url);
  });
});

describe('a page the browser blocks because no tap led to it', () => {
  it('is shown with its address and opens with a tap, while the app stays where it is', async () => {
    const url = 'https://evil.example/login';
    h.platform.externalBrowser.blocksUntapped = true;
    await notificationsService.handleDeepLink({ event: eventId, deep_link: webView(url) });
    expect(h.navigations).toEqual([]);
    expect(messageArea.current?.text).toContain(url);
    // Lifting the block before running the message's action stands for the person's tap; the
    // single recorded address then shows that the blocked attempt did not count as opened.
    h.platform.externalBrowser.blocksUntapped = false;
    messageArea.current?.action?.run();
    expect(h.platform.externalBrowser.opened).toEqual([url]);
  });
});

describe('an opened address', () => {
  it.each(inBrowser)('of a web-view location on %s shows the event home and opens the page outside', (_case, url) => {
    // The call does two things: it returns the event home as the location to show, and it sends
    // the page to the browser.
    expect(outsideLinks.admitOrHome(webView(url))).toBe(locations.eventHomePage({ event: eventId }));
    expect(h.platform.externalBrowser.opened).toEqual([url]);
  });

  it('of a known page opens as it is', () => {
    const url = 'http://127.0.0.1:4010/events/nolv-2023';
    expect(outsideLinks.admitOrHome(webView(url))).toBe(webView(url));
    expect(h.platform.externalBrowser.opened).toEqual([]);
  });
});
