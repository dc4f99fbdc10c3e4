/*
 * Runs the artwork script into a temporary folder and compares the images kept in the repository
 * with the fresh ones, byte for byte. It then checks size, corners and the notification icon's
 * colours on the kept images. After a change to the script, the images have to be made again and
 * stored with it.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { PNG } from 'pngjs';

const root = resolve(__dirname, '..');
const made = mkdtempSync(join(tmpdir(), 'artwork-'));
const outputs: [string, number, 'transparent' | 'opaque'][] = [
  ['assets/generated/android-adaptive-icon.png', 1024, 'transparent'],
  ['assets/generated/android-notification-icon.png', 96, 'transparent'],
  ['assets/generated/splash-logo.png', 1024, 'transparent'],
  ['assets/generated/favicon-48.png', 48, 'opaque'],
  ['public/icons/icon-192.png', 192, 'opaque'],
  ['public/icons/icon-512.png', 512, 'opaque'],
  ['public/icons/icon-maskable-512.png', 512, 'opaque'],
];

beforeAll(() => {
  // Runs before the comparisons, which read its output under the same relative paths. A failing
  // script throws here.
  execFileSync(process.execPath, [join(root, 'scripts/make_artwork.mjs'), made]);
});

describe.each(outputs)('%s', (file, size, corners) => {
  test('is what the artwork script makes now', () => {
    expect(readFileSync(join(root, file)).equals(readFileSync(join(made, file)))).toBe(true);
  });

  test(`is ${size} pixels square with ${corners} corners`, () => {
    const image = PNG.sync.read(readFileSync(join(root, file)));
    expect([image.width, image.height]).toEqual([size, size]);
    // Pixels are stored as four bytes, red, green, blue and alpha, so index 3 is the alpha of the
    // top left pixel.
    const alpha = image.data[3];
    expect(corners === 'transparent' ? alpha === 0 : alpha === 255).toBe(true);
  });
});

test('the notification icon is white on transparent, as Android tints it', () => {
  const { data } = PNG.sync.read(readFileSync(join(root, 'assets/generated/android-notification-icon.png')));
  let drawn = 0;
  for (let at = 0; at < data.length; at += 4) {
    // A fully clear pixel may hold any colour, as it is not seen.
    if (data[at + 3] === 0) continue;
    drawn += 1;
    expect([data[at], data[at + 1], data[at + 2]]).toEqual([255, 255, 255]);
  }
  // Without a minimum, an entirely clear image would pass, because the loop would have compared
  // nothing. The icon has 9,216 pixels in all.
  expect(drawn).toBeGreaterThan(500);
});
