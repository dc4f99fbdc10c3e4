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

// Apostrophes and hyphens inside a word: "d'ávila", "covid-19", "b-12".
const joiner = /['\u2019\u02bc\-\u2010\u2011]+/u;
const notInWord = /[^\p{L}\p{N}'\u2019\-\u2010\u2011]+/u;
const letterOrDigitRun = /\p{L}+|\p{N}+/gu;

function runsOf(word: string): string[] {
  return word.match(letterOrDigitRun) ?? [];
}

/**
 * The words of a folded text for the index: each part of a joined word, the parts run together, and the letter
 * and digit runs of a word that mixes them, so that "D'Ávila" is found as "davila" and "COVID-19" or "covid19"
 * as "covid 19".
 */
export function indexWords(text: string): string[] {
  const words: string[] = [];
  for (const compound of text.split(notInWord)) {
    const parts = compound.split(joiner).filter((part) => part !== '');
    for (const part of parts) {
      words.push(part);
      const runs = runsOf(part);
      if (runs.length > 1) words.push(...runs);
    }
    if (parts.length > 1) words.push(parts.join(''));
  }
  return words;
}

/** The words of a folded query: a joined word run together, then cut where letters meet digits. */
export function queryWords(text: string): string[] {
  const words: string[] = [];
  for (const compound of text.split(notInWord)) {
    const joined = compound.split(joiner).join('');
    if (joined !== '') words.push(...runsOf(joined));
  }
  return words;
}
