/*
 * Covers the rules behind the account form: the e-mail pattern, the checks for name, e-mail and
 * password, the splitting of a name, and the account language. The pattern is held against a
 * slower regular expression that must accept the same addresses, first on listed examples, then on
 * random texts, and is then timed alone on long input. The validators return translated messages
 * and read the blocked domains from the settings, so the platform and locale are set up once
 * before all tests.
 */
import fc from 'fast-check';
import { localization } from '#/i18n/localization';
import { Language } from '#/models/translatable';
import { installTestPlatform } from '#/testing/test_platform';
import {
  accountLanguage,
  emailPattern,
  splitName,
  validateEmail,
  validateName,
  validatePassword,
} from './account_form_rules';

// The first form of the rule: same language, but its nested quantifier backtracks exponentially.
// eslint-disable-next-line regexp/no-super-linear-backtracking, regexp/no-misleading-capturing-group, regexp/no-unused-capturing-group, regexp/use-ignore-case -- kept as first written, to compare
const firstPattern = /^[\w-]+(\.[\w-]+)*(\+[\w-]+)?@([a-zA-Z0-9-]+\.)*([a-zA-Z]{2,})+$/;

beforeAll(() => {
  // validateEmail reads this list through globals, so without the installation its blocked-domain
  // cases could not run.
  installTestPlatform({ blockedEmailDomains: ['example.com', 'gmial.com'] });
  localization.setLocale('en_US');
});

describe('the e-mail pattern', () => {
  it.each([
    ['ana@nolv.org', true],
    ['ana.maria_souza-2@mail.uni-x.edu.br', true],
    ['ana+events@nolv.org', true],
    ['ANA@NOLV.ORG', true],
    ['a@bc', true],
    ['a@b.c', false],
    ['ana@nolv.org1', false],
    ['ana@nolv.c0m', false],
    ['ana@.org', false],
    ['ana@nolv..org', false],
    ['.ana@nolv.org', false],
    ['ana.@nolv.org', false],
    ['ana+@nolv.org', false],
    ['ana+a+b@nolv.org', false],
    ['ana@nolv.org.', false],
    ['ana@nolv_x.org', false],
    ['ana maria@nolv.org', false],
    ['ana@nolv.org\n', false],
    ['@nolv.org', false],
    ['ana', false],
    ['', false],
  ])('%j matches: %s, as the first form does', (address, matches) => {
    expect(emailPattern.test(address)).toBe(matches);
    expect(firstPattern.test(address)).toBe(matches);
  });

  it('agrees with the first form on short texts over the characters that matter', () => {
    // The alphabet has a letter in each case, a digit, each punctuation mark the patterns treat
    // specially, and a space that neither accepts. The limit of 14 characters keeps the
    // exponential backtracking of firstPattern affordable over 20,000 runs.
    const text = fc.string({ unit: fc.constantFrom('a', 'B', '1', '_', '-', '.', '+', '@', ' '), maxLength: 14 });
    fc.assert(
      fc.property(text, (candidate) => emailPattern.test(candidate) === firstPattern.test(candidate)),
      { numRuns: 20_000 },
    );
  });

  // Each text is almost an address and fails late, which is where a backtracking pattern would
  // retry every way of splitting it. Only emailPattern runs here; firstPattern might not finish.
  it.each([
    ['a run of letters that ends in a digit', `a@${'a'.repeat(50_000)}1`],
    ['labels that end in a digit', `a@${'ab.'.repeat(16_666)}a1`],
    ['a local part without an at sign', `${'a.'.repeat(25_000)}`],
    ['tags and dots in the local part', `${'a+a.'.repeat(12_500)}@x`],
  ])('judges %s of 50,000 characters in linear time', (_name, input) => {
    const started = performance.now();
    expect(emailPattern.test(input)).toBe(false);
    expect(performance.now() - started).toBeLessThan(200);
  });
});

describe('form rules', () => {
  // Only the number of parts between single spaces counts: "Ana  Souza" splits into three, one of
  // them empty, and passes.
  it.each([
    ['', 'This field is required'],
    ['Ana', 'Enter your full name.'],
    ['Ana Souza', null],
    ['Ana  Souza', null],
  ])('name %j gives %j', (name, message) => {
    expect(validateName(name)).toBe(message);
  });

  it.each([
    ['', 'This field is required'],
    ['ana@nolv.org', null],
    // a blocked domain is named, in the case the list gives it
    ['ana@example.com', 'E-mail addresses at example.com are not accepted. Please use another address.'],
    ['ana@Example.COM', 'E-mail addresses at example.com are not accepted. Please use another address.'],
    ['ana@gmial.com', 'E-mail addresses at gmial.com are not accepted. Please use another address.'],
    ['ana@mail.example.com', null],
    ['ana@nolv', null],
    ['ana@nolv.org/x', 'Invalid e-mail.'],
    ['not an address', 'Invalid e-mail.'],
    ['ana@example.com/x', 'Invalid e-mail.'],
  ])('e-mail %j gives %j', (email, message) => {
    expect(validateEmail(email)).toBe(message);
  });

  // Length is checked before symbols, so "abc!" is told about its length. The hyphen is not among
  // the accepted symbols, which is why "abcd-123" fails at eight characters.
  it.each([
    ['', 'This field is required'],
    ['abc!', 'Password must be at least 8 characters long'],
    ['abcd123', 'Password must be at least 8 characters long'],
    ['abcd1234', 'Password must contain at least one symbol'],
    ['abcd-123', 'Password must contain at least one symbol'],
    ['abcd123!', null],
    ['abcd123^', null],
    ['"abcd123', null],
  ])('password %j gives %j', (password, message) => {
    expect(validatePassword(password)).toBe(message);
  });

  it('localises the messages, except the symbol rule', () => {
    localization.setLocale('pt_BR');
    // The locale is shared by the whole file, so it is put back even when an expectation throws;
    // otherwise later tests would compare English texts with Portuguese ones.
    try {
      expect(validateName('')).not.toBe('This field is required');
      expect(validatePassword('abcd1234')).toBe('Password must contain at least one symbol');
    } finally {
      localization.setLocale('en_US');
    }
  });
});

describe('splitName', () => {
  // The double space splits into "Ana", "" and "Souza"; joining the last two with a space gives "
  // Souza", so the name can be put back together unchanged.
  it.each([
    ['Ana Maria Souza', 'Ana', 'Maria Souza'],
    ['Ana  Souza', 'Ana', ' Souza'],
    ['Ana', 'Ana', ''],
  ])('%j gives %j and %j', (name, firstName, lastName) => {
    expect(splitName(name)).toEqual({ firstName, lastName });
  });
});

// Languages without an account language of their own, such as "fr", fall back to English.
it.each([
  ['pt', Language.ptBr],
  ['es', Language.es],
  ['en', Language.en],
  ['fr', Language.en],
])('the locale language %s gives the account language %s', (code, language) => {
  expect(accountLanguage(code)).toBe(language);
});
