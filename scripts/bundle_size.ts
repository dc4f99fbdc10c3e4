// Builds the web export the browser journeys use (unless it is up to date) and prints the sum of its
// JavaScript files; fails when it grows past the budget, so a change that adds weight has to say so here.
import { readdirSync, statSync } from 'fs';
import { join } from 'path';
import { testWebExport } from '../e2e/web_export';

// The export carries the test client secret and author-hash salt, 241 bytes a plain build lacks.
const budgetBytes = 2_525_250;

function javaScriptBytes(directory: string): number {
  let total = 0;
  for (const entry of readdirSync(directory, { withFileTypes: true })) {
    const path = join(directory, entry.name);
    if (entry.isDirectory()) total += javaScriptBytes(path);
    else if (entry.name.endsWith('.js')) total += statSync(path).size;
  }
  return total;
}

async function main(): Promise<void> {
  const app = testWebExport(false);
  if (app.rebuild) await app.build();
  const bytes = javaScriptBytes(app.output);
  console.log(`web.bundle_bytes: ${bytes}`);
  if (bytes > budgetBytes) {
    console.error(`The web bundle is over its budget of ${budgetBytes} bytes`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
