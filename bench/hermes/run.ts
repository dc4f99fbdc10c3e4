// `npm run bench:hermes`: the programme and proceedings of 20,000 records each synced from the local platform,
// their caches handed to a bundle of the bench's restore, cache-write, search and filter paths, built as the app's
// own build does (esbuild, then the React Native Babel preset) and compiled with the Hermes command line. The same
// bundle runs on Hermes and on Node's V8, one after the other; each prints its figures under its engine's name.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { transformAsync } from '@babel/core';
import { build } from 'esbuild';
import { activitiesCacheKey, ActivityStore } from '#/features/programme/store/activity_store';
import { proceedingsCacheKey, ProceedingsPaperStore } from '#/features/proceedings/store/proceedings_paper_store';
import { startLocalPlatform } from '#/testing/local_platform';
import { benchEvent } from '../bench_event';
import { emptyStore, serveFrom } from '../figures';
import { wholeCacheText } from '../restore_figures';
import { records, smoke } from '../size';

const seeded = records(20_000);
const pageSize = 100;
const root = path.resolve(__dirname, '../..');
const out = path.join(root, 'dist/bench/hermes');
const hermes = path.join(root, 'node_modules/hermes-engine-cli/linux64-bin/hermes');

// The caches as a sync leaves them, each as one JSON text.
async function syncedCaches(): Promise<Record<string, string>> {
  const server = await startLocalPlatform({ seedActivities: seeded, seedPapers: seeded, pageSize });
  try {
    serveFrom(server);
    const activities = emptyStore(new ActivityStore());
    await activities.fetchAllEventActivities(benchEvent);
    await activities.writeCacheNow();
    const proceedings = emptyStore(new ProceedingsPaperStore());
    await proceedings.fetchProceedingsPapers(benchEvent);
    await proceedings.writeCacheNow();
    return {
      [activitiesCacheKey]: await wholeCacheText(activitiesCacheKey, 'activities'),
      [proceedingsCacheKey]: await wholeCacheText(proceedingsCacheKey, 'papers'),
    };
  } finally {
    await server.stop();
  }
}

// The bundle as the app's build makes it: esbuild for the modules, then the app's Babel preset, which lowers
// what Hermes does not take (classes, private members, async arrows and generators).
async function bundle(): Promise<string> {
  const bundled = await build({
    entryPoints: [path.join(root, 'bench/hermes/entry.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    define: {
      'process.env.NODE_ENV': '"production"',
      'process.env.BENCH_SIZE': JSON.stringify(process.env.BENCH_SIZE ?? ''),
    },
    logLevel: 'warning',
  });
  const code = bundled.outputFiles[0]?.text;
  if (code === undefined) throw new Error('esbuild gave no bundle');
  const lowered = await transformAsync(code, {
    babelrc: false,
    configFile: false,
    compact: true,
    sourceType: 'script',
    presets: [
      [
        require.resolve('@react-native/babel-preset'),
        { disableImportExportTransform: true, enableBabelRuntime: false },
      ],
    ],
  });
  if (typeof lowered?.code !== 'string') throw new Error('Babel gave no code');
  return lowered.code;
}

function run(command: string, args: readonly string[], engine: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['ignore', 'inherit', 'inherit'] });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${engine} ended with ${String(code)}`))));
  });
}

// What each engine lacks of the other's: `print` on Node, `console` on Hermes, and the engine's name.
function prelude(engine: string, caches: Record<string, string>): string {
  return [
    `var benchEngine = ${JSON.stringify(engine)};`,
    `var benchCaches = ${JSON.stringify(caches)};`,
    'if (typeof console === "undefined") globalThis.console = { log: print, warn: print, error: print, info: print, debug: print };',
    '',
  ].join('\n');
}

// BENCH_HERMES_REUSE_CACHES=1 takes the caches of the last run rather than syncing them again.
async function caches(): Promise<Record<string, string>> {
  const saved = path.join(out, smoke ? 'caches.smoke.json' : 'caches.json');
  if (process.env.BENCH_HERMES_REUSE_CACHES === '1' && existsSync(saved)) {
    return JSON.parse(readFileSync(saved, 'utf8')) as Record<string, string>;
  }
  const synced = await syncedCaches();
  writeFileSync(saved, JSON.stringify(synced));
  return synced;
}

async function main(): Promise<void> {
  mkdirSync(out, { recursive: true });
  const [cached, code] = await Promise.all([caches(), bundle()]);
  for (const engine of ['hermes', 'v8']) {
    const script = path.join(out, `bench.${engine}.js`);
    writeFileSync(script, prelude(engine, cached) + code);
    if (engine === 'hermes') {
      const compiled = path.join(out, 'bench.hbc');
      await run(hermes, ['-O', '-emit-binary', '-out', compiled, script], 'hermesc');
      await run(hermes, ['-gc-max-heap=6G', compiled], engine);
    } else {
      await run(process.execPath, ['--expose-gc', '--max-old-space-size=8192', script], engine);
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
