import { field, journey, openApp, pathIs, screenshot, sharedBrowser } from './browser';
import { contrastFindings, groundIsDark } from './page_checks';
import { closeDrawer, moveTo, openDrawer, settingsButton, signIn } from './signed_in';

const browser = sharedBrowser();
const eventId = 'nolv-2023';

jest.setTimeout(120_000);

describe('light and dark', () => {
  journey('dark chosen in the drawer over a light device stays after a restart', browser, async (page) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await signIn(page, 'attendee');
    await moveTo(page, `/event/${eventId}`);
    await openDrawer(page);
    await page.getByRole('button', { name: /^Aparência: Como o aparelho$/ }).click();
    await page.getByRole('radio', { name: 'Escuro' }).click();
    await closeDrawer(page);
    expect(await groundIsDark(page)).toBe(true);

    await page.reload();
    await page.getByText('Programação completa').waitFor();
    expect(await groundIsDark(page)).toBe(true);
    await openDrawer(page);
    await page.getByRole('button', { name: /^Aparência: Escuro$/ }).waitFor();
  });

  // A device in dark mode, in each of the app's languages: the main screens are dark, and every text reads.
  test.each([
    ['pt-BR', 'Programação completa'],
    ['en-US', 'Full programme'],
    ['es-ES', 'Programa completo'],
  ])('a dark device in %s draws sign-in, home, programme and activity dark and readable', async (locale, programme) => {
    const page = await openApp(browser(), '/', locale, (opened) => opened.emulateMedia({ colorScheme: 'dark' }));
    const findings: string[] = [];
    const look = async (screen: string) => {
      expect(await groundIsDark(page)).toBe(true);
      await screenshot(page, `dark-${locale}-${screen}`);
      findings.push(...(await contrastFindings(page, `${locale}-${screen}`)));
    };
    try {
      await field(page, /^(E-mail|Correo electrónico)$/).waitFor();
      await look('sign-in');
      await signIn(page, 'attendee');
      await moveTo(page, `/event/${eventId}`);
      await settingsButton(page).waitFor();
      await look('home');
      await openDrawer(page);
      await look('drawer');
      await closeDrawer(page);
      await page.getByText(programme, { exact: true }).click();
      const cards = page.getByTestId('activity-card').filter({ visible: true });
      await cards.first().waitFor();
      await look('programme');
      await cards
        .filter({ hasText: /Sess|Sesi/ })
        .first()
        .click();
      await page.waitForURL(pathIs(/\/calendar\/activity\/\d+$/));
      await look('activity');
    } finally {
      await page.context().close();
    }
    expect(findings).toEqual([]);
  });
});
