/*
 * Checks UserInfo decoding in both directions: a full round trip through JSON text, the accepted
 * locale codes, and the answers that must fail. The failing cases change one member of a valid
 * profile at a time, so the reported path can only come from that member.
 */
import { DecodingError } from '#/models/json';
import { Language } from '#/models/translatable';
import { profileJson } from '#/testing/fixtures/login_fixtures';
import { UserInfo } from './user_info';

describe('UserInfo', () => {
  // The input leaves out zoneinfo and picture; they are read as null and written as explicit
  // nulls.
  it('writes every key in order, nulls included, and reads its own text back', () => {
    const info = UserInfo.fromJson({ country: 'BR', locale: 'es', name: 'Ana', email: 'a@b.c', sub: 's' });

    expect(JSON.stringify(info.toJson())).toBe(
      '{"sub":"s","email":"a@b.c","name":"Ana","zoneinfo":null,"picture":null,"locale":"es","country":"BR"}',
    );
    expect(UserInfo.fromJson(JSON.parse(JSON.stringify(info.toJson())))).toEqual(info);
  });

  it.each([
    ['en', Language.en],
    ['es', Language.es],
    ['pt-br', Language.ptBr],
  ])('reads the locale %s', (locale, language) => {
    expect(UserInfo.fromJson({ ...profileJson, locale }).locale).toBe(language);
  });

  // An override of undefined replaces the fixture's value when spread, so it stands for a missing
  // key.
  it.each([
    ['an upper-case region', { locale: 'PT-BR' }, 'locale'],
    ['another language', { locale: 'fr' }, 'locale'],
    ['no locale', { locale: undefined }, 'locale'],
    ['a null name', { name: null }, 'name'],
    ['a numeric time zone', { zoneinfo: -3 }, 'zoneinfo'],
    ['no e-mail', { email: undefined }, 'email'],
  ])('fails on %s', (_case, overrides, key) => {
    expect(() => UserInfo.fromJson({ ...profileJson, ...overrides })).toThrow(
      expect.objectContaining({ constructor: DecodingError, record: 'UserInfo', path: key }),
    );
  });
});
