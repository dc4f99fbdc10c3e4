import { buildSync } from 'esbuild';
import { resolve } from 'path';
import { journey, sharedBrowser } from './browser';

// The web preferences must hold the largest cache the app writes: about 50 MB for 20,000 activities.
const webPreferences = buildSync({
  entryPoints: [resolve(__dirname, '../src/platform/preferences.web.ts')],
  bundle: true,
  format: 'iife',
  globalName: 'webPreferences',
  write: false,
}).outputFiles[0]?.text;

const browser = sharedBrowser();

describe('web preferences', () => {
  journey('write, read back and remove a 50 MB text', browser, async (page) => {
    await page.addScriptTag({ content: webPreferences });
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
    expect(outcome.length).toBeGreaterThan(50 * 1024 * 1024);
    expect(outcome.same).toBe(true);
    expect(outcome.afterRemove).toBeNull();
  });
  // Texts kept in pieces of 524,288 characters; what the store holds is read back through IndexedDB itself.
  journey(
    'keeps a long text in pieces, replaces and removes them whole, and reads older plain texts',
    browser,
    async (page) => {
      await page.addScriptTag({ content: webPreferences });
      const outcome = (await page.evaluate(`(async () => {
      const { createPreferences } = globalThis.webPreferences;
      const piece = 1 << 19;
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
      const keys = async () => (await raw('readonly', (store) => store.getAllKeys()))
        .filter((key) => ['cache', 'parts', 'older'].includes(key.split('\\u0000')[0]))
        .map((key) => key.replace('\\u0000', '|'));
      const preferences = createPreferences();
      const roundTrip = async (text) => {
        await preferences.setString('cache', text);
        const read = await createPreferences().getString('cache');
        const pieces = await createPreferences().getStringPieces('cache');
        return { same: read === text, piecesJoin: pieces.join('') === text, keys: await keys() };
      };
      // a pair across the first cut, and characters outside Latin-1
      const paired = 'a'.repeat(piece - 1) + '\u{1F600}' + 'ção€'.repeat(10);
      const parts = ['{"a":', 'b'.repeat(piece), ',', 'c'.repeat(piece - 2), '}'];
      await preferences.setStringParts('parts', parts);
      const fromParts = { same: (await preferences.getString('parts')) === parts.join(''), keys: await keys() };
      await preferences.remove('parts');
      const results = {
        fromParts,
        atThreshold: await roundTrip('x'.repeat(piece)),
        overThreshold: await roundTrip('y'.repeat(2 * piece + 1)),
        paired: await roundTrip(paired),
        shorterAfterLonger: await roundTrip('short'),
      };
      await preferences.setString('cache', 'z'.repeat(3 * piece));
      results.marker = await raw('readonly', (store) => store.get('cache'));
      await preferences.remove('cache');
      results.afterRemove = { read: await preferences.getString('cache'), keys: await keys() };
      await preferences.setString('cache', 'z'.repeat(3 * piece));
      await raw('readwrite', (store) => store.delete('cache\\u00001'));
      results.pieceMissing = { read: await preferences.getString('cache'), pieces: await preferences.getStringPieces('cache') };
      await raw('readwrite', (store) => store.put('{"schema":1}', 'older'));
      results.plainText = { read: await preferences.getString('older'), pieces: await preferences.getStringPieces('older') };
      results.none = await preferences.getStringPieces('none');
      return results;
    })()`)) as Record<string, unknown>;
      expect(outcome).toEqual({
        fromParts: { same: true, keys: ['parts', 'parts|0', 'parts|1', 'parts|2'] },
        atThreshold: { same: true, piecesJoin: true, keys: ['cache'] },
        overThreshold: { same: true, piecesJoin: true, keys: ['cache', 'cache|0', 'cache|1', 'cache|2'] },
        paired: { same: true, piecesJoin: true, keys: ['cache', 'cache|0', 'cache|1'] },
        shorterAfterLonger: { same: true, piecesJoin: true, keys: ['cache'] },
        marker: { pieces: 3 },
        afterRemove: { read: null, keys: [] },
        pieceMissing: { read: null, pieces: null },
        plainText: { read: '{"schema":1}', pieces: ['{"schema":1}'] },
        none: null,
      });
    },
  );
});
