// Makes every icon and the splash image from the flavour's artwork (a light logo on its flat background colour),
// so that no size is drawn by hand: `npm run artwork` writes them under assets/generated/ and public/icons/.
// The logo is lifted off its background into a white shape whose opacity follows how far each pixel is from
// the background colour; each output then places that shape at the padding its platform asks for.
import { Jimp } from 'jimp';
import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const artwork = join(root, 'assets/splash/splash-nolv.png');

// [file below the project, canvas size, share of the canvas the logo's bounding box may fill, background or null for transparent]
// Android's adaptive icon shows a circle of 61 % of its canvas at the least: the whole logo fits in it.
// The notification icon is the logo alone, white on transparent, as Android tints it.
export const outputs = [
  ['assets/generated/android-adaptive-icon.png', 1024, 0.56, null],
  ['assets/generated/android-notification-icon.png', 96, 0.84, null],
  ['assets/generated/splash-logo.png', 1024, 0.9, null],
  ['assets/generated/favicon-48.png', 48, 0.86, 'background'],
  ['public/icons/icon-192.png', 192, 0.7, 'background'],
  ['public/icons/icon-512.png', 512, 0.7, 'background'],
  ['public/icons/icon-maskable-512.png', 512, 0.56, 'background'],
];

function backgroundOf(image) {
  const [r, g, b] = image.bitmap.data;
  return { r, g, b };
}

export function hexOf({ r, g, b }) {
  return `#${[r, g, b].map((value) => value.toString(16).padStart(2, '0')).join('')}`;
}

// White where the logo is, its opacity the pixel's distance from the background in brightness.
function liftLogo(image, background) {
  const { width, height, data } = image.bitmap;
  const floor = (background.r + background.g + background.b) / 3;
  const shape = new Jimp({ width, height, color: 0x00000000 });
  let top = height;
  let left = width;
  let bottom = -1;
  let right = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4;
      const brightness = (data[at] + data[at + 1] + data[at + 2]) / 3;
      const alpha = Math.round(Math.min(1, Math.max(0, (brightness - floor) / (255 - floor))) * 255);
      if (alpha < 8) continue;
      shape.bitmap.data.set([255, 255, 255, alpha], at);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
      left = Math.min(left, x);
      right = Math.max(right, x);
    }
  }
  if (bottom < 0) throw new Error('The artwork shows no logo on its background');
  return shape.crop({ x: left, y: top, w: right - left + 1, h: bottom - top + 1 });
}

function place(logo, size, share, fill) {
  // The bounding box's diagonal fits the share, so the logo survives a round mask as well as a square one.
  const diagonal = Math.hypot(logo.bitmap.width, logo.bitmap.height);
  const scale = (size * share) / diagonal;
  const width = Math.max(1, Math.round(logo.bitmap.width * scale));
  const height = Math.max(1, Math.round(logo.bitmap.height * scale));
  const color = fill === null ? 0x00000000 : ((fill.r << 24) | (fill.g << 16) | (fill.b << 8) | 0xff) >>> 0;
  const canvas = new Jimp({ width: size, height: size, color });
  const scaled = logo.clone().resize({ w: width, h: height });
  return canvas.composite(scaled, Math.round((size - width) / 2), Math.round((size - height) / 2));
}

// `folder` stands for the project's root: the check writes there to compare with what is committed.
export async function makeArtwork(folder = root) {
  const image = await Jimp.read(artwork);
  const background = backgroundOf(image);
  const logo = liftLogo(image, background);
  for (const [file, size, share, fill] of outputs) {
    const placed = place(logo, size, share, fill === 'background' ? background : null);
    mkdirSync(dirname(join(folder, file)), { recursive: true });
    await placed.write(join(folder, file));
  }
  return { background: hexOf(background) };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const folder = process.argv[2] === undefined ? root : resolve(process.argv[2]);
  const { background } = await makeArtwork(folder);
  console.log(`artwork written to ${folder} (background ${background})`);
}
