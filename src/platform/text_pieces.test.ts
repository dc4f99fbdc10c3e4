import { cutIntoPieces, isPiecesMarker, pieceKey, pieceKeyBounds, piecesOfParts } from './text_pieces';

const pair = '\u{1F600}';

describe('cutIntoPieces', () => {
  it.each([
    ['shorter than a piece', 'abc', 4, ['abc']],
    ['exactly one piece', 'abcd', 4, ['abcd']],
    ['one over a piece', 'abcde', 4, ['abcd', 'e']],
    ['whole pieces', 'abcdefgh', 4, ['abcd', 'efgh']],
    ['empty', '', 4, ['']],
    ['outside Latin-1', 'ção€ñ字', 2, ['çã', 'o€', 'ñ字']],
    ['a pair across a cut', `abc${pair}de`, 4, ['abc', `${pair}de`]],
    ['a pair ending a piece', `ab${pair}cd`, 4, [`ab${pair}`, 'cd']],
    ['pairs only', pair.repeat(3), 3, [pair, pair, pair]],
    ['a pair longer than the piece', `${pair}a`, 1, ['\ud83d', '\ude00', 'a']],
    ['a lone high surrogate at the end', 'abc\ud83d', 2, ['ab', 'c\ud83d']],
  ])('%s', (_, text, size, pieces) => {
    expect(cutIntoPieces(text, size)).toEqual(pieces);
    expect(cutIntoPieces(text, size).join('')).toBe(text);
  });
});

describe('piecesOfParts', () => {
  it.each([
    ['parts that fit one piece', ['ab', 'c', 'd'], 4, ['abcd']],
    ['parts joined up to the size', ['ab', 'cd', 'e', 'fgh'], 4, ['abcd', 'efgh']],
    ['a part longer than a piece', ['a', 'bcdefghij', 'k'], 4, ['a', 'bcde', 'fghi', 'j', 'k']],
    ['a pair inside a long part', ['x', `abc${pair}de`], 4, ['x', 'abc', `${pair}de`]],
    ['empty parts', ['', 'ab', '', ''], 4, ['ab']],
    ['nothing', [], 4, ['']],
  ])('%s', (_, parts, size, pieces) => {
    const joined = piecesOfParts(parts, size).map((piece) => piece.join(''));
    expect(joined).toEqual(pieces);
    expect(joined.every((piece) => piece.length <= size)).toBe(true);
  });
});

describe('piece keys', () => {
  const key = 'activitiesCache';
  const within = (candidate: string, of: string) => {
    const { lower, upper } = pieceKeyBounds(of);
    return candidate >= lower && candidate < upper;
  };

  it.each([
    [pieceKey(key, 0), true],
    [pieceKey(key, 75), true],
    [pieceKey(key, 1000), true],
    [key, false],
    [`${key}2`, false],
    [`${key}\u0001`, false],
    ['activities', false],
    [pieceKey('activities', 0), false],
    [pieceKey(`${key}X`, 0), false],
  ])('%j is a piece of the key: %s', (candidate, expected) => {
    expect(within(candidate, key)).toBe(expected);
  });
});

describe('isPiecesMarker', () => {
  it.each([
    [{ pieces: 3 }, true],
    [{ pieces: 1 }, true],
    [{ pieces: 0 }, false],
    [{ pieces: -1 }, false],
    [{ pieces: 1.5 }, false],
    [{ pieces: '3' }, false],
    [{}, false],
    [null, false],
    ['{"pieces":3}', false],
  ])('%j: %s', (value, expected) => {
    expect(isPiecesMarker(value)).toBe(expected);
  });
});
