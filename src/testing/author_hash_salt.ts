import { randomInt } from 'node:crypto';

// 95 printable ASCII characters, each of the 94 once (the double quote among them) and one more.
export function makeAuthorHashSalt(): string {
  const characters = Array.from({ length: 94 }, (_, i) => String.fromCharCode(33 + i));
  for (let i = characters.length - 1; i > 0; i--) {
    const j = randomInt(i + 1);
    [characters[i], characters[j]] = [characters[j] ?? '', characters[i] ?? ''];
  }
  return characters.join('') + String.fromCharCode(33 + randomInt(94));
}
