// The library's default theme is its Material 3 light one, under the name its bundle rewriting knows.
import { DefaultTheme as MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';
import { readableTextOn } from './colors';
import { textScale } from './text_scale';

export type AppTheme = MD3Theme;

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

/** The Paper theme of the flavour: Material 3 light with the flavour's colour as primary, text at `scale`. */
export function appTheme(primaryColor: string, scale: number = textScale): AppTheme {
  return {
    ...MD3LightTheme,
    colors: { ...MD3LightTheme.colors, primary: primaryColor, onPrimary: readableTextOn(primaryColor) },
    fonts: scaledFonts(scale),
  };
}

/** The theme of the app, for components drawn inside its provider. */
export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}
