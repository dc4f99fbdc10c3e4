/*
 * Checks in three languages that narrowing the programme calendar to one room leaves just that
 * room's cards, and that the choice outlives a page reload. A run opens a page, signs in, notes
 * the number in the filter row, applies the filter, then compares cards and number with that first
 * reading. The number has to be read before filtering, because the later checks ask merely for a
 * smaller one. Labels come from one table keyed by locale, so the same steps serve the three
 * languages.
 */
import type { Browser, Page } from 'playwright-core';
import { button, openApp, pathIs, screenshot, sharedBrowser } from './browser';
import { signIn } from './signed_in';

const browser = sharedBrowser();
const texts = {
  'pt-BR': {
    calendar: 'Programação completa',
    byRoom: 'Filtrar por sala',
    room: 'Sala 101',
    done: 'Concluído',
    shown: /^\d+ atividades?$/,
  },
  'en-US': {
    calendar: 'Full programme',
    byRoom: 'Filter by room',
    room: 'Room 101',
    done: 'Done',
    shown: /^\d+ activit(y|ies)$/,
  },
  'es-ES': {
    calendar: 'Programa completo',
    byRoom: 'Filtrar por sala',
    room: 'Sala 101',
    done: 'Listo',
    shown: /^\d+ actividad(es)?$/,
  },
};
type Locale = keyof typeof texts;

const visibleCards = (page: Page) => page.locator('[data-testid="activity-card"]').filter({ visible: true });

async function toCalendar(page: Page, locale: Locale): Promise<void> {
  await signIn(page, 'attendee');
  await page.getByText(texts[locale].calendar, { exact: true }).click({ timeout: 30_000 });
  await page.waitForURL(pathIs(/\/calendar\/\d+$/));
  await visibleCards(page).first().waitFor();
}

// The number the filter row gives for what is shown.
async function shownCount(page: Page, locale: Locale): Promise<number> {
  const count = page.getByText(texts[locale].shown).filter({ visible: true });
  // "12 atividades" gives 12. Text without digits gives NaN, which is not less than anything, so
  // the comparison in onlyTheRoom fails instead of passing by accident.
  return Number(/\d+/.exec((await count.textContent()) ?? '')?.[0]);
}

async function filterByRoom(page: Page, locale: Locale): Promise<void> {
  await button(page, texts[locale].byRoom).click();
  await page.getByRole('checkbox', { name: texts[locale].room }).click();
  await button(page, texts[locale].done).click();
  // The checkboxes go away with the filter panel, so the list is not examined while the panel is
  // still open.
  await page.getByRole('checkbox').first().waitFor({ state: 'detached' });
}

// Every card shown is in the room, and the row counts fewer activities than before.
async function onlyTheRoom(page: Page, locale: Locale, before: number): Promise<void> {
  const { room } = texts[locale];
  // Polls, since the list may still be redrawing. With no visible cards `every` is true, so the
  // count below must find at least one.
  await page.waitForFunction(
    (name) =>
      [...document.querySelectorAll('[data-testid="activity-card"]')]
        .filter((card) => (card as HTMLElement).offsetParent !== null)
        .every((card) => card.textContent?.includes(name) === true),
    room,
  );
  expect(await visibleCards(page).filter({ hasText: room }).count()).toBeGreaterThan(0);
  expect(await shownCount(page, locale)).toBeLessThan(before);
}

describe('programme filters', () => {
  test.each(['pt-BR', 'en-US', 'es-ES'] as const)('by room in %s, kept after a reload', async (locale) => {
    const page = await openApp((browser as () => Browser)(), '/', locale);
    try {
      await toCalendar(page, locale);
      const before = await shownCount(page, locale);
      await filterByRoom(page, locale);
      await onlyTheRoom(page, locale, before);
      await screenshot(page, `programme-filter-room-${locale}`);
      await page.reload();
      await visibleCards(page).first().waitFor();
      await onlyTheRoom(page, locale, before);
    } catch (error) {
      // A failing screenshot is swallowed so that the error reported is the one that broke the
      // test.
      await screenshot(page, `failed-programme-filters-${locale}`).catch(() => undefined);
      throw error;
    } finally {
      await page.context().close();
    }
  });
});
