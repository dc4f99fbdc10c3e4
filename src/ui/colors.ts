import normalizeColor from '@react-native/normalize-colors';
import { palette } from './palette';

export interface Rgba {
  red: number;
  green: number;
  blue: number;
  alpha: number;
}

export function parseCssColor(text: string): Rgba | null {
  const packed = normalizeColor(text.trim());
  if (packed === null) return null;
  return {
    red: (packed >>> 24) & 0xff,
    green: (packed >>> 16) & 0xff,
    blue: (packed >>> 8) & 0xff,
    alpha: (packed & 0xff) / 255,
  };
}

// A colour style value every target draws the same way; an unreadable text gives the fallback.
export function cssColorOr(text: string | null | undefined, fallback: string): string {
  const rgba = text === null || text === undefined ? null : parseCssColor(text);
  if (rgba === null) return fallback;
  return `rgba(${rgba.red}, ${rgba.green}, ${rgba.blue}, ${Number(rgba.alpha.toFixed(3))})`;
}

function channel(value: number): number {
  const unit = value / 255;
  return unit <= 0.03928 ? unit / 12.92 : ((unit + 0.055) / 1.055) ** 2.4;
}

function luminance({ red, green, blue }: Rgba): number {
  return 0.2126 * channel(red) + 0.7152 * channel(green) + 0.0722 * channel(blue);
}

const lightText = palette.white;
const darkText = palette.darkText;
const darkTextLuminance = luminance(parseCssColor(darkText) ?? { red: 0, green: 0, blue: 0, alpha: 1 });

// White or near-black, whichever contrasts more with the background (WCAG relative luminance).
export function readableTextOn(background: string): string {
  const rgba = parseCssColor(background);
  if (rgba === null) return lightText;
  const l = luminance(rgba);
  const againstWhite = 1.05 / (l + 0.05);
  const againstDark = (l + 0.05) / (darkTextLuminance + 0.05);
  return againstWhite >= againstDark ? lightText : darkText;
}

// The colour at `alpha` opacity, such as a splash in an event's colour; an unreadable text stays as it is.
export function withAlpha(color: string, alpha: number): string {
  const rgba = parseCssColor(color);
  if (rgba === null) return color;
  return `rgba(${rgba.red}, ${rgba.green}, ${rgba.blue}, ${Number((rgba.alpha * alpha).toFixed(3))})`;
}
