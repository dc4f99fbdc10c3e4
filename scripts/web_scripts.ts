// The JavaScript of a web export: every script, and the first one, which the browser must load, parse and run
// before anything draws (the others are chunks loaded on demand).
import { readdirSync, statSync } from 'fs';
import { join } from 'path';

const scriptsFolder = join('_expo', 'static', 'js', 'web');
const firstScript = /^index-[\da-f]+\.js$/;

export function javaScriptBytes(folder: string): number {
  let total = 0;
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) total += javaScriptBytes(path);
    else if (entry.name.endsWith('.js')) total += statSync(path).size;
  }
  return total;
}

export function firstScriptBytes(exportFolder: string): number {
  const folder = join(exportFolder, scriptsFolder);
  const [first, ...others] = readdirSync(folder).filter((name) => firstScript.test(name));
  if (first === undefined || others.length > 0) throw new Error(`${folder} holds no single first script`);
  return statSync(join(folder, first)).size;
}
