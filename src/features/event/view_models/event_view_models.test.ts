/*
 * Runs the event view models against an app built by the harness, with canned server answers, a
 * fake navigator and a fake clock. Expectations mostly count requests and navigations, because the
 * rules under test are about doing something once, or not at all after closing. Each test gets a
 * new signed-in platform, and settle lets the pending work finish before the results are read.
 */
import { AccreditationPerson, checkInDesk, PersonAccreditationType } from '#/features/accreditation';
import { loginStore } from '#/features/login';
import { Language } from '#/models/translatable';
import { accreditationPersonJson, personTypeJson } from '#/testing/accreditation_fixtures';
import { settle, setUpApp } from '#/testing/app_harness';
import { answerEvents, eventUrl, holdProfile, profileUrl, showEvent } from '#/testing/event_state';
import { envelope } from '#/testing/fake_fetch';
import { fakeNavigator } from '#/testing/fake_navigator';
import { makeEventJson, makeProfileJson } from '#/testing/fixtures/event_fixtures';
import type { TestPlatform } from '#/testing/test_platform';
import { EventHomeViewModel, eventRefreshPeriodMs } from './event_home_view_model';
import { EventIntroViewModel } from './event_intro_view_model';
import { EventListViewModel } from './event_list_view_model';
import { WebviewViewModel } from './webview_view_model';

let platform: TestPlatform;
const event = 'nolv-2023';
/**
 * A function, because platform is assigned in beforeEach, after this line has run.
 */
const updateUrl = () => `${platform.settings.eventManagerBaseUrl}/api/v8.0/eventmanager_person`;
/**
 * The query string is cut off before comparing, so requests to one address count together whatever
 * their parameters.
 */
const asked = (url: string, method = 'GET') =>
  platform.fetch.requests.filter((request) => request.method === method && request.url.split('?')[0] === url).length;

beforeEach(async () => {
  // These three stay real, so work queued through them still runs while the timers wait for a test
  // to advance them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  ({ platform } = await setUpApp({ signedIn: true, defaultLanguage: Language.en }));
});

afterEach(() => jest.useRealTimers());

describe('EventHomeViewModel', () => {
  it('refreshes the event every quarter hour once the first fetch succeeded, and stops when closed', async () => {
    platform.fetch.on('GET', eventUrl(event), { body: envelope([makeEventJson(event)]) });
    // With a profile held, start sends no profile request.
    holdProfile(event, []);
    const model = new EventHomeViewModel(event, fakeNavigator());
    model.start();
    await settle();
    expect(asked(eventUrl(event))).toBe(1);
    await jest.advanceTimersByTimeAsync(eventRefreshPeriodMs * 2);
    // One fetch on opening plus one for each of the two periods makes three.
    expect(asked(eventUrl(event))).toBe(3);
    model.dispose();
    await jest.advanceTimersByTimeAsync(eventRefreshPeriodMs * 2);
    // Two more periods pass after closing and the count stays at three.
    expect(asked(eventUrl(event))).toBe(3);
  });

  it('starts no timer when the first fetch fails, nor when the screen closed before it came', async () => {
    holdProfile(event, []);
    platform.fetch.on('GET', eventUrl(event), { status: 500, body: {} });
    const failed = new EventHomeViewModel(event, fakeNavigator());
    failed.start();
    await settle();
    // The answer changes to a success for the second model, so there it is closing, not a failure,
    // that has to prevent the timer.
    platform.fetch.on('GET', eventUrl(event), { body: envelope([makeEventJson(event)]) });
    const closed = new EventHomeViewModel(event, fakeNavigator());
    closed.start();
    closed.dispose();
    await settle();
    await jest.advanceTimersByTimeAsync(eventRefreshPeriodMs * 2);
    // One opening fetch from each of the two models. A timer left running in either would raise
    // the count during the two periods.
    expect(asked(eventUrl(event))).toBe(2);
  });
});

