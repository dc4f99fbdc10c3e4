import { isPiecesMarker, pieceKey, pieceKeyBounds } from './text_pieces';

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
