/*
 * Checks where each kind of menu entry leads by opening it and comparing the recorded navigation
 * calls with the one expected. Both ways of navigating, by path and by route name, are watched, so
 * a case also fails if the wrong one is used.
 */
import { EventServicesMenuItem } from '#/features/event/models/event_services_menu_item';
import { Language } from '#/models/translatable';
import { router } from '#/navigation/router';
import { setUpScreen } from '#/testing/screen_harness';
import { openMenuEntry } from './menu_actions';

let push: jest.SpyInstance;
let pushNamed: jest.SpyInstance;
beforeEach(async () => {
  ({ push } = await setUpScreen({ defaultLanguage: Language.en }));
  // Replaced with an empty function so that the call is recorded but no route opens.
  pushNamed = jest.spyOn(router, 'pushNamed').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The case's fields are spread last and override the defaults; the id 7 is what reappears in the
 * expected paths.
 */
const entry = (json: Record<string, unknown>) =>
  EventServicesMenuItem.fromJson({ id: 7, label: { en: 'Entry' }, enabled: ['en'], ...json });

/**
 * A link under this address is expected to open the event's track list instead of the web view.
 */
const proceedings = 'http://127.0.0.1:4010/proceedings/';

describe('openMenuEntry', () => {
  it.each([
    ['a calendar', { bundle: 'service', service: 'calendar' }, ['push', '/event/ev-1/calendar/7']],
    ['happening now', { bundle: 'service', service: 'happening-now' }, ['push', '/event/ev-1/calendar/now']],
    ['another service', { bundle: 'service', service: 'sponsors' }, null],
    ['a service without a name', { bundle: 'service' }, null],
    ['a page', { bundle: 'page' }, ['pushNamed', 'eventParagraphPage', { event: 'ev-1', page: 7 }]],
    ['a post list', { bundle: 'post_page', types: [1] }, ['push', '/event/ev-1/post-page/7']],
    [
      'a link',
      { bundle: 'external', uri: { en: 'https://site.example/venue', 'pt-br': 'https://site.example/pt' } },
      ['pushNamed', 'eventWebView', { id: 'ev-1', url: 'https://site.example/venue' }],
    ],
    [
      'a link only in Portuguese',
      { bundle: 'external', uri: { 'pt-br': 'https://site.example/pt' } },
      ['pushNamed', 'eventWebView', { id: 'ev-1', url: 'https://site.example/pt' }],
    ],
    [
      'a link into the proceedings site',
      { bundle: 'external', uri: { en: `${proceedings}nolv-2023/tracks` } },
      ['pushNamed', 'eventTrackList', { event: 'ev-1' }],
    ],
    ['a link without an address', { bundle: 'external' }, null],
    ['a link with an empty address', { bundle: 'external', uri: { en: '' } }, null],
    ['a heading', { bundle: 'parent' }, null],
    ['an unknown kind', { bundle: 'survey' }, null],
  ])('for %s', (_case, json, expected) => {
    openMenuEntry('ev-1', entry(json));
    // Each call is tagged with its method. Pushes come before named pushes whatever their real
    // order, which is enough as a case expects one call at most.
    const calls = [
      ...push.mock.calls.map((args) => ['push', ...args]),
      ...pushNamed.mock.calls.map((args) => ['pushNamed', ...args]),
    ];
    // Comparing the whole list also catches a second navigation; null stands for an entry that
    // must open nothing, such as a heading.
    expect(calls).toEqual(expected === null ? [] : [expected]);
  });
});
