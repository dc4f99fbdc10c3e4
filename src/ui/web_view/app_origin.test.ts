/*
 * Compares spellings of an address with one origin: letter case, the default port and a user name
 * do not change it, a trailing dot does, and text that does not parse counts as elsewhere.
 */
import { isOnOrigin } from './app_origin';

const app = 'https://app.nolv.example';

it.each([
  ['https://app.nolv.example/event/nolv-2023', true],
  ['HTTPS://APP.NOLV.EXAMPLE:443/login', true],
  ['https://app.nolv.example./', false],
  ['https://user@app.nolv.example/', true],
  ['http://app.nolv.example/', false],
  ['https://app.nolv.example:8443/', false],
  ['https://site.nolv.example/', false],
  ['https://app.nolv.example.evil.example/', false],
  ['not a url', false],
])('%s lies on the app origin: %s', (url, on) => {
  expect(isOnOrigin(url, app)).toBe(on);
});
