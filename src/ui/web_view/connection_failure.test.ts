/*
 * Checks error codes against the two platforms' sets. A missing domain selects the Android set, so
 * -1009 without one is false; a domain other than NSURLErrorDomain is false whatever its code.
 */
import { needsConnection } from './connection_failure';

test.each([
  [{ code: -2 }, true],
  [{ code: -6 }, true],
  [{ code: -8 }, true],
  [{ code: -11 }, false], // Android's failed TLS handshake: the page's fault
  [{ code: -1 }, false],
  [{ code: -1009, domain: 'NSURLErrorDomain' }, true],
  [{ code: -1001, domain: 'NSURLErrorDomain' }, true],
  [{ code: -1202, domain: 'NSURLErrorDomain' }, false], // an untrusted certificate
  [{ code: -1009, domain: 'WebKitErrorDomain' }, false],
  [{ code: -1009 }, false],
  [{}, false],
])('a web view error %j needs a connection: %s', (error, expected) => {
  expect(needsConnection(error)).toBe(expected);
});
