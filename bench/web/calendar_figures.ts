// The calendar on large programmes: first frame with 20,000 activities held against 200, the cards a day
// of 1,000 keeps mounted, long tasks while scrolling it on a slow phone, and the cards a double tap redraws.
import type { Page } from 'playwright-core';
import { median, report } from '../measure';
import { records, rounds as roundsOf } from '../size';
import { recordLongTasks, signIn, throttleCpu, timeToSelector, type WebBench } from './harness';

const card = '[data-testid="activity-card"]';
const calendarEntry = 'Programação completa';
const rounds = roundsOf(3);
// The large programme has four days and one session with three talks per four activities.
const activitiesForDayOf1000 = records(16_000);

declare global {
  var renderCounts: Record<string, number> | undefined;
}

// Signed in, with the whole programme synced once through the calendar, back on the event home.
async function homeWithProgrammeHeld(bench: WebBench): Promise<Page> {
  const page = await bench.openPage('/');
  await page.addInitScript(() => {
    globalThis.renderCounts = {};
  });
  await page.reload();
  await signIn(page);
  await openCalendar(page);
  await page.getByText('Atualizando atividades').waitFor({ state: 'detached', timeout: 600_000 });
  await page.goBack();
  await page.getByText(calendarEntry, { exact: true }).first().waitFor();
  return page;
}

async function openCalendar(page: Page): Promise<void> {
  await page.getByText(calendarEntry, { exact: true }).first().click();
  await page.locator(card).first().waitFor({ timeout: 120_000 });
}

async function firstFrameMs(bench: WebBench, activities: number): Promise<number> {
  await bench.seedActivities(activities);
  const page = await homeWithProgrammeHeld(bench);
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    times.push(await timeToSelector(page, card, () => page.getByText(calendarEntry, { exact: true }).first().click()));
    await page.goBack();
    await page.getByText(calendarEntry, { exact: true }).first().waitFor();
  }
  await page.context().close();
  return median(times);
}

// Cards in the page, and those inside the window.
function countCards(page: Page) {
  return page.evaluate((selector) => {
    const cards = [...document.querySelectorAll(selector)];
    const visible = cards.filter((element) => {
      const { top, bottom, width } = element.getBoundingClientRect();
      return width > 0 && bottom > 0 && top < window.innerHeight;
    });
    return { mounted: cards.length, visible: visible.length };
  }, card);
}

// Puts the mouse over the day's first card and finds its scrolling list, before any recording starts: the
// browser driver's own scripts then run in the page once, here, and not inside the figure.
async function prepareScroll(page: Page): Promise<{ toEnd(): Promise<number> }> {
  const first = page.locator(card).filter({ visible: true }).first();
  const box = await first.boundingBox();
  if (box === null) throw new Error('no card to scroll');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const scroller = await first.evaluateHandle((element) => {
    let found: Element | null = element;
    while (
      found !== null &&
      !(found.scrollHeight > found.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(found).overflowY))
    )
      found = found.parentElement;
    if (found === null) throw new Error('the list does not scroll');
    return found;
  });
  const atEnd = () => scroller.evaluate((list) => list.scrollTop + list.clientHeight >= list.scrollHeight - 2);
  await atEnd();
  return {
    // Scrolls the list to its end in wheel steps; gives the number of steps.
    async toEnd() {
      let steps = 0;
      while (!(await atEnd())) {
        await page.mouse.wheel(0, 600);
        await page.waitForTimeout(60);
        steps++;
      }
      return steps;
    },
  };
}

async function dayFigures(bench: WebBench): Promise<void> {
  await bench.seedActivities(activitiesForDayOf1000);
  const page = await homeWithProgrammeHeld(bench);
  await openCalendar(page);
  // the opening's own refresh replaces the schedule, which redraws the marked cards
  await page.getByText('Atualizando atividades').waitFor({ state: 'detached', timeout: 120_000 });
  await page.waitForTimeout(1000);
  const { mounted, visible } = await countCards(page);
  report('calendar.day_1000.mounted_cards', mounted);
  report('calendar.day_1000.cards_per_viewport', visible);

  await page.evaluate(() => {
    globalThis.renderCounts = {};
  });
  const target = page.locator(card).nth(1);
  await target.dblclick();
  await target.getByTestId('bookmark').or(target.getByLabel('Na sua agenda')).first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  const rendered = await page.evaluate(() => Object.keys(globalThis.renderCounts ?? {}));
  report('calendar.toggle.cards_rerendered', rendered.length);
  if (process.env.BENCH_WEB_VERBOSE === '1') report('calendar.toggle.rerendered', rendered.join(' '));

  await throttleCpu(page, 4);
  const scroll = await prepareScroll(page);
  const tasks = await recordLongTasks(page);
  const steps = await scroll.toEnd();
  report('calendar.scroll.wheel_steps', steps);
  report('calendar.scroll.long_tasks_over_50ms', await tasks.over(50));
  await page.context().close();
}

export async function calendarFigures(bench: WebBench): Promise<void> {
  const small = await firstFrameMs(bench, records(200));
  const large = await firstFrameMs(bench, records(20_000));
  report('calendar.first_frame_ms_200', small);
  report('calendar.first_frame_ms_20k', large);
  report('calendar.first_frame_ratio_20k_to_200', large / small);
  await dayFigures(bench);
}
