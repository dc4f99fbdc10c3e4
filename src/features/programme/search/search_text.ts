// Letters that carry no combining mark after decomposition but that people type without their stroke.
const plainLetters: Readonly<Record<string, string>> = {
  ß: 'ss',
  æ: 'ae',
  œ: 'oe',
  ø: 'o',
  ł: 'l',
  đ: 'd',
  ð: 'd',
  þ: 'th',
  ı: 'i',
};
const combiningMarks = /[\u0300-\u036f]/g;
const strokedLetters = /[ßæœøłđðþı]/g;

/** Lower case without accents, so that "programacao" meets "Programação" and "jose" meets "José". */
export function foldText(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(combiningMarks, '')
    .replace(strokedLetters, (letter) => plainLetters[letter] ?? letter);
}

const tag = /<[^>]*>/g;
const entity = /&(#x[\da-f]+|#\d+|[a-z]+);/gi;
const namedEntities: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};
// "&atilde;" and its kind: the text is folded before it is indexed, so the bare letter serves.
const accentedLetter = /^([a-z])(?:acute|grave|circ|tilde|uml|cedil|ring|slash)$/i;

function decodeEntity(whole: string, body: string): string {
  if (body.startsWith('#')) {
    const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : ' ';
  }
  const letter = accentedLetter.exec(body)?.[1];
  if (letter !== undefined) return letter;
  return namedEntities[body.toLowerCase()] ?? whole;
}

/** The words of server HTML for the index: tags become spaces, so "<p>a</p><p>b</p>" keeps "a" and "b" apart. */
export function htmlText(html: string): string {
  return html.replace(tag, ' ').replace(entity, decodeEntity);
}
