/*
 * Disturbs the network in three ways: a bookmark request held open, a browser taken offline, and a
 * programme sync whose later pages are aborted. Routes do the holding and cutting; they are
 * installed before the action they affect and removed before the reload, so what follows comes
 * from the platform itself. The two bookmark journeys first bring a card to a known state, so
 * their outcome does not depend on how it was found. Cards are looked up by title at each use,
 * because the page redraws or reloads in between.
 */
import type { Locator, Page, Route } from 'playwright-core';
import { button, field, journey, pathIs, screenshot, sharedBrowser } from './browser';
import { signIn } from './signed_in';
import { storedWhen } from './stored_preferences';

// The personal schedule and the programme under a slow, cut or absent network. Each journey leaves the
// attendee's schedule as it found it.
const browser = sharedBrowser();
const card = '[data-testid="activity-card"]';
const visibleCards = (page: Page) => page.locator(card).filter({ visible: true });
const refreshing = (page: Page) => page.getByText('Atualizando atividades');
const activities = /\/api\/v4\.0\/programme_activity\?/;
/**
 * Matches the collection as well as a single entry such as /programme_schedule/12, but no address
 * with a query string.
 */
const schedule = /\/api\/v4\.0\/programme_schedule(\/\d+)?$/;

async function openCalendar(page: Page): Promise<void> {
  await page.getByText('Programação completa', { exact: true }).click({ timeout: 30_000 });
  await page.waitForURL(pathIs(/\/calendar\/\d+$/));
  await visibleCards(page).first().waitFor();
}

const titleOf = async (target: Locator) => (await target.locator('[dir="auto"]').nth(1).textContent()) ?? '';
/**
 * `count` answers at once without waiting, so callers must let a pending change finish before they
 * ask.
 */
const marked = async (target: Locator) => (await target.getByTestId('bookmark').count()) > 0;

async function toggle(target: Locator): Promise<void> {
  await target.dblclick();
  await target.getByLabel('Processando').waitFor({ state: 'detached' });
}

async function markAs(target: Locator, wanted: boolean): Promise<void> {
  // A double tap flips the state, so it is sent just when the card differs from what is wanted.
  // The check after it stops the journey here if the tap had no effect.
  if ((await marked(target)) !== wanted) await toggle(target);
  expect(await marked(target)).toBe(wanted);
}

// A card of today's tab (not a break, which takes no tap), found again by its title after the page changed.
async function todaysCard(page: Page): Promise<{ title: string; again: () => Locator }> {
  // A refresh still running could reorder the cards between reading the title and using it.
  await refreshing(page).waitFor({ state: 'detached' });
  const title = await titleOf(
    visibleCards(page)
      .filter({ hasText: /\d\d:\d\d às \d\d:\d\d/ })
      .nth(1),
  );
  // A function rather than a fixed element: after a reload or a redraw, it finds the card with
  // that title anew.
  return { title, again: () => visibleCards(page).filter({ hasText: title }).first() };
}

async function cacheWritten(page: Page, key: string): Promise<void> {
  // Keys are compared by their beginning, so whatever follows the given name in the stored key is
  // accepted.
  await storedWhen(page, (stored) => Object.keys(stored).some((held) => held.startsWith(key)));
}

interface ServedActivity {
  parent: number | null;
  category: { id: number };
  title: { 'pt-br': string | null };
}

// The title of a session that the platform serves after its first page, and of no other activity.
async function titleBeyondFirstPage(): Promise<string> {
  // Pages are kept apart, because the search below has to leave out the first one.
  const served: ServedActivity[][] = [];
  let next: string | null =
    `${process.env.E2E_PLATFORM_URL ?? ''}/api/v4.0/programme_activity?filter%5Bevent%5D=nolv-2023`;
  while (next !== null) {
    const body = (await (await fetch(next)).json()) as { data: ServedActivity[]; links: { next: string | null } };
    served.push(body.data);
    next = body.links.next;
  }
  // Titles of the first page count too. A title that also appears there would let the search
  // succeed without the later pages.
  const titles = served.flat().map((activity) => activity.title['pt-br']);
  const later = served
    .slice(1)
    .flat()
    .find(
      (activity) =>
        activity.parent === null &&
        activity.category.id !== -1 &&
        titles.filter((title) => title === activity.title['pt-br']).length === 1,
    );
  const title = later?.title['pt-br'];
  // The loose comparison covers both no match (undefined) and a match without a Portuguese title
  // (null).
  if (title == null) throw new Error('the platform serves no session of its own beyond the first page');
  return title;
}