describe('EventListViewModel', () => {
  it('joins two pulls into one load of the events', async () => {
    answerEvents(platform, [makeEventJson(event)]);
    const model = new EventListViewModel(fakeNavigator());
    void model.pull.execute();
    void model.pull.execute();
    expect(model.pull.running).toBe(true);
    await settle();
    const listUrl = `${platform.settings.eventManagerBaseUrl}/api/v4.0/app_config`;
    // One pull loads the events twice when signed in: a plain load, then loadEvents(true). Two
    // pulls that did not join would make four requests.
    expect([asked(listUrl), model.pull.running]).toEqual([2, false]);
  });

  it('asks before a sign-out that would lose check-ins made offline, and signs out only when told', async () => {
    const type = PersonAccreditationType.fromJson(personTypeJson(7));
    const person = AccreditationPerson.fromJson(accreditationPersonJson(501));
    // fetch rejects with a TypeError when the network fails, so this check-in ends up in the
    // outbox instead of being sent.
    platform.fetch.on('GET', /accreditation_instance/, () => {
      throw new TypeError('Network request failed');
    });
    await checkInDesk.checkIn(type, person, '2023-10-05');
    const model = new EventListViewModel(fakeNavigator());
    model.logout();
    expect([model.signOutWarning, loginStore.loggedIn]).toEqual([
      '1 check-in made offline has not been sent yet. Signing out loses it.',
      true,
    ]);
    // Dismissing the warning must leave the person signed in, so logout has to be called again
    // before confirming.
    model.setSignOutWarning(null);
    expect(loginStore.loggedIn).toBe(true);
    model.logout();
    model.confirmLogout();
    await settle();
    expect([model.signOutWarning, loginStore.loggedIn, checkInDesk.outbox.entries]).toEqual([null, false, []]);
    // The stored copy must go too, not just the entries in memory, or the check-ins could come
    // back after a restart.
    expect(await platform.preferences.getString('accreditation_check_ins')).toBeNull();
  });
});

describe('EventIntroViewModel', () => {
  // The held profile makes start finish at once in the ready state with four pages, so three
  // presses lead from page 0 to page 3. While loading, the pages would end at 1. The title is set
  // after start, which overwrites it with the earlier answer.
  function onLastPage(navigator = fakeNavigator()) {
    showEvent();
    holdProfile(event, []);
    const model = new EventIntroViewModel(event, navigator);
    model.start();
    for (let page = 0; page < 3; page += 1) model.proceed();
    model.setTitle('Mestrado');
    return model;
  }

  it('saves the answers once for a double press of Continue, then opens the event home', async () => {
    platform.fetch.on('POST', updateUrl(), { body: envelope([makeProfileJson()]) });
    const navigator = fakeNavigator();
    const model = onLastPage(navigator);
    expect(model.page).toBe(3);
    model.proceed();
    model.proceed();
    // Lets the save begin without letting it finish, so the saving state can be seen before the
    // answer arrives.
    await Promise.resolve();
    expect(model.state).toBe('saving');
    await settle();
    // The second press falls while the first save runs and is ignored, which leaves one POST and
    // one navigation.
    expect(asked(updateUrl(), 'POST')).toBe(1);
    expect(navigator.go.mock.calls).toEqual([[`/event/${event}`]]);
  });

  it('goes nowhere when the screen closes while the answers are saved', async () => {
    platform.fetch.on('POST', updateUrl(), { body: envelope([makeProfileJson()]) });
    const navigator = fakeNavigator();
    const model = onLastPage(navigator);
    model.proceed();
    // Closes the screen while the POST is still pending. The model checks for this after the
    // update returns, before it navigates.
    model.dispose();
    await settle();
    expect(navigator.go).not.toHaveBeenCalled();
  });

  it('offers only the first two pages until the profile with the earlier answers is in', async () => {
    platform.fetch.on('GET', profileUrl, { body: envelope([makeProfileJson()]) });
    showEvent();
    const model = new EventIntroViewModel(event, fakeNavigator());
    model.start();
    // Read before settle, while the profile request is still open: the two question pages are held
    // back.
    expect([model.state, model.pages.length]).toEqual(['loading', 2]);
    await settle();
    expect([model.state, model.pages.length]).toEqual(['ready', 4]);
  });
});

describe('WebviewViewModel', () => {
  it('reports a screen view with the event and the address for each state the page reaches', () => {
    const model = new WebviewViewModel(event, 'https://site.example/venue');
    model.start();
    // Taken off the model and called on its own, so reportState has to work without a receiver.
    const { reportState } = model;
    reportState();
    reportState();
    model.dispose();
    const view = { kind: 'screen', name: 'WebViewPage', properties: { event, webview: 'https://site.example/venue' } };
    // The same state reported twice gives two views; repeats are not merged.
    expect(platform.analytics.calls.filter((call) => call.kind === 'screen')).toEqual([view, view]);
  });
});
