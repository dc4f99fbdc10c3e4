/*
 * Bundles the web preferences module in memory and runs it inside a browser page, against the
 * page's real IndexedDB. Each journey first installs the bundle as `globalThis.webPreferences`,
 * then evaluates a script sent as text, and small plain results come back to be checked in the
 * test process. The first journey covers size; the second writes entries by hand in the piecewise
 * layout, a `{ pieces: n }` entry under the key and each piece under the key, a zero character and
 * its index, and checks how the module treats them.
 */
import { buildSync } from 'esbuild';
import { resolve } from 'path';
import { journey, sharedBrowser } from './browser';

// The web preferences must hold the largest cache the app writes: about 50 MB for 20,000 activities.
const webPreferences = buildSync({
  entryPoints: [resolve(__dirname, '../src/platform/create_preferences.web.ts')],
  bundle: true,
  format: 'iife',
  globalName: 'webPreferences',
  write: false,
}).outputFiles[0]?.text;
// Evaluated by the test's driver, since the page's own policy runs no inline script; its `var` stays local there.
const installWebPreferences = `${webPreferences ?? ''}; globalThis.webPreferences = webPreferences;`;

const browser = sharedBrowser();

describe('web preferences', () => {
  journey('write, read back and remove a 50 MB text', browser, async (page) => {
    // Has to run before the script below, which takes `createPreferences` from this global.
    await page.evaluate(installWebPreferences);
    // Sent as text: the test's own transpiled code would not run in the page.
    const outcome = (await page.evaluate(`(async () => {
      const { createPreferences } = globalThis.webPreferences;
      const record = JSON.stringify({ id: 0, title: { en: 'Session', 'pt-br': 'Sessão', es: 'Sesión' } });
      const parts = [];
      for (let index = 0; parts.length * record.length < 50 * 1024 * 1024; index++) parts.push(record + index);
      const text = parts.join(',');
      const preferences = createPreferences();
      await preferences.setString('activitiesCache', text);
      const read = await createPreferences().getString('activitiesCache');
      await preferences.remove('activitiesCache');
      return { length: text.length, same: read === text, afterRemove: await preferences.getString('activitiesCache') };
    })()`)) as { length: number; same: boolean; afterRemove: string | null };
    // A record is 64 characters, so the loop stops at 819,200 parts, exactly 52,428,800
    // characters. The index added to each part and the commas between them carry the text past
    // that, which is why a strict comparison holds.
    expect(outcome.length).toBeGreaterThan(50 * 1024 * 1024);
    // Compared inside the page, so the large text does not travel to the test. A second
    // `createPreferences()` object does the reading, so a value kept just in the object that wrote
    // it would not pass.
    expect(outcome.same).toBe(true);
    expect(outcome.afterRemove).toBeNull();
  });
  // What an older version kept in pieces is read back joined; what the store holds is seen through IndexedDB itself.
  journey(
    'reads a text an older version kept in pieces, replaces or removes it whole, and lists keys by their start',
    browser,
    async (page) => {
      await page.evaluate(installWebPreferences);
      // `indexedDB.open` is given no version, so it takes the database as it is and creates the
      // store just when there is no database yet. `raw` resolves when the transaction completes,
      // not when the request succeeds, so a write is committed before the next step reads.
      // Backslashes are doubled because the template string consumes one level before the page
      // parses the script.
      const outcome = (await page.evaluate(`(async () => {
      const { createPreferences } = globalThis.webPreferences;
      const db = await new Promise((resolve, reject) => {
        const request = indexedDB.open('tarvo');
        request.onupgradeneeded = () => request.result.createObjectStore('preferences');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const raw = (mode, act) => new Promise((resolve, reject) => {
        const transaction = db.transaction('preferences', mode);
        const request = act(transaction.objectStore('preferences'));
        transaction.oncomplete = () => resolve(request.result);
        transaction.onerror = () => reject(transaction.error);
      });
      // The app on the page keeps caches of its own in the same store: only the test's key and its pieces count.
      const keys = async () =>
        (await raw('readonly', (store) => store.getAllKeys()))
          .filter((key) => key.startsWith('cache'))
          .map((key) => key.replace('\\u0000', '|'));
      const putPieces = async (key, pieces) => {
        for (const [index, piece] of pieces.entries()) await raw('readwrite', (store) => store.put(piece, key + '\\u0000' + index));
        await raw('readwrite', (store) => store.put({ pieces: pieces.length }, key));
      };
      const preferences = createPreferences();
      // a pair across the cut, and characters outside Latin-1
      const pieces = ['a'.repeat(1000) + '\\ud83d', '\\ude00' + 'ção€'.repeat(10)];
      await putPieces('cache', pieces);
      const results = { joined: (await createPreferences().getString('cache')) === pieces.join('') };
      await preferences.setString('cache', 'short');
      results.replaced = { read: await preferences.getString('cache'), keys: await keys() };
      await putPieces('cache', ['x', 'y', 'z']);
      await raw('readwrite', (store) => store.delete('cache\\u00001'));
      results.pieceMissing = await preferences.getString('cache');
      await preferences.remove('cache');
      results.afterRemove = { read: await preferences.getString('cache'), keys: await keys() };
      await raw('readwrite', (store) => store.put('{"schema":1}', 'older'));
      results.plainText = await preferences.getString('older');
      results.none = await preferences.getString('none');
      for (const key of ['cache.1.0', 'cache.2.0', 'cachet']) await preferences.setString(key, 'chunk');
      await putPieces('cache', ['p', 'q']);
      results.listed = (await preferences.keysStartingWith('cache.')).sort();
      return results;
    })()`)) as Record<string, unknown>;
      // Leftover pieces would show in `keys` as `cache|0` or `cache|1`, so `['cache']` proves that
      // replacing the text cleared them. With piece 1 of three deleted, the read gives null and
      // not "xz", and the removal still clears pieces 0 and 2. `cachet` and the pieces of `cache`
      // stay out of `listed`, since neither has a dot after "cache".
      expect(outcome).toEqual({
        joined: true,
        replaced: { read: 'short', keys: ['cache'] },
        pieceMissing: null,
        afterRemove: { read: null, keys: [] },
        plainText: '{"schema":1}',
        none: null,
        listed: ['cache.1.0', 'cache.2.0'],
      });
    },
  );
});
