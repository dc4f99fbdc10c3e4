/*
 * Checks the colour helpers on plain colour strings, from opacity and contrast ratios to the text
 * and accent colours picked from them. The fixed ratios in the second suite matter most, because
 * the accent suite measures its results with the same `contrastRatio`. Texts that are no colour
 * run through all four suites, each function having its own answer for them.
 */
import { contrastMinimum, contrastRatio, parseCssColor, readableAccentOn, readableTextOn, withAlpha } from './colors';
import { palette } from './palette';

describe('withAlpha', () => {
  // The opacity multiplies what the colour already has and does not replace it: 0.6 at 0.5 gives
  // 0.3.
  it.each([
    ['#561c59', 0.3, 'rgba(86, 28, 89, 0.3)'],
    ['rgba(255, 0, 0, 0.6)', 0.5, 'rgba(255, 0, 0, 0.3)'],
    ['white', 1, 'rgba(255, 255, 255, 1)'],
    ['not a colour', 0.3, 'not a colour'],
  ])('%s at %d gives %s', (color, alpha, drawn) => {
    expect(withAlpha(color, alpha)).toBe(drawn);
  });
});

describe('contrastRatio', () => {
  it.each([
    ['black', 'white', 21],
    ['#ffffff', '#ffffff', 1],
    // the two greys either side of the text minimum on white
    ['#777777', '#ffffff', 4.48],
    ['#767676', '#ffffff', 4.54],
    // as the browser scan measured the demo event's name in its drawer
    ['#d4761f', '#e9d8ea', 2.41],
    // half-transparent black shows as #7f7f7f
    ['rgba(0, 0, 0, 0.5)', '#ffffff', 4.0],
  ])('%s on %s is %d', (foreground, background, ratio) => {
    expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 2);
    // Swapping the two colours changes nothing, as the lighter one is put on top of the fraction.
    // The translucent row agrees too, because its partner is white, the colour a translucent
    // background is laid over.
    expect(contrastRatio(background, foreground)).toBeCloseTo(contrastRatio(foreground, background) ?? 0, 9);
  });

  it('gives none for a text that is no colour', () => {
    expect(contrastRatio('teal-ish', '#ffffff')).toBeNull();
  });
});

describe('readableTextOn', () => {
  it.each([
    ['#561c59', palette.white],
    ['#000000', palette.white],
    ['#ffffff', palette.darkText],
    ['#ffeb3b', palette.darkText],
    ['#0b4f6c', palette.white],
    ['#e9d8ea', palette.darkText],
    ['#d4761f', palette.darkText],
    // white gives 3.95 and the near-black 4.31: only black reaches the text minimum
    ['#808080', palette.black],
    ['not a colour', palette.white],
  ])('on %s uses %s', (background, text) => {
    expect(readableTextOn(background)).toBe(text);
  });
});

type Direction = 'darker' | 'lighter';

// Real pairs of event colours that do not read, and the way the accent must move.
const failingPairs: [string, string, string, number, Direction][] = [
  ['a pale yellow text on white', '#ffff66', '#ffffff', contrastMinimum.text, 'darker'],
  ['a light cyan text on white', '#80deea', '#ffffff', contrastMinimum.text, 'darker'],
  ['a light cyan icon on white', '#80deea', '#ffffff', contrastMinimum.graphics, 'darker'],
  ['the 2023 demo highlight on its light colour', '#d4761f', '#e9d8ea', contrastMinimum.text, 'darker'],
  ['the 2023 demo highlight on its base colour', '#d4761f', '#561c59', contrastMinimum.text, 'lighter'],
  ['the 2022 demo highlight on its light colour', '#f4a259', '#d6ecf3', contrastMinimum.text, 'darker'],
  ['the 2019 demo highlight on its light colour', '#2a9d8f', '#eeeeee', contrastMinimum.text, 'darker'],
  ['the 2023 demo light colour as icons on white', '#e9d8ea', '#ffffff', contrastMinimum.graphics, 'darker'],
  ['a dark navy on the 2022 demo base', '#1a237e', '#0b4f6c', contrastMinimum.text, 'lighter'],
  ['a translucent base on white', 'rgba(233, 216, 234, 0.7)', '#ffffff', contrastMinimum.graphics, 'darker'],
];

describe('readableAccentOn', () => {
  it.each(failingPairs)('%s moves %s just as far as it must', (_, accent, background, minimum, direction) => {
    // The pair must fail first; otherwise the accent would come back unchanged and the checks
    // below would prove nothing about the search.
    expect(contrastRatio(accent, background)).toBeLessThan(minimum);
    const readable = readableAccentOn(accent, background, minimum);
    const ratio = contrastRatio(readable, background) ?? 0;
    expect(ratio).toBeGreaterThanOrEqual(minimum);
    // not simply black or white: the least step that reads
    expect(ratio).toBeLessThan(minimum + 0.25);
    const [from, to] = [parseCssColor(accent), parseCssColor(readable)];
    for (const channel of ['red', 'green', 'blue'] as const) {
      // A translucent accent is compared by its own channels, not as it shows: red 233 at 0.7
      // shows as 240 on white, and the result must still end at or below 233.
      const moved = (to?.[channel] ?? 0) - (from?.[channel] ?? 0);
      if (direction === 'darker') expect(moved).toBeLessThanOrEqual(0);
      else expect(moved).toBeGreaterThanOrEqual(0);
    }
  });

  // The highlight on its base also stands among the failing pairs at 4.5; here the minimum is 3,
  // which it reaches. The minimum is part of the cache key, so the colour stored for 4.5 is not
  // given back.
  it.each([
    ['the 2023 demo base on white', '#561c59', '#ffffff', contrastMinimum.text],
    ['the 2023 demo highlight as a large title on its base', '#d4761f', '#561c59', contrastMinimum.largeText],
    ['a text that is no colour', 'brand purple', '#ffffff', contrastMinimum.text],
  ])('keeps %s as it is', (_, accent, background, minimum) => {
    expect(readableAccentOn(accent, background, minimum)).toBe(accent);
  });

  // Black gives about 4.69 on this grey and white 4.48, so the search heads for black. No step
  // reaches 7, so it ends at 256 of 256, which is black itself.
  it('gives the best it can where no shade reaches the minimum', () => {
    // on middle grey even black and white fall short of the enhanced level
    expect(readableAccentOn('#8a8a8a', '#777777', contrastMinimum.enhancedText)).toBe('#000000');
  });
});
