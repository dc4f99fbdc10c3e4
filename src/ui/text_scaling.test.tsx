/*
 * Checks how a computed root font size becomes a scale and how that scale reaches the Paper
 * theme's type styles. The scale is handed to appTheme explicitly, so these results do not hang on
 * the platform's own textScale.
 */
import { MD3LightTheme } from 'react-native-paper';
import { rootFontScale } from './root_font_scale';
import { appTheme } from './theme';

describe('rootFontScale', () => {
  it.each([
    ['16px', 1],
    ['24px', 1.5],
    ['32px', 2],
    // a browser set to a smaller font
    ['12px', 0.75],
    ['', 1],
    ['0px', 1],
    ['large', 1],
  ])('reads %j as %d', (computed, scale) => {
    expect(rootFontScale(computed)).toBe(scale);
  });
});

describe('appTheme at a text scale', () => {
  it.each([
    ['bodyMedium', 1.5, { fontSize: 21, lineHeight: 30, letterSpacing: 0.375 }],
    ['titleLarge', 2, { fontSize: 44, lineHeight: 56, letterSpacing: 0 }],
    ['labelSmall', 2, { fontSize: 22, lineHeight: 32, letterSpacing: 1 }],
  ] as const)('sizes %s at %d times', (variant, scale, sized) => {
    // Fields outside the three sizes must come through unchanged. For bodyMedium at 1.5,
    // Material's 14, 20 and 0.25 become 21, 30 and 0.375.
    expect(appTheme('#561c59', scale).fonts[variant]).toEqual({ ...MD3LightTheme.fonts[variant], ...sized });
  });

  it('gives a text without a type style the body size', () => {
    expect(appTheme('#561c59', 1.5).fonts.default).toMatchObject({ fontSize: 21 });
  });

  it("keeps Material's sizes at the default size, which phones scale themselves", () => {
    // toBe asks for the very same object: at scale 1 the fonts are passed on, not copied.
    expect(appTheme('#561c59', 1).fonts).toBe(MD3LightTheme.fonts);
  });
});
