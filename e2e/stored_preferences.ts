import type { Page } from 'playwright-core';
import { until } from './polling';

// The web preferences as idb-keyval keeps them: database "tarvo", object store "preferences", text values.
// The page code is sent as text: the test's own transpiled code would not run in the page.
const openStore = `new Promise((resolve, reject) => {
  const request = indexedDB.open('tarvo');
  request.onupgradeneeded = () => request.result.createObjectStore('preferences');
  request.onsuccess = () => resolve(request.result);
  request.onerror = () => reject(request.error);
})`;

const asked = `(request) => new Promise((resolve, reject) => {
  request.onsuccess = () => resolve(request.result);
  request.onerror = () => reject(request.error);
})`;

export type Preferences = Record<string, string>;

export function readPreferences(page: Page): Promise<Preferences> {
  return page.evaluate(`(async () => {
    const db = await ${openStore};
    const store = db.transaction('preferences').objectStore('preferences');
    const ask = ${asked};
    const [keys, values] = [await ask(store.getAllKeys()), await ask(store.getAll())];
    db.close();
    return Object.fromEntries(keys.map((key, index) => [key, values[index]]));
  })()`);
}

export function writePreferences(page: Page, entries: Preferences): Promise<void> {
  return page.evaluate(`(async () => {
    const db = await ${openStore};
    const transaction = db.transaction('preferences', 'readwrite');
    for (const [key, value] of Object.entries(${JSON.stringify(entries)})) {
      transaction.objectStore('preferences').put(value, key);
    }
    await new Promise((resolve, reject) => {
      transaction.oncomplete = resolve;
      transaction.onerror = () => reject(transaction.error);
    });
    db.close();
  })()`);
}

const blankPath = '/__preferences';

// Writes the entries on the app's origin before the app first runs there, then opens the app at `location`.
export async function openWithPreferences(page: Page, appUrl: string, entries: Preferences, location: string) {
  await page.route(`${appUrl}${blankPath}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>preferences</title>' }),
  );
  await page.goto(`${appUrl}${blankPath}`);
  await writePreferences(page, entries);
  await page.unroute(`${appUrl}${blankPath}`);
  await page.goto(`${appUrl}${location}`);
}

// A store's cache written in full: its index is there, and no write of it is half done.
export const cacheHeld = (stored: Preferences, key: string): boolean => key in stored && !(`${key}.pending` in stored);

// Polls the stored values until `done` holds: the caches are written a moment after what changed them.
export async function storedWhen(
  page: Page,
  done: (stored: Preferences) => boolean,
  timeoutMs = 30_000,
): Promise<Preferences> {
  let stored: Preferences = {};
  const settled = await until(async () => {
    stored = await readPreferences(page);
    return done(stored);
  }, timeoutMs);
  if (!settled) throw new Error(`the stored values never settled: ${Object.keys(stored).join(', ')}`);
  return stored;
}

// Waits until some chunk of the proceedings' cache holds the paper: what a page opened by its address restores.
export async function paperCached(page: Page, paper: number): Promise<void> {
  await storedWhen(page, (stored) =>
    Object.entries(stored).some(([key, text]) => key.startsWith('proceedingsCache') && text.includes(`"id":${paper},`)),
  );
}
