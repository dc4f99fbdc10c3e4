import { field, openApp, pathIs, screenshot, sharedBrowser } from './browser';
import { layoutFindings, programmeHeaderFindings } from './layout_findings';
import { contrastFindings, groundIsDark } from './page_checks';
import { eventually } from './polling';
import { layoutSettles } from './settled';
import { closeDrawer, moveTo, openDrawer, settingsButton, signIn } from './signed_in';
import { textLayout } from './text_layout';

// Sign-in, home (and its drawer), programme and activity as a person sees them: in the device's language, light
// and dark, at the default and at twice the text size. Each is kept as a screenshot ("screens-<locale>-<size>x-<scheme>-<screen>")
// and read for what a well-kept screen never shows.
const browser = sharedBrowser();
const eventId = 'nolv-2023';
// The smallest type style of the app (Material's small label) at the default size.
const smallestText = 11;

jest.setTimeout(300_000);

const schemes = ['light', 'dark'] as const;

export function describeMainScreens(locale: string): void {
  describe(`the main screens in ${locale}`, () => {
    test.each([1, 2])('at %s times the text size, light and dark', async (scale) => {
      const findings: string[] = [];
      const page = await openApp(browser(), '/', locale, async (opened) => {
        await opened.emulateMedia({ colorScheme: 'light' });
        const devtools = await opened.context().newCDPSession(opened);
        await devtools.send('Page.setFontSizes', {
          fontSizes: { standard: 16 * scale, fixed: Math.round(13 * scale) },
        });
      });

      // `within`: the part of the page on top; `more`: what else the screen is read for
      async function look(screen: string, within?: string, more?: () => Promise<string[]>): Promise<void> {
        for (const scheme of schemes) {
          await page.emulateMedia({ colorScheme: scheme });
          // near the bottom: a large title or a filled button may sit in the middle
          await eventually(() => groundIsDark(page, 830), scheme === 'dark');
          await layoutSettles(page);
          await screenshot(page, `screens-${locale}-${scale}x-${scheme}-${screen}`);
          const where = `${screen} ${scheme}`;
          const { clipped, unscaled } = await textLayout(page, smallestText * scale);
          const found = [
            ...clipped,
            ...unscaled,
            ...(await layoutFindings(page, within)),
            ...(await contrastFindings(page, `${locale}-${scale}x-${screen}`)),
            ...((await more?.()) ?? []),
          ];
          findings.push(...found.map((finding) => `${where}: ${finding}`));
        }
      }

      try {
        await field(page, /^(E-mail|Correo electrónico)$/).waitFor();
        await look('sign-in');
        await signIn(page, 'attendee');
        await moveTo(page, `/event/${eventId}`);
        await settingsButton(page).waitFor();
        await look('home');
        await openDrawer(page);
        await look('drawer', '[data-testid="side-sheet-surface"]');
        await closeDrawer(page);
        await moveTo(page, `/event/${eventId}/calendar/101`);
        const cards = page.getByTestId('activity-card').filter({ visible: true });
        await cards.first().waitFor();
        await look('programme', undefined, () => programmeHeaderFindings(page));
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
}
