/*
 * Checks which characters of an address are encoded into the location and which addresses are left
 * out of it.
 */
import { locationWithEmail, matchLocation } from './routes';

describe('locationWithEmail', () => {
  it.each([
    ['ana+x@nolv.org', '/create-account/ana+x@nolv.org'],
    ['', '/create-account'],
    ['ana/x@nolv.org', '/create-account'],
    ['ana?#%@nolv.org', '/create-account/ana%3F%23%25@nolv.org'],
  ])('%j gives %j', (email, location) => {
    expect(locationWithEmail('createAccountWithEmail', email)).toBe(location);
  });

  // The space travels unencoded, and decoding leaves it as it is.
  it.each(['ana+x@nolv.org', 'a?b#c%d@nolv.org', 'ana maria@nolv.org'])('%j comes back out of the route', (email) => {
    expect(matchLocation(locationWithEmail('forgotPasswordWithEmail', email))?.params).toEqual({ email });
  });
});
