/*
 * Checks both outcomes of opening a tab by replacing window.open: null plays a blocked tab, a fake
 * window an opened one.
 */
import { createExternalBrowser } from './create_external_browser.web';

afterEach(() => jest.restoreAllMocks());

test('a blocked tab leaves the app where it is and says so', () => {
  jest.spyOn(window, 'open').mockReturnValue(null);
  const before = window.location.href;
  expect(createExternalBrowser().open('https://evil.example/login')).toBe(false);
  expect(window.location.href).toBe(before);
});

test('an opened tab goes to the address with no way back to the app', () => {
  const replace = jest.fn();
  // The opener starts as the app's window, so the null expected below can only come from open
  // clearing it.
  const tab = { opener: window, location: { replace } } as unknown as Window;
  jest.spyOn(window, 'open').mockReturnValue(tab);
  expect(createExternalBrowser().open('https://site.example/a')).toBe(true);
  expect([tab.opener, replace.mock.calls]).toEqual([null, [['https://site.example/a']]]);
});
