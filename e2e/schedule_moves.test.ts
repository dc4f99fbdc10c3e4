/*
 * Rewrites the platform's activity answers inside the browser so that one of today's talks appears
 * 90 minutes later in another room, then follows the resulting note through calendar, home and
 * activity screen. Both tests begin with markThenMove, which bookmarks the talk, installs the
 * rewriting route and reopens the calendar to fetch the change. The old time is read from the card
 * before the move, because the expected note is built from it. One test takes the note through
 * three languages until opening the activity removes it; the other checks its layout with enlarged
 * text. At the end they put the bookmark back as it was.
 */
import type { Locator, Page, Route } from 'playwright-core';
import { journey, openApp, pathIs, screenshot, sharedBrowser } from './browser';
import { layoutFindings } from './layout_findings';
import { layoutSettles } from './settled';
import { textLayout } from './text_layout';
import { allPages } from './platform_records';
import { chooseLanguage, signIn } from './signed_in';

// A scheduled activity that the platform moves to another time and room says so on its card and on the home, with
// the old time and room, until the person opens it.
const browser = sharedBrowser();
const card = '[data-testid="activity-card"]';
const visibleCards = (page: Page) => page.locator(card).filter({ visible: true });
/**
 * The closing question mark limits the match to requests that carry a query string.
 */
const activities = /\/api\/v4\.0\/programme_activity\?/;
const note = '[data-testid="move-note"]';

interface ServedActivity {
  id: number;
  changed: number;
  parent: number | null;
  start: string;
  end: string;
  category: { id: number };
  title: { 'pt-br': string | null; es: string | null };
  locations: { id: number; title: { 'pt-br': string | null } }[];
}

/**
 * The result is in UTC whatever offset the input had: 10:00-03:00 moved by 90 minutes comes out as
 * 14:30Z.
 */
const laterBy = (iso: string, minutes: number) => new Date(Date.parse(iso) + minutes * 60_000).toISOString();

// A talk of today with a room and a title of its own, as the platform serves it.
async function todaysTalk(): Promise<ServedActivity> {
  const served = await allPages<ServedActivity>(
    `${process.env.E2E_PLATFORM_URL ?? ''}/api/v4.0/programme_activity?filter%5Bevent%5D=nolv-2023`,
  );
  const today = new Date().toDateString();
  // The talk must still lie ahead, and its new start must also fall on today, so that its card
  // stays under the same day: one at 22:45 would move to 00:15 and is passed over. Its title must
  // occur once in the whole programme, because cardOf finds cards by title alone.
  const talk = served.find(
    (activity) =>
      activity.parent === null &&
      activity.category.id !== -1 &&
      activity.locations.length > 0 &&
      new Date(activity.start).toDateString() === today &&
      new Date(laterBy(activity.start, 90)).toDateString() === today &&
      Date.parse(activity.start) > Date.now() &&
      served.filter((other) => other.title['pt-br'] === activity.title['pt-br']).length === 1,
  );
  if (talk === undefined) throw new Error('the platform serves no talk later today');
  return talk;
}

// From now on the platform serves the talk 90 minutes later in another room, as a change after every other.
async function moveOnPlatform(page: Page, talk: ServedActivity): Promise<void> {
  // The id and titles stay, so the app sees the same activity and cardOf still finds it. Start and
  // end shift together, which keeps the length unchanged.
  const moved = {
    ...talk,
    changed: talk.changed + 10_000_000,
    start: laterBy(talk.start, 90),
    end: laterBy(talk.end, 90),
    locations: [{ id: 9_901, title: { en: 'Hall B', 'pt-br': 'Auditório B', es: 'Sala B' }, parent: null, map: null }],
  };
  await page.route(activities, async (route: Route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: ServedActivity[]; links: { next: string | null } };
    // The original is dropped from the page that holds it, so the old and new versions are never
    // served side by side.
    const data = body.data.filter((activity) => activity.id !== talk.id);
    // A page that lost the original is now shorter, say 49 records instead of 50, and gets the
    // moved one in its place. The last page gets it too, so a request whose answer would not
    // include the original still learns of the move.
    if (body.links.next === null || data.length < body.data.length) data.push(moved);
    // Status and headers come from the real response; the body is replaced.
    return route.fulfill({ response, json: { ...body, data } });
  });
}

