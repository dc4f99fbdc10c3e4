import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// A file for the browser checks itself against its native twin, so that tsc fails when the two drift apart.
const src = path.resolve(__dirname, '..');
const webTwins = (readdirSync(src, { recursive: true }) as string[])
  .filter((file) => /\.web\.tsx?$/.test(file) && !file.includes('.test.'))
  .sort();

function exportedNames(text: string): string[] {
  return [...text.matchAll(/^export (?:async )?(?:function|const|class) (\w+)/gm)].map((match) => match[1] ?? '');
}

it('finds the twins', () => {
  expect(webTwins).toEqual(expect.arrayContaining(['platform/create_preferences.web.ts', 'ui/text_scale.web.ts']));
});

it.each(webTwins)('%s states that it gives what its native twin does', (file) => {
  const text = readFileSync(path.join(src, file), 'utf8');
  const native = path.basename(file).replace(/\.web\.tsx?$/, '');
  expect(text).toContain(`import type * as NativeTwin from './${native}';`);
  expect(text).toContain(`({ ${exportedNames(text).join(', ')} }) satisfies typeof NativeTwin;`);
});
