/*
 * Holds an in-memory RGB picture and turns it into a PNG file. Painters create a Raster, whose
 * rect and ellipse put every pixel through set, and encodePng then wraps the finished bytes in PNG
 * chunks. The colour helpers stand apart from that path: one reads hex text, the other blends two
 * colours.
 */
import zlib from 'node:zlib';

export type Rgb = readonly [number, number, number];

/** An RGB raster that painters draw into. */
export class Raster {
  /**
   * Three bytes per pixel, row after row from the top left, without padding; encodePng slices rows
   * on this assumption.
   */
  readonly pixels: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
    fill: Rgb,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    this.rect(0, 0, width, height, fill);
  }

  set(x: number, y: number, c: Rgb): void {
    // Clips shapes that reach over the edge. Without the test on x, a pixel beyond the right
    // border would land at the start of the next row. Coordinates must be whole numbers, since
    // they form the index.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    this.pixels[i] = c[0];
    this.pixels[i + 1] = c[1];
    this.pixels[i + 2] = c[2];
  }

  rect(x0: number, y0: number, w: number, h: number, c: Rgb): void {
    for (let y = y0; y < y0 + h; y++) for (let x = x0; x < x0 + w; x++) this.set(x, y, c);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, c: Rgb): void {
    for (let y = Math.floor(cy - ry); y <= cy + ry; y++) {
      for (let x = Math.floor(cx - rx); x <= cx + rx; x++) {
        const dx = (x - cx) / rx;
        const dy = (y - cy) / ry;
        // Both distances are scaled by their radius, so the outline is where the squares add up to
        // 1. A radius of 0 would divide by zero.
        if (dx * dx + dy * dy <= 1) this.set(x, y, c);
      }
    }
  }
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, which is why the first four
  // bytes of head are skipped.
  crc.writeUInt32BE(zlib.crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** 8-bit RGB, no interlace, filter type 0 on every row. */
export function encodePng(raster: Raster): Buffer {
  const { width, height, pixels } = raster;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  // Colour type 2 means RGB without palette or alpha; the three header bytes after it stay 0 for
  // default compression, default filtering and no interlace.
  header[9] = 2;
  const rowLength = width * 3;
  // Each row is preceded by its filter byte, so a raster 300 pixels wide takes 901 bytes per row.
  const raw = Buffer.alloc((rowLength + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (rowLength + 1)] = 0;
    raw.set(pixels.subarray(y * rowLength, (y + 1) * rowLength), y * (rowLength + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Needs the # and exactly six digits; anything else, the three-digit short form included, yields
 * mid grey instead of an error. "#ff8000" gives [255, 128, 0].
 */
export function parseHexColour(text: string): Rgb {
  const m = /^#([0-9a-f]{6})$/i.exec(text);
  if (m?.[1] === undefined) return [128, 128, 128];
  const n = parseInt(m[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Linear blend per channel: t 0 gives a and t 1 gives b. t is not clamped, so callers keep it
 * within 0 to 1.
 */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [
    Math.round(a[0] + (b[0] - a[0]) * t),
    Math.round(a[1] + (b[1] - a[1]) * t),
    Math.round(a[2] + (b[2] - a[2]) * t),
  ];
}
