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
});
