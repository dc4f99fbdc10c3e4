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

function ratioOf(one: Rgba, other: Rgba): number {
  const a = luminance(one);
  const b = luminance(other);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

// A translucent colour as it shows over an opaque background.
function over(color: Rgba, background: Rgba): Rgba {
  const mix = (top: number, bottom: number) => Math.round(top * color.alpha + bottom * (1 - color.alpha));
  return {
    red: mix(color.red, background.red),
    green: mix(color.green, background.green),
    blue: mix(color.blue, background.blue),
    alpha: 1,
  };
}

const opaqueBlack: Rgba = { red: 0, green: 0, blue: 0, alpha: 1 };
const opaqueWhite: Rgba = { red: 255, green: 255, blue: 255, alpha: 1 };

// The least contrast WCAG AA asks of normal text, of large text (24 px, or 18.66 px bold) and of icons,
// borders and marks that carry meaning; and the enhanced (AAA) level of text, for a text that must stand out
// from others that only pass.
export const contrastMinimum = { text: 4.5, largeText: 3, graphics: 3, enhancedText: 7 } as const;

/** The WCAG contrast ratio (1 to 21) of a colour drawn on a background; null when either is no colour. */
export function contrastRatio(foreground: string, background: string): number | null {
  const back = parseCssColor(background);
  const front = parseCssColor(foreground);
  if (back === null || front === null) return null;
  const ground = over(back, opaqueWhite);
  return ratioOf(over(front, ground), ground);
}

const lightText = palette.white;
const darkText = palette.darkText;
const darkTextRgba = parseCssColor(darkText) ?? opaqueBlack;

// White or near-black, whichever contrasts more with the background; black where neither reaches the text
// minimum but black does (a middle grey).
export function readableTextOn(background: string): string {
  const rgba = parseCssColor(background);
  if (rgba === null) return lightText;
  const ground = over(rgba, opaqueWhite);
  const againstWhite = ratioOf(opaqueWhite, ground);
  const againstDark = ratioOf(darkTextRgba, ground);
  const better = againstWhite >= againstDark ? lightText : darkText;
  const best = Math.max(againstWhite, againstDark);
  return best < contrastMinimum.text && ratioOf(opaqueBlack, ground) > best ? palette.black : better;
}

const hex = (value: number) => value.toString(16).padStart(2, '0');
const hexOf = ({ red, green, blue }: Rgba) => `#${hex(red)}${hex(green)}${hex(blue)}`;

function mixed(from: Rgba, to: Rgba, share: number): Rgba {
  const mix = (a: number, b: number) => Math.round(a + (b - a) * share);
  return { red: mix(from.red, to.red), green: mix(from.green, to.green), blue: mix(from.blue, to.blue), alpha: 1 };
}

/**
 * The accent as it may be drawn on the background: unchanged when it contrasts enough, otherwise darkened
 * (on a light background) or lightened (on a dark one) just as far as `minimum` needs, so it keeps its hue.
 * An event's colours are chosen for looks; text, icons and marks in them go through here.
 */
export function readableAccentOn(accent: string, background: string, minimum: number = contrastMinimum.text): string {
  const key = `${accent} ${background} ${minimum}`;
  let readable = readableAccents.get(key);
  if (readable === undefined) {
    // An app draws a handful of colour pairs, each on many rows.
    if (readableAccents.size >= 512) readableAccents.clear();
    readable = readableAccent(accent, background, minimum);
    readableAccents.set(key, readable);
  }
  return readable;
}

const readableAccents = new Map<string, string>();

function readableAccent(accent: string, background: string, minimum: number): string {
  const front = parseCssColor(accent);
  const back = parseCssColor(background);
  if (front === null || back === null) return accent;
  const ground = over(back, opaqueWhite);
  const drawn = over(front, ground);
  if (ratioOf(drawn, ground) >= minimum) return accent;
  const target = ratioOf(opaqueBlack, ground) >= ratioOf(opaqueWhite, ground) ? opaqueBlack : opaqueWhite;
  // The fewest steps of 1/256 towards black or white that reach the minimum.
  let low = 0;
  let high = 256;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (ratioOf(mixed(drawn, target, middle / 256), ground) >= minimum) high = middle;
    else low = middle + 1;
  }
  return hexOf(mixed(drawn, target, low / 256));
}

// The colour at `alpha` opacity, such as a splash in an event's colour; an unreadable text stays as it is.
export function withAlpha(color: string, alpha: number): string {
  const rgba = parseCssColor(color);
  if (rgba === null) return color;
  return `rgba(${rgba.red}, ${rgba.green}, ${rgba.blue}, ${Number((rgba.alpha * alpha).toFixed(3))})`;
}
