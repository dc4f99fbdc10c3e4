import { webCryptoUuidSource } from './web_crypto_uuid_source';

const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('web crypto UUIDs', () => {
  it('are version 4 and do not repeat', () => {
    const made = Array.from({ length: 1000 }, () => webCryptoUuidSource.randomUuid());
    for (const uuid of made) expect(uuid).toMatch(uuidV4);
    expect(new Set(made).size).toBe(made.length);
  });

  describe('on a page without randomUUID', () => {
    const own = Object.getOwnPropertyDescriptor(crypto, 'randomUUID');

    beforeEach(() => {
      Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
    });

    afterEach(() => {
      if (own === undefined) delete (crypto as { randomUUID?: unknown }).randomUUID;
      else Object.defineProperty(crypto, 'randomUUID', own);
      jest.restoreAllMocks();
    });

    it.each([
      [0x00, '00000000-0000-4000-8000-000000000000'],
      [0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
    ])('set the version and variant bits over random bytes %p', (byte, expected) => {
      jest.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
        (array as Uint8Array).fill(byte);
        return array;
      });
      expect(webCryptoUuidSource.randomUuid()).toBe(expected);
    });

    it('still give version-4 UUIDs from the real source', () => {
      expect(crypto.randomUUID).toBeUndefined();
      expect(webCryptoUuidSource.randomUuid()).toMatch(uuidV4);
      expect(webCryptoUuidSource.randomUuid()).not.toBe(webCryptoUuidSource.randomUuid());
    });
  });
});
