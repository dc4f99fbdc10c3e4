/*
 * Takes a real activity from the platform and follows its address both ways: out of the app
 * through the clipboard, the share sheet and a calendar file, then back in for a person who is not
 * signed in. The expected link, file name and calendar UID are all built from the fetched id, so
 * any activity with a room will do. The order inside the journey matters: the clipboard copy is
 * checked first, because the share sheet put in afterwards stays on the page.
 */
import { readFile } from 'fs/promises';
import type { Page } from 'playwright-core';
import { parseCalendar } from '../src/testing/icalendar_parser';
import { demoAccount } from '../src/testing/local_platform';
import { button, field, journey, openApp, pathIs, screenshot, sharedBrowser } from './browser';
import { layoutSettles } from './settled';
import { moveTo, signIn } from './signed_in';

const browser = sharedBrowser();
const appUrl = process.env.E2E_APP_URL ?? '';

jest.setTimeout(120_000);

interface PlatformActivity {
  id: number;
  parent: number | null;
  title: { 'pt-br': string | null };
  locations: unknown[];
}

// An activity of the event with a room, as the platform serves it.
async function activityWithRoom(): Promise<PlatformActivity> {
  const url = new URL(`${process.env.E2E_PLATFORM_URL ?? ''}/api/v4.0/programme_activity`);
  url.searchParams.set('filter[event]', 'nolv-2023');
  url.searchParams.set('filter[status]', 'true');
  const body = (await (await fetch(url)).json()) as { data: PlatformActivity[] };
  // An activity with a parent is passed over, and so is one with an empty location list. Finding
  // none throws at the call below, so the run names the missing data instead of timing out on some
  // later screen.
  const found = body.data.find((activity) => activity.parent === null && activity.locations.length > 0);
  if (found === undefined) throw new Error('the platform has no activity with a room');
  return found;
}

const activityPath = (id: number) => `/event/nolv-2023/calendar/activity/${id}`;

// Stands in for the browser's share sheet, which the suite's Chromium lacks: keeps what it was given and stays up
// until `closeSheet`, which picks a target or, `closed`, none.
async function giveShareSheet(page: Page, closed: boolean): Promise<void> {
  // The function runs in the page and cannot see `closed` from here, so the flag travels as the
  // argument `abort`.
  await page.evaluate((abort) => {
    const shared: ShareData[] = [];
    const share = (data: ShareData) =>
      new Promise<void>((resolve, reject) => {
        shared.push(data);
        // Each call of `share` puts its own `closeSheet` on the window, so closing settles the
        // latest call only. The promise stays pending until then, which is what keeps the sheet
        // up.
        const close = () => (abort ? reject(new DOMException('closed', 'AbortError')) : resolve());
        Object.assign(window, { closeSheet: close });
      });
    // Each call of `giveShareSheet` starts a new list, so what an earlier sheet received is not
    // counted again.
    Object.assign(window, { shared });
    // `configurable` lets the second `giveShareSheet` redefine the property on the same page;
    // without it that call would throw.
    Object.defineProperty(navigator, 'share', { configurable: true, value: share });
  }, closed);
}

/**
 * `closeSheet` exists on the window only once `share` has been called, so a press of the button
 * has to come first.
 */
const closeSheet = (page: Page) => page.evaluate(() => (window as unknown as { closeSheet: () => void }).closeSheet());
const sharedData = (page: Page) => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);

describe('sharing an activity', () => {
  journey('the link is copied, or handed to the share sheet, and opens the activity', browser, async (page) => {
    const activity = await activityWithRoom();
    const link = `${appUrl}${activityPath(activity.id)}`;
    // Without these grants the page's clipboard access could be refused, and `readText` below
    // would reject instead of returning the link.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
    await signIn(page, 'attendee');
    await moveTo(page, activityPath(activity.id));
    const share = button(page, 'Compartilhar');
    await share.click();
    await page.getByText('Link copiado').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
    await layoutSettles(page);
    await screenshot(page, 'activity-link-copied');

    await giveShareSheet(page, false);
    // a second press while the sheet is up opens no second one
    await share.dblclick();
    await closeSheet(page);
    const handed = await sharedData(page);
    // Comparing the whole list also counts the calls: had both presses of the double click reached
    // `share`, it would hold the link twice.
    expect(handed.map((data) => data.url)).toEqual([link]);
    expect(handed[0]?.text?.split('\n')[0]).toBe(activity.title['pt-br']);
    await giveShareSheet(page, true);
    await share.click();
    await closeSheet(page);
    await expect(sharedData(page)).resolves.toHaveLength(1);
    // closed without a choice: no failure message
    await layoutSettles(page);
    await expect(page.getByText('Não foi possível compartilhar a atividade.').count()).resolves.toBe(0);

    // The wait for the download is set up before the click, so a download that starts at once is
    // not missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      button(page, 'Adicionar ao calendário').click(),
    ]);
    expect(download.suggestedFilename()).toBe(`nolv-2023-activity-${activity.id}.ics`);
    const { events } = parseCalendar(await readFile(await download.path(), 'utf8'));
    expect(events.map((event) => [event.UID, event.URL])).toEqual([
      [`activity-${activity.id}.nolv-2023@tarvo-companion`, link],
    ]);
  });

  test('a person not signed in who opens the link lands on the activity once signed in', async () => {
    const activity = await activityWithRoom();
    const page = await openApp(browser(), activityPath(activity.id));
    try {
      // The signed-out visitor is first sent to "/", so the activity's address has to survive the
      // sign-in that follows.
      await page.waitForURL(pathIs(/^\/$/));
      const account = await demoAccount('attendee');
      await field(page, 'E-mail').fill(account.email);
      await field(page, 'Senha').fill(account.password);
      await button(page, 'Entrar').click();
      // The `$` keeps a longer id out: for id 12, a path ending in `/activity/123` does not match.
      await page.waitForURL(pathIs(new RegExp(`^${activityPath(activity.id)}$`)), { timeout: 30_000 });
      await page
        .getByText(activity.title['pt-br'] ?? '', { exact: true })
        .filter({ visible: true })
        .waitFor();
    } catch (error) {
      // A screenshot that fails is ignored, so that the error thrown next is the one that stopped
      // the test.
      await screenshot(page, 'failed-shared-link-signed-out').catch(() => undefined);
      throw error;
    } finally {
      await page.context().close();
    }
  });
});
