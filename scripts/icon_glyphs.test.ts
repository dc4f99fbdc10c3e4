/*
 * Scans the sources again and compares the result with the JSON map on disk.
 */
import { readFileSync } from 'fs';
import { iconGlyphsFile, usedGlyphs } from './icon_glyphs';

it('the icon glyphs the bundle carries are every one the sources name (npm run icons writes them)', () => {
  expect(JSON.parse(readFileSync(iconGlyphsFile, 'utf8'))).toEqual(usedGlyphs());
});
