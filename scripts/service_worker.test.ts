/*
 * Builds a real service worker once over a small export in a temporary folder, then checks the
 * text of the files produced rather than running them in a browser. The tests share that worker
 * text and folder and change neither, so their order does not matter. Precache entries are read
 * back with the module's own parser and compared with digests computed here.
 */
import { createHash } from 'crypto';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { addServiceWorker, precacheEntries, withRevisions } from './service_worker';

/**
 * The generated worker's revisions are expected to be the MD5 of each file's content, in hex.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

// A small export: the page, a chunk, a font, an icon, and what Expo leaves beside them.
const files: Record<string, string> = {
  'index.html': '<!doctype html><div id="root"></div>',
  '_expo/static/js/web/lazy_screens-0a1b.js': 'var chunk = "http://platform.invalid";',
  'assets/fonts/Icons.ttf': 'font bytes',
  'icons/icon-192.png': 'png bytes',
  'metadata.json': '{"version":0}',
};

let folder: string;
let worker: string;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'service-worker-'));
  for (const [path, text] of Object.entries(files)) {
    // Joining '..' to the file's path gives its parent folder, which must exist before the write.
    mkdirSync(join(folder, path, '..'), { recursive: true });
    writeFileSync(join(folder, path), text);
  }
  // Runs after the files are written, since the precache list comes from what the folder holds at
  // this moment.
  await addServiceWorker(folder);
  worker = readFileSync(join(folder, 'sw.js'), 'utf8');
}, 30_000);

afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe('the service worker of a web export', () => {
  test("precaches the app's own files by their digests, and neither itself nor its runtime", () => {
    const entries = precacheEntries(worker);
    const precached = Object.fromEntries(entries.map(({ url, revision }) => [url, revision]));
    // The build ignores metadata.json, so it must be missing from the precache although it lies in
    // the folder.
    const own = Object.keys(files).filter((path) => path !== 'metadata.json');
    expect(precached).toEqual(Object.fromEntries(own.map((path) => [path, md5(files[path] ?? '')])));
    // the runtime it imports sits beside it, under a name of its own
    expect(readdirSync(folder).filter((name) => /^workbox-.*\.js$/.test(name))).toHaveLength(1);
  });

  test('answers navigations with the page, waits to be told to take over, and loads the picture cache first', () => {
    expect(worker).toContain('NavigationRoute');
    expect(worker).toContain('"SKIP_WAITING"');
    const loaded = worker.indexOf('importScripts("picture-cache.js")');
    // indexOf gives -1 for a missing text, which would pass the order check alone; hence the first
    // condition.
    expect([loaded >= 0, loaded < worker.indexOf('precacheAndRoute')]).toEqual([true, true]);
    expect(readFileSync(join(folder, 'picture-cache.js'), 'utf8')).toContain('"event-pictures"');
  });

  test('takes the revisions of the files as a host serves them changed', () => {
    const served = withRevisions(worker, (url) => md5(`${url} as served`));
    expect(precacheEntries(served)).toEqual(
      precacheEntries(worker).map(({ url }) => ({ url, revision: md5(`${url} as served`) })),
    );
    // nothing else of the worker changes
    expect(served.replace(/revision:"[0-9a-f]+"/g, '')).toBe(worker.replace(/revision:"[0-9a-f]+"/g, ''));
  });
});
