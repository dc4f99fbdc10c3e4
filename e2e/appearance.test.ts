/*
 * Picks a theme in the drawer of a real browser page, then checks the ground colour before and
 * after a reload.
 */
import { journey, sharedBrowser } from './browser';
import { groundIsDark } from './page_checks';
import { closeDrawer, moveTo, openDrawer, signIn } from './signed_in';

const browser = sharedBrowser();
const eventId = 'nolv-2023';

jest.setTimeout(120_000);

describe('light and dark', () => {
  journey('dark chosen in the drawer over a light device stays after a restart', browser, async (page) => {
    // The device is light, so a dark ground cannot come from following it.
    await page.emulateMedia({ colorScheme: 'light' });
    await signIn(page, 'attendee');
    await moveTo(page, `/event/${eventId}`);
    await openDrawer(page);
    await page.getByRole('button', { name: /^Aparência: Como o aparelho$/ }).click();
    await page.getByRole('radio', { name: 'Escuro' }).click();
    await closeDrawer(page);
    expect(await groundIsDark(page)).toBe(true);

    await page.reload();
    // The reload clears the app's memory but keeps the context's storage; the ground is read once
    // the event is back on screen.
    await page.getByText('Programação completa').waitFor();
    expect(await groundIsDark(page)).toBe(true);
    await openDrawer(page);
    // The button's name carries the current choice, so this waits for the restored one.
    await page.getByRole('button', { name: /^Aparência: Escuro$/ }).waitFor();
  });
});