describe('the schedule on a bad network', () => {
  journey(
    'a second double tap while the first is on its way: one request at a time, the last tap wins',
    browser,
    async (page) => {
      await signIn(page, 'attendee');
      await openCalendar(page);
      const { again } = await todaysCard(page);
      await markAs(again(), false);
      const posts: string[] = [];
      let release = (): void => undefined;
      // The promise runs its callback at once, so `release` already is the real resolver when the
      // route below is installed.
      const answered = new Promise<void>((resolve) => (release = resolve));
      await page.route(schedule, async (route: Route) => {
        // Other methods pass untouched; the request that sets the mark is the one held back.
        if (route.request().method() !== 'POST') return route.fallback();
        // Noted before the hold, so a second POST sent while the first still waits would be
        // counted as well.
        posts.push(route.request().url());
        await answered;
        await route.continue();
      });
      await again().dblclick();
      await again().getByLabel('Processando').waitFor();
      // "Processando" is showing and the POST is still held, so this tap is certain to arrive
      // while the first is under way.
      await again().dblclick();
      release();
      await again().getByLabel('Processando').waitFor({ state: 'detached' });
      // The first tap asks for the mark and the second takes it back, which leaves one POST in
      // total and no bookmark.
      expect({ posts: posts.length, marked: await marked(again()) }).toEqual({ posts: 1, marked: false });
      await page.unroute(schedule);
      // After the reload the card shows the schedule as it was kept, not what the page held in
      // memory.
      await page.reload();
      await again().waitFor();
      await refreshing(page).waitFor({ state: 'detached' });
      expect(await marked(again())).toBe(false);
    },
  );

  journey(
    'offline, the calendar keeps its marks and a double tap says in red that it failed',
    browser,
    async (page) => {
      await signIn(page, 'attendee');
      await openCalendar(page);
      const { again } = await todaysCard(page);
      // The mark has to be set while the network still works, so that there is one to keep
      // offline.
      await markAs(again(), true);
      await page.context().setOffline(true);
      // opening the calendar again refreshes it, and offline the refresh fails
      await page.goBack();
      await openCalendar(page);
      await again().getByTestId('bookmark').waitFor();
      await page.getByRole('switch').filter({ visible: true }).click();
      await page.getByText('Mostrando suas atividades').waitFor();
      await again().getByTestId('bookmark').waitFor();
      await again().dblclick();
      await page.getByText('Não foi possível alterar sua agenda. Verifique sua conexão e tente novamente.').waitFor();
      // The failed tap must not take the mark off: the card goes on showing the state from before
      // it.
      expect(await marked(again())).toBe(true);
      await screenshot(page, 'calendar-offline-toggle-failed');
      await page.context().setOffline(false);
      // Back online, the same double tap goes through and removes the mark.
      await toggle(again());
      expect(await marked(again())).toBe(false);
    },
  );

  journey(
    'a programme sync cut after its first page brings the rest once the app starts again',
    browser,
    async (page) => {
      // Fetched by the test process itself, so the route below, which acts on the page, does not
      // touch it.
      const laterTitle = await titleBeyondFirstPage();
      // The first page as if its activities had been edited after all the others; every later page is cut.
      await page.route(activities, async (route: Route) => {
        const url = new URL(route.request().url());
        if (!url.searchParams.has('filter[changed]')) return route.fallback();
        // Requests with `page[after]` ask for a later page; aborting them looks to the app like a
        // lost connection.
        if (url.searchParams.has('page[after]')) return route.abort('internetdisconnected');
        const response = await route.fetch();
        const body = (await response.json()) as { data: { changed: number }[] };
        // With `changed` values 100, 200 and 300, the whole page gets 100,300. An app that resumed
        // from the newest value it had stored would then skip the activities on the cut pages, and
        // the search at the end would not find the title.
        const newest = Math.max(...body.data.map((activity) => activity.changed)) + 100_000;
        for (const activity of body.data) activity.changed = newest;
        return route.fulfill({ response, json: body });
      });
      await signIn(page, 'attendee');
      await openCalendar(page);
      // The first page must be in storage before the reload. Otherwise the app would start with
      // nothing and simply sync from the beginning.
      await cacheWritten(page, 'activitiesCache');
      await page.unroute(activities);
      await page.reload();
      await visibleCards(page).first().waitFor();
      // The search waits for the refresh to end, as that is what brings the pages that were cut.
      await refreshing(page).waitFor({ state: 'detached' });
      await button(page, 'Buscar na programação').click();
      await page.waitForURL(pathIs(/\/programme-search$/));
      await field(page, 'Buscar na programação').last().fill(laterTitle);
      await visibleCards(page).filter({ hasText: laterTitle }).first().waitFor();
    },
  );
});