const cardOf = (page: Page, title: string): Locator => visibleCards(page).filter({ hasText: title }).first();

async function openCalendar(page: Page): Promise<void> {
  await page.getByText('Programação completa', { exact: true }).click({ timeout: 30_000 });
  await page.waitForURL(pathIs(/\/calendar\/\d+$/));
  await visibleCards(page).first().waitFor();
}

interface MarkedTalk {
  talk: ServedActivity;
  title: string;
  // the note the move brings, in Portuguese
  was: string;
  /**
   * Lets unmark tell a bookmark set by the test from one that was there before.
   */
  markedBefore: boolean;
}

// Marks today's talk in the calendar, moves it on the platform and opens the calendar again, which syncs it.
async function markThenMove(page: Page): Promise<MarkedTalk> {
  const talk = await todaysTalk();
  const title = talk.title['pt-br'] ?? '';
  await signIn(page, 'attendee');
  await openCalendar(page);
  await cardOf(page, title).scrollIntoViewIfNeeded();
  // the time as the card writes it, in the browser's zone
  const time = /\d\d:\d\d/.exec((await cardOf(page, title).textContent()) ?? '')?.[0];
  // The first time on the card is the start, so a card reading "14:00 às 15:00" in "Sala 101"
  // gives "Mudou: antes 14:00, Sala 101". Several rooms are joined with commas.
  const was = `Mudou: antes ${time}, ${talk.locations.map((place) => place.title['pt-br']).join(', ')}`;
  const markedBefore = (await cardOf(page, title).getByTestId('bookmark').count()) > 0;
  if (!markedBefore) await cardOf(page, title).dblclick();
  await cardOf(page, title).getByTestId('bookmark').waitFor();
  // No note may be there yet, or the wait at the end would not show that the move caused it.
  await expect(cardOf(page, title).locator(note).count()).resolves.toBe(0);
  // The route has to be in place before the calendar is reopened, since that is when the
  // activities are fetched again.
  await moveOnPlatform(page, talk);
  await page.goBack();
  await openCalendar(page);
  await cardOf(page, title).locator(note).filter({ hasText: was }).waitFor();
  return { talk, title, was, markedBefore };
}

// The attendee's schedule as it was.
async function unmark(target: Locator, { markedBefore }: MarkedTalk): Promise<void> {
  // A double tap toggles, so tapping a card that was marked beforehand would lose the attendee's
  // own bookmark.
  if (markedBefore) return;
  await target.dblclick();
  await target.getByTestId('bookmark').waitFor({ state: 'detached' });
}

