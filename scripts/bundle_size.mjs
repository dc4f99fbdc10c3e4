// Builds the web export and prints the sum of its JavaScript files; fails when it grows past the budget,
// so a change that adds weight has to say so here.
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

const budgetBytes = 2_525_000;
const output = resolve(import.meta.dirname, '..', 'dist', 'web');

// --clear: Metro's cache would keep the settings inlined by an earlier build.
const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', output], {
  env: { ...process.env, EXPO_OFFLINE: '1' },
  stdio: ['ignore', 'ignore', 'inherit'],
});
if (build.status !== 0) {
  console.error('The web export failed');
  process.exit(1);
}

function javaScriptBytes(directory) {
  let total = 0;
  for (const entry of readdirSync(directory, { withFileTypes: true })) {
    const path = join(directory, entry.name);
    if (entry.isDirectory()) total += javaScriptBytes(path);
    else if (entry.name.endsWith('.js')) total += statSync(path).size;
  }
  return total;
}

const bytes = javaScriptBytes(output);
console.log(`web.bundle_bytes: ${bytes}`);
if (bytes > budgetBytes) {
  console.error(`The web bundle is over its budget of ${budgetBytes} bytes`);
  process.exit(1);
}
