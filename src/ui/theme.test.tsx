/*
 * Builds the dark theme from three flavour colours and measures the contrast of the colours it
 * returns, so a change in the lightening that leaves a text hard to read fails here.
 */
import { contrastMinimum, contrastRatio } from './colors';
import { appTheme } from './theme';

describe('the dark theme', () => {
  it.each(['#561c59', '#73736b', '#0d47a1'])('lightens the flavour colour %s until its texts read', (flavour) => {
    const { colors } = appTheme(flavour, 1, 'dark');
    expect(contrastRatio(colors.primary, colors.background)).toBeGreaterThanOrEqual(contrastMinimum.text);
    expect(contrastRatio(colors.onPrimary, colors.primary)).toBeGreaterThanOrEqual(contrastMinimum.text);
    expect(contrastRatio(colors.onSurface, colors.background)).toBeGreaterThanOrEqual(contrastMinimum.enhancedText);
  });
});
