/*
 * Checks how LoginInfo turns a token answer into a record and back into JSON, and which malformed
 * answers it refuses.
 */
import { DecodingError } from '#/models/json';
import { LoginInfo } from './login_info';

describe('LoginInfo', () => {
  // Comparing the serialized text pins the key order, which toEqual would ignore; a schema absent
  // from the answer comes out as null.
  it('keeps the tokens of a token answer, drops its other members and writes the keys in order', () => {
    const info = LoginInfo.fromJson({ token_type: 'Bearer', refresh_token: 'r', expires_in: 300, access_token: 'a' });

    expect(JSON.stringify(info.toJson())).toBe('{"access_token":"a","refresh_token":"r","schema":null}');
    expect(JSON.stringify(info.withSchema(2).toJson())).toBe('{"access_token":"a","refresh_token":"r","schema":2}');
  });

  it.each([
    ['a missing refresh token', { access_token: 'a' }, 'refresh_token'],
    ['a numeric access token', { access_token: 1, refresh_token: 'r' }, 'access_token'],
    ['a fractional schema', { access_token: 'a', refresh_token: 'r', schema: 2.5 }, 'schema'],
    ['a schema as text', { access_token: 'a', refresh_token: 'r', schema: '2' }, 'schema'],
  ])('fails on %s', (_case, json, key) => {
    // Matching on constructor demands DecodingError itself, so a subclass would not pass.
    expect(() => LoginInfo.fromJson(json)).toThrow(
      expect.objectContaining({ constructor: DecodingError, record: 'LoginInfo', path: key }),
    );
  });
});
