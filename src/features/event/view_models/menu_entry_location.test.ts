/*
 * Builds menu entries from JSON and checks the path each one opens, or null where a tap leads
 * nowhere. The cases cover the kinds of entry, the choice of a link's language and links with no
 * usable address.
 */
import { EventServicesMenuItem } from '#/features/event/models/event_services_menu_item';
import { Language } from '#/models/translatable';
import { setUpApp } from '#/testing/app_harness';
import { menuEntryLocation } from './menu_entry_location';

beforeEach(async () => {
  await setUpApp({ defaultLanguage: Language.en });
});

/**
 * The case's fields are spread last, so they override these defaults. The id 7 is the one that
 * reappears in the expected paths.
 */
const entry = (json: Record<string, unknown>) =>
  EventServicesMenuItem.fromJson({ id: 7, label: { en: 'Entry' }, enabled: ['en'], ...json });

/**
 * Has to match the proceedings address in the harness settings, or the proceedings case would open
 * as an ordinary web view.
 */
const proceedings = 'http://127.0.0.1:4010/proceedings/';

describe('menuEntryLocation', () => {
  // With English as the language, the English address wins over the Portuguese one, and Portuguese
  // serves when it stands alone. The address is percent-encoded to fit into one path segment.
  it.each([
    ['a calendar', { bundle: 'service', service: 'calendar' }, '/event/ev-1/calendar/7'],
    ['happening now', { bundle: 'service', service: 'happening-now' }, '/event/ev-1/calendar/now'],
    ['another service', { bundle: 'service', service: 'sponsors' }, null],
    ['a service without a name', { bundle: 'service' }, null],
    ['a page', { bundle: 'page' }, '/event/ev-1/page/7'],
    ['a post list', { bundle: 'post_page', types: [1] }, '/event/ev-1/post-page/7'],
    [
      'a link',
      { bundle: 'external', uri: { en: 'https://site.example/venue', 'pt-br': 'https://site.example/pt' } },
      '/event/ev-1/webview/https%3A%2F%2Fsite.example%2Fvenue',
    ],
    [
      'a link only in Portuguese',
      { bundle: 'external', uri: { 'pt-br': 'https://site.example/pt' } },
      '/event/ev-1/webview/https%3A%2F%2Fsite.example%2Fpt',
    ],
    [
      'a link into the proceedings site',
      { bundle: 'external', uri: { en: `${proceedings}nolv-2023/tracks` } },
      '/event/ev-1/proceedings',
    ],
    ['a link without an address', { bundle: 'external' }, null],
    ['a link with an empty address', { bundle: 'external', uri: { en: '' } }, null],
    ['a heading', { bundle: 'parent' }, null],
    ['an unknown kind', { bundle: 'survey' }, null],
  ])('for %s', (_case, json, expected) => {
    expect(menuEntryLocation('ev-1', entry(json))).toBe(expected);
  });
});
