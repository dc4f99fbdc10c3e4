// The glyphs of the icon font the app can draw: every name of the font that the app's sources or the component
// library's own code spell out. The bundler gives the icon set this map instead of the font's whole one (7,000
// glyphs, 186 kB of the first script). `npm run icons` writes it again; a test fails when it is out of date.
import { readdirSync, readFileSync, writeFileSync } from 'fs';
import { join, resolve } from 'path';

const root = resolve(__dirname, '..');
export const iconGlyphsFile = join(root, 'src', 'ui', 'icon_glyphs.json');
const fontGlyphsFile = join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
);
const sourceFolders = [join(root, 'src'), join(root, 'node_modules/react-native-paper/lib/module')];
const sourceFile = /\.(?:ts|tsx|js)$/;
const notASource = /\.test\.tsx?$/;
const quoted = /['"`]([a-z\d]+(?:-[a-z\d]+)*)['"`]/g;

function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sources(path);
    return sourceFile.test(entry.name) && !notASource.test(entry.name) ? [path] : [];
  });
}

/** The font's glyphs whose names the sources quote, in the font's order. */
export function usedGlyphs(): Record<string, number> {
  const font = JSON.parse(readFileSync(fontGlyphsFile, 'utf8')) as Record<string, number>;
  const quotedNames = new Set(
    sourceFolders.flatMap(sources).flatMap((file) => [...readFileSync(file, 'utf8').matchAll(quoted)].map((m) => m[1])),
  );
  return Object.fromEntries(Object.entries(font).filter(([name]) => quotedNames.has(name)));
}

if (require.main === module) writeFileSync(iconGlyphsFile, `${JSON.stringify(usedGlyphs(), null, 2)}\n`);
