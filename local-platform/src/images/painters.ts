/*
 * Draws logos, banners, floor plans and portraits purely by arithmetic on a Raster, so equal
 * arguments give equal pixels. Logos and banners take their colours from a Palette, while maps and
 * portraits derive theirs from an id through hueColour. Each painter creates its own raster and
 * returns it unencoded. Shapes drawn later cover earlier ones, so the order of the calls matters.
 */
import { Raster, mix, type Rgb } from './png';

export interface Palette {
  base: Rgb;
  light: Rgb;
  highlight: Rgb;
}

const WHITE: Rgb = [255, 255, 255];

export const BANNER_SIZES = {
  desktop: [1200, 400],
  tablet: [900, 360],
  mobile: [720, 320],
} as const;
export type BannerVariant = keyof typeof BANNER_SIZES;

/** Three bars and a dot in the event's colours. */
export function paintLogo(p: Palette): Raster {
  const r = new Raster(300, 120, WHITE);
  r.ellipse(60, 60, 44, 44, p.base);
  // Has to follow the larger disc of the same centre, which would otherwise paint over it.
  r.ellipse(60, 60, 18, 18, p.highlight);
  r.rect(124, 30, 150, 16, p.base);
  r.rect(124, 54, 110, 12, p.highlight);
  r.rect(124, 74, 130, 12, p.light);
  return r;
}

/** A gradient from base to light; the stripe count tells the language variants apart. */
export function paintBanner(p: Palette, variant: BannerVariant, stripes: number): Raster {
  const [w, h] = BANNER_SIZES[variant];
  const r = new Raster(w, h, p.base);
  for (let x = 0; x < w; x++) {
    // Dividing by w - 1 makes the last column exactly p.light; the colour depends on x alone, so
    // it is mixed once per column.
    const c = mix(p.base, p.light, x / (w - 1));
    for (let y = 0; y < h; y++) r.set(x, y, c);
  }
  const band = Math.round(h / 10);
  for (let s = 0; s < stripes; s++) {
    const offset = Math.round(w * 0.55) + s * band * 2;
    for (let y = 0; y < h; y++) {
      // Moving half a pixel left per row slants the stripe. On the desktop banner band is 40 and
      // the first offset 660, so row 0 starts at x 660 and row 399 at 460.5. Odd rows give
      // fractions, hence the rounding before set computes an array index.
      for (let x = offset - y / 2; x < offset - y / 2 + band; x++) r.set(Math.round(x), y, p.highlight);
    }
  }
  return r;
}

/**
 * HSL to RGB with a fixed saturation of 0.6. The factor 67 shares no divisor with 360, so
 * neighbouring ids land far apart and hues repeat only after 360 ids. Seed 6 at lightness 0.6 has
 * hue 42 and becomes [214, 177, 92].
 */
function hueColour(seed: number, lightness: number): Rgb {
  const hue = (seed * 67) % 360;
  const c = (1 - Math.abs(2 * lightness - 1)) * 0.6;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = lightness - c / 2;
  const [r, g, b] =
    hue < 60
      ? [c, x, 0]
      : hue < 120
        ? [x, c, 0]
        : hue < 180
          ? [0, c, x]
          : hue < 240
            ? [0, x, c]
            : hue < 300
              ? [x, 0, c]
              : [c, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

/** A floor plan: grid, walls, and the room of this location filled in. */
export function paintMap(locationId: number): Raster {
  const r = new Raster(640, 480, [244, 244, 240]);
  for (let x = 0; x < 640; x += 40) r.rect(x, 0, 1, 480, [225, 225, 220]);
  for (let y = 0; y < 480; y += 40) r.rect(0, y, 640, 1, [225, 225, 220]);
  r.rect(40, 40, 560, 6, [90, 90, 90]);
  r.rect(40, 434, 560, 6, [90, 90, 90]);
  r.rect(40, 40, 6, 400, [90, 90, 90]);
  r.rect(594, 40, 6, 400, [90, 90, 90]);
  r.rect(320, 40, 4, 400, [90, 90, 90]);
  // Two columns of three rooms: id 5 gives column 1 and row 2, so its room starts at (340, 310).
  // Ids six apart share a room and differ only in colour.
  const column = locationId % 2;
  const row = Math.floor(locationId / 2) % 3;
  r.rect(60 + column * 280, 60 + row * 125, 240, 110, hueColour(locationId, 0.6));
  return r;
}

/** A head-and-shoulders silhouette on a colour of its own. */
export function paintPortrait(personId: number): Raster {
  const background = hueColour(personId, 0.75);
  const figure = hueColour(personId, 0.35);
  const r = new Raster(200, 200, background);
  r.ellipse(100, 78, 38, 42, figure);
  r.ellipse(100, 200, 78, 62, figure);
  return r;
}
