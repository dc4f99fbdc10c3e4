/*
 * Drives the programme search in Portuguese as the demo manager: queries without accents or by a
 * person's name, a result scheduled with a double tap, and two overlapping activities exported as
 * a calendar file. The journeys sign in through the form, pass through the calendar and go on to
 * the search page. They share one account, so a bookmark set by one may already be there for the
 * next. The exported file is parsed back, and its times are compared with those fetched straight
 * from the platform.
 */
import { readFile } from 'fs/promises';
import type { Page } from 'playwright-core';
import { parseCalendar, utcMs } from '../src/testing/icalendar_parser';
import { demoAccount, type DemoAccount } from '../src/testing/local_platform';
import { button, field, journey, pathIs, screenshot, sharedBrowser } from './browser';
import { typeIntoFocused } from './focused_field';
import { layoutSettles } from './settled';

// The manager's schedule starts empty, so the journeys below decide what it holds.
const browser = sharedBrowser();
const card = '[data-testid="activity-card"]';
/**
 * Filled before the first journey runs; toCalendar reads the email and password from it.
 */
let manager: DemoAccount;

beforeAll(async () => {
  manager = await demoAccount('manager');
});

const visibleCards = (page: Page) => page.locator(card).filter({ visible: true });

async function toCalendar(page: Page): Promise<void> {
  await field(page, 'E-mail').fill(manager.email);
  await field(page, 'Senha').fill(manager.password);
  await button(page, 'Entrar').click();
  await page.getByText('Programação completa', { exact: true }).click({ timeout: 30_000 });
  await page.waitForURL(pathIs(/\/calendar\/\d+$/));
  await visibleCards(page).first().waitFor();
}

async function search(page: Page, text: string): Promise<void> {
  // `last` picks the final match in document order, so a second element with this label does not
  // make the locator ambiguous.
  const box = field(page, 'Buscar na programação').last();
  await box.fill(text);
}

async function toSearch(page: Page): Promise<void> {
  await toCalendar(page);
  await button(page, 'Buscar na programação').click();
  await page.waitForURL(pathIs(/\/programme-search$/));
}

// Marks the first card found for the query, unless it is marked already.
async function scheduleFirst(page: Page, query: string): Promise<string> {
  await search(page, query);
  const target = visibleCards(page).first();
  await target.waitFor();
  // Index 1 is the second `dir="auto"` element of the card. Its text goes back to the caller, who
  // can find the same card by it after a reload.
  const title = (await target.locator('[dir="auto"]').nth(1).textContent()) ?? '';
  // A double tap on a marked card would take the bookmark off again, so such a card is left alone.
  if ((await target.getByTestId('bookmark').count()) === 0) {
    await target.dblclick();
    await target.getByTestId('bookmark').waitFor();
  }
  return title;
}

// The activity as the platform serves it, to check the exported times against.
async function activityTimes(id: number): Promise<{ start: number; end: number }> {
  const url = new URL(`${process.env.E2E_PLATFORM_URL ?? ''}/api/v4.0/programme_activity`);
  url.searchParams.set('filter[event]', 'nolv-2023');
  url.searchParams.set('filter[parent_and_its_children]', String(id));
  url.searchParams.set('filter[status]', 'true');
  const body = (await (await fetch(url)).json()) as { data: { id: number; start: string; end: string }[] };
  // The filter asks for the activity together with its children, so the answer can hold several
  // records; the one with the id itself is picked.
  const found = body.data.find((activity) => activity.id === id);
  if (found === undefined) throw new Error(`the platform has no activity ${id}`);
  // Milliseconds since the epoch, the same unit that utcMs gives for the exported times.
  return { start: Date.parse(found.start), end: Date.parse(found.end) };
}

describe('programme search', () => {
  journey('an unaccented word typed at once finds an accented title, and a name the person', browser, async (page) => {
    await toSearch(page);
    // The query has none of the title's accents: "conferencia" has to match "Conferência", and
    // "cerebro" has to match "cérebro".
    await typeIntoFocused(page, field(page, 'Buscar na programação').last(), 'conferencia cerebro');
    await visibleCards(page).filter({ hasText: 'Conferência: A linguagem no cérebro' }).first().waitFor();
    await screenshot(page, 'search-unaccented');
    await search(page, 'helena prado');
    // her short course has no "Conferência" in it, so the list is the new one
    await visibleCards(page).filter({ hasText: 'Minicurso' }).first().waitFor();
    const found = await visibleCards(page).filter({ hasText: 'Helena Prado' }).count();
    expect(found).toBeGreaterThan(1);
    // No other card may be in the list: with 3 cards visible, 3 must carry the name, and a fourth
    // without it breaks the equality.
    expect(found).toBe(await visibleCards(page).count());
    await screenshot(page, 'search-person');
  });

  journey('an activity found is scheduled from the results with a double tap', browser, async (page) => {
    await toSearch(page);
    const title = await scheduleFirst(page, 'oficina');
    await screenshot(page, 'search-scheduled');
    await page.reload();
    // The query is typed again after the reload, so the bookmark found next was kept outside the
    // page's memory.
    await search(page, 'oficina');
    await visibleCards(page).filter({ hasText: title }).first().getByTestId('bookmark').waitFor();
  });

  journey('two overlapping activities are marked, and their export parses to two events', browser, async (page) => {
    await toSearch(page);
    // The first day's workshop and short course both start at 14:00.
    await scheduleFirst(page, 'oficina');
    await scheduleFirst(page, 'minicurso');
    await page.goBack();
    await page.getByRole('switch').filter({ visible: true }).click();
    await page.getByText('Mostrando suas atividades').waitFor();
    await page.getByRole('tab').filter({ visible: true }).first().click();
    const marked = visibleCards(page).filter({ has: page.getByTestId('clash-mark') });
    // Index 1 is the second marked card, so this waits until there are two; the count after it
    // rules out a third.
    await marked.nth(1).waitFor();
    expect(await marked.count()).toBe(2);
    // the pager's slide to the tab has ended
    await layoutSettles(page);
    await screenshot(page, 'calendar-clashes');

    const exportButton = button(page, 'Adicionar minha agenda ao calendário');
    expect(await exportButton.isEnabled()).toBe(true);
    // Listening starts before the click. The other way round, the download event could fire with
    // nobody waiting for it.
    const [download] = await Promise.all([page.waitForEvent('download'), exportButton.click()]);
    expect(download.suggestedFilename()).toBe('nolv-2023-schedule.ics');
    const { events } = parseCalendar(await readFile(await download.path(), 'utf8'));
    expect(events).toHaveLength(2);
    for (const event of events) {
      // A UID that begins "activity-57." gives 57. A missing or different UID gives NaN, which
      // equals no id, so activityTimes throws.
      const id = Number(/^activity-(\d+)\./.exec(event.UID ?? '')?.[1]);
      const { start, end } = await activityTimes(id);
      // Both sides are compared as instants, so the way the file writes its times does not matter,
      // and a mismatch shows start and end together.
      expect([utcMs(event.DTSTART ?? ''), utcMs(event.DTEND ?? '')]).toEqual([start, end]);
      expect(event.URL).toBe(`${process.env.E2E_APP_URL ?? ''}/event/nolv-2023/calendar/activity/${id}`);
    }

    await marked.first().click();
    await page.waitForURL(pathIs(/\/calendar\/activity\/\d+$/));
    await page.getByTestId('clash-list').filter({ visible: true }).waitFor();
    await screenshot(page, 'activity-clash');
  });
});
