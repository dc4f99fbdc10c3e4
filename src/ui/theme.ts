import { MD3DarkTheme, MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';
import { readableAccentOn, readableTextOn } from './colors';
import { textScale } from './text_scale';

// Material's roles, and the flavour's own colour as its bars show it in either scheme, with the text on it.
export type AppTheme = MD3Theme & { colors: MD3Theme['colors'] & { flavour: string; onFlavour: string } };

type Fonts = MD3Theme['fonts'];

// Each type style's size, line height and spacing at `scale`; a text without a style takes the body size.
function scaledFonts(scale: number): Fonts {
  if (scale === 1) return MD3LightTheme.fonts;
  const fonts = Object.fromEntries(
    Object.entries(MD3LightTheme.fonts).map(([variant, font]) => [
      variant,
      'fontSize' in font
        ? {
            ...font,
            fontSize: font.fontSize * scale,
            lineHeight: font.lineHeight * scale,
            letterSpacing: font.letterSpacing * scale,
          }
        : font,
    ]),
  ) as unknown as Fonts;
  return { ...fonts, default: { ...fonts.default, fontSize: 14 * scale } } as Fonts;
}

export type Scheme = 'light' | 'dark';

/**
 * The Paper theme of the flavour: Material 3 light or dark with the flavour's colour as primary (lightened on dark
 * as far as its texts need), text at `scale`.
 */
export function appTheme(primaryColor: string, scale: number = textScale, scheme: Scheme = 'light'): AppTheme {
  const base = scheme === 'dark' ? MD3DarkTheme : MD3LightTheme;
  const primary = scheme === 'dark' ? readableAccentOn(primaryColor, base.colors.background) : primaryColor;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary,
      onPrimary: readableTextOn(primary),
      flavour: primaryColor,
      onFlavour: readableTextOn(primaryColor),
    },
    fonts: scaledFonts(scale),
  };
}

/** The theme of the app, for components drawn inside its provider. */
export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}
