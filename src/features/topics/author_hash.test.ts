/*
 * Checks the author digest against values computed outside the app, so a change of salt order,
 * letter case or encoding shows up.
 */
import { authorHash } from './author_hash';

// Digests computed apart from the app, with `printf '%s' SALT+E-MAIL | sha256sum`.
const printable = Array.from({ length: 94 }, (_, i) => String.fromCharCode(33 + i)).join('') + 'X';

describe('authorHash', () => {
  // The first two rows differ only in letter case and share one digest; the last needs a non-ASCII
  // capital lower-cased before UTF-8 encoding.
  it.each([
    [printable, 'ana.souza@nolv.example', '8830a7b9c490fdd3dc031b0e43965472d9bfdd34676c7ac1f11e1637a0ed5792'],
    [printable, 'Ana.Souza@NOLV.example', '8830a7b9c490fdd3dc031b0e43965472d9bfdd34676c7ac1f11e1637a0ed5792'],
    ['pepper', 'julia.alves@nolv.example', 'd08a7f6f9d20c8ca81f9ad8c29541a8a913dad35c5e58efab7ad83fafbc27d23'],
    ['sal', 'JOSÉ@exemplo.br', '0ec4d88c634568840b0cf9cffa12c22440b4bb82bf2f5cd87151992417a688c1'],
  ])('salt %j with %s gives %s', (salt, email, digest) => {
    expect(authorHash(salt, email)).toBe(digest);
  });
});