describe('a scheduled activity that moved', () => {
  journey('says so on its card and the home until it is opened', browser, async (page) => {
    const marked = await markThenMove(page);
    const { talk, title, was } = marked;
    // The accessible label must name the new room first, directly followed by the old time and
    // room.
    await expect(cardOf(page, title).getAttribute('aria-label')).resolves.toContain(`Auditório B, ${was}`);
    await cardOf(page, title).scrollIntoViewIfNeeded();
    await screenshot(page, 'moved-card-pt-BR');

    await page.goBack();
    const glance = page.getByTestId('home-glance').filter({ visible: true });
    await glance.locator(note).filter({ hasText: was }).first().waitFor();
    await screenshot(page, 'moved-home-pt-BR');
    await page.emulateMedia({ colorScheme: 'dark' });
    await screenshot(page, 'moved-home-pt-BR-dark');
    await chooseLanguage(page, 'English');
    // The exact old time was matched in Portuguese above; here the translated wording and the form
    // of the time are enough.
    await glance
      .locator(note)
      .filter({ hasText: /Moved: was \d\d:\d\d, / })
      .first()
      .waitFor();
    await screenshot(page, 'moved-home-en-dark');
    await chooseLanguage(page, 'Español');
    await page.emulateMedia({ colorScheme: 'light' });
    await glance
      .locator(note)
      .filter({ hasText: /Cambió: antes \d\d:\d\d, / })
      .first()
      .waitFor();
    await screenshot(page, 'moved-home-es');

    await page.getByText('Programa completo', { exact: true }).click();
    await page.waitForURL(pathIs(/\/calendar\/\d+$/));
    // The app now shows Spanish titles, so the card is looked up by that title from here on.
    const spanish = talk.title.es ?? '';
    await cardOf(page, spanish).locator(note).waitFor();
    await cardOf(page, spanish).scrollIntoViewIfNeeded();
    await screenshot(page, 'moved-card-es');
    await page.emulateMedia({ colorScheme: 'dark' });
    await screenshot(page, 'moved-card-es-dark');

    // opened: the screen says so too, and the card no longer does
    await cardOf(page, spanish).click();
    await page.waitForURL(pathIs(/\/calendar\/activity\/\d+$/));
    await page
      .locator(note)
      .filter({ visible: true, hasText: /Cambió: antes \d\d:\d\d, / })
      .waitFor();
    await screenshot(page, 'moved-activity-es-dark');
    await page.emulateMedia({ colorScheme: 'light' });
    await screenshot(page, 'moved-activity-es');
    await page.goBack();
    // The card is awaited first, because a missing card would also satisfy the wait for its note
    // to be gone.
    await cardOf(page, spanish).waitFor();
    await cardOf(page, spanish).locator(note).waitFor({ state: 'detached' });
    // and a restart does not bring it back
    await page.reload();
    // The bookmark shows that the card and its schedule are back. Counting notes straight after
    // the reload could find none just because nothing was drawn yet.
    await cardOf(page, spanish).getByTestId('bookmark').waitFor();
    await expect(cardOf(page, spanish).locator(note).count()).resolves.toBe(0);
    await unmark(cardOf(page, spanish), marked);
  });

  test('reads whole at twice the text size, on the card, the home and the activity', async () => {
    const page = await openApp(browser(), '/', 'pt-BR', async (opened) => {
      // Font sizes are set over a DevTools session, which Playwright offers for Chromium alone. 32
      // and 26 are twice Chromium's usual 16 and 13.
      const devtools = await opened.context().newCDPSession(opened);
      await devtools.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
    });
    try {
      const marked = await markThenMove(page);
      const target = cardOf(page, marked.title);
      await target.locator(note).scrollIntoViewIfNeeded();
      // Measuring waits for the layout to come to rest, since positions taken during a scroll or
      // slide would be off.
      await layoutSettles(page);
      // Findings from the three screens are gathered and asserted once at the end, so a failure
      // lists the problems of them all and the screenshots are taken either way.
      const findings = [...(await layoutFindings(page, note)), ...(await textLayout(page, 22)).clipped];
      await screenshot(page, 'moved-card-pt-BR-2x');
      await page.goBack();
      const glance = page.getByTestId('home-glance').filter({ visible: true });
      await glance.locator(note).first().scrollIntoViewIfNeeded();
      await layoutSettles(page);
      findings.push(...(await layoutFindings(page, note)), ...(await textLayout(page, 22)).clipped);
      await screenshot(page, 'moved-home-pt-BR-2x');
      // Returns from the home to the calendar, where the card can be opened.
      await page.goForward();
      await cardOf(page, marked.title).click();
      await page.waitForURL(pathIs(/\/calendar\/activity\/\d+$/));
      // The note is still expected on the activity screen, though opening it is what clears the
      // card.
      await page.locator(note).filter({ visible: true, hasText: marked.was }).waitFor();
      await layoutSettles(page);
      findings.push(...(await layoutFindings(page, note)), ...(await textLayout(page, 22)).clipped);
      await screenshot(page, 'moved-activity-pt-BR-2x');
      expect(findings).toEqual([]);
      await page.goBack();
      await unmark(cardOf(page, marked.title), marked);
    } catch (error) {
      await screenshot(page, 'failed-moved-2x').catch(() => undefined);
      throw error;
    } finally {
      await page.context().close();
    }
  });
});
