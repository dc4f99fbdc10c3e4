/*
 * Checks decodeBase64UrlText with tables of accepted and rejected input, covering alphabet,
 * padding, length and strict UTF-8.
 */
import { Base64UrlError, decodeBase64UrlText } from './base64url';

describe('decodeBase64UrlText', () => {
  it.each([
    ['unpadded, two bytes short', 'eyJhIjoiw6MifQ', '{"a":"ã"}'],
    ['padded', 'eyJhIjoiw6MifQ==', '{"a":"ã"}'],
    ['one byte short', 'eyJhIjoxfQ', '{"a":1}'],
    ['the url alphabet', 'w6k_fg', 'é?~'],
    ['a minus sign', 'Pz5-', '?>~'],
    ['a four-byte character', '8J-YgA', '😀'],
    ['empty', '', ''],
  ])('decodes %s', (_case, encoded, text) => {
    expect(decodeBase64UrlText(encoded)).toBe(text);
  });

  // Lengths matter here: eyJhI has 5 characters, and 5 % 4 is 1, too few bits for another byte.
  // eyJhIjoxfQ= has 11 with its padding, not a multiple of 4.
  it.each([
    ['the standard alphabet', 'a+b/'],
    ['a dot', 'eyJ.hIjoxfQ'],
    ['an impossible length', 'eyJhI'],
    ['padding at the wrong length', 'eyJhIjoxfQ='],
    ['bytes that are not UTF-8', '-_8'],
    ['a lone UTF-8 lead byte', 'ww'],
    ['an encoded surrogate', '7aCA'],
    ['an overlong encoding', 'wKA'],
  ])('rejects %s', (_case, encoded) => {
    expect(() => decodeBase64UrlText(encoded)).toThrow(Base64UrlError);
  });
});
