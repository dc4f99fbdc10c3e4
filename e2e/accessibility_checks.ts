/*
 * Registers Jest suites that walk the running app in a real browser and collect the accessibility
 * findings of each screen reached. Calling one of the two exported functions is what adds tests:
 * one covers the screens before sign-in, the other the signed-in screens in one language. A test
 * opens its own page, moves to a screen, waits for something that shows it has arrived, and
 * appends the result of scan to the suite's findings. The assertion on that list stands in
 * afterEach, so a bad screen does not stop the walk, and a single run reports the findings of all
 * the screens it passed.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import enUS from '../assets/i18n/en_US.json';
import esES from '../assets/i18n/es_ES.json';
import ptBR from '../assets/i18n/pt_BR.json';
import { labelLanguageCheck } from '../src/testing/label_language';
import { button, field, openApp, openFirstSpeaker, pathIs, screenshot, sharedBrowser } from './browser';
import { shownControls, smallTargets } from './page_checks';
import { layoutSettles } from './settled';
import { closeDrawer, happeningNowShown, moveTo, openDrawer, settingsButton, signIn } from './signed_in';

// axe-core over every main screen, in Portuguese and in English: no violation of serious or critical impact;
// and no control named in the other language, and none smaller than 44 by 44 to press.
const browser = sharedBrowser();
/**
 * The routes below that name an event use this one, so the numbers in them (111, 112, 115 and 116)
 * must be pages of this event, or the waits after them time out.
 */
const eventId = 'nolv-2023';
/**
 * Read when called, not at import. With the variable unset the base is empty, and page.goto
 * receives a bare path.
 */
const appUrl = () => process.env.E2E_APP_URL ?? '';

// Five minutes for each test: the attendee's walk alone can scan twenty screens, and Jest's
// default of five seconds would end it near the start.
jest.setTimeout(300_000);

/**
 * These values also key labelLanguage and appear in suite names, finding lines and screenshot
 * names, so a new language needs its own check there.
 */
export type Language = 'pt-BR' | 'English';
/**
 * Picks the text to look for on screen. Whatever is not 'English' gets the Portuguese text, so a
 * third language would need a branch here.
 */
const say = (language: Language, portuguese: string, english: string) =>
  language === 'English' ? english : portuguese;

/**
 * Spanish is here although no suite runs in it: both checks below are given all three locale
 * files.
 */
const localeFiles = { en_US: enUS, pt_BR: ptBR, es_ES: esES };
/**
 * Built once at import and shared by the tests. scan picks the check by language and calls it with
 * the name of each control.
 */
const labelLanguage = {
  'pt-BR': labelLanguageCheck(localeFiles, 'pt_BR'),
  English: labelLanguageCheck(localeFiles, 'en_US'),
};

// The serious and critical violations on the page once it holds still, one line per rule, then the names in
// another language and the small targets.
async function scan(page: Page, screen: string, language: Language): Promise<string[]> {
  // Axe reads colours and boxes as they are at that instant, so a screen still fading or sliding
  // could give findings that its final state does not have.
  await layoutSettles(page);
  // Results that axe could not decide, which it lists as incomplete, are not looked at.
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Read once, so the language check and the size check judge the same set of controls.
  const controls = await shownControls(page);
  // Where the check answers null or undefined, the empty array makes flatMap drop the control;
  // other answers stay in the list.
  const wrongLanguage = controls.flatMap((control) => labelLanguage[language](control.name) ?? []);
  const small = smallTargets(controls);
  // A rule broken by six elements still gives one line, with the first four of them joined by " |
  // ". Each shows the last 60 characters of its selector, the end nearest the element, and the
  // first 160 of its HTML, so the failure message stays readable. Rules of moderate or minor
  // impact are dropped here. The language and size findings are then added as at most one line
  // each, so a screen that passes gives an empty array.
  const found = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${screen} (${language}): ${violation.id} at ${violation.nodes
          .slice(0, 4)
          .map((node) => `${node.target.join(' ').slice(-60)} ${node.html.slice(0, 160)}`)
          .join(' | ')}`,
    )
    .concat(wrongLanguage.length > 0 ? [`${screen} (${language}): label-language at ${wrongLanguage.join(' | ')}`] : [])
    .concat(small.length > 0 ? [`${screen} (${language}): target-size at ${small.join(' | ')}`] : []);
  // Taken now, while the screen with the finding is still shown. The language in the name keeps
  // the two runs from overwriting each other's pictures.
  if (found.length > 0) await screenshot(page, `a11y-${screen}-${language}`);
  return found;
}

// At the event home, in Portuguese: switches the app to `language` in the drawer.
async function chooseLanguage(page: Page, language: Language): Promise<void> {
  if (language === 'pt-BR') return;
  await openDrawer(page);
  // The button still has its Portuguese label, because the app has not switched yet.
  await button(page, 'Idioma: Português').click();
  await page.getByRole('radio', { name: 'English' }).click();
  // This English text shows that the switch has taken effect. Closing the drawer before it appears
  // could let a caller go on in Portuguese.
  await page.getByText('Change event').waitFor();
  await closeDrawer(page);
}

/**
 * Returns once the settings button shows, so a caller can go straight on to the drawer or to the
 * language switch.
 */
async function home(page: Page): Promise<void> {
  await moveTo(page, `/event/${eventId}`);
  await settingsButton(page).waitFor();
}

// Before sign-in the app speaks the flavour's language, whatever the browser's.
export function describeAccessibilityBeforeSignIn(): void {
  describe('accessibility before sign-in', () => {
    let findings: string[] = [];
    afterEach(() => {
      // Comparing with an empty array, not checking the length, makes Jest print the finding lines
      // themselves.
      expect(findings).toEqual([]);
      findings = [];
    });

    test('sign-in and create account', async () => {
      const page = await openApp(browser(), '/', 'pt-BR');
      try {
        await field(page, 'E-mail').waitFor();
        findings.push(...(await scan(page, 'sign-in', 'pt-BR')));
        await page.goto(`${appUrl()}/create-account`);
        await button(page, 'Criar conta').waitFor();
        findings.push(...(await scan(page, 'create-account', 'pt-BR')));
      } finally {
        // Runs even when a wait has timed out. Closing the context, not just the page, drops its
        // cookies and storage too.
        await page.context().close();
      }
    });
  });
}

/**
 * Each of the four tests signs in with the account its screens need, goes to the event home and
 * changes the language there, in that order, since chooseLanguage expects the home in Portuguese.
 */
export function describeAccessibilityIn(language: Language): void {
  describe(`accessibility in ${language}`, () => {
    let findings: string[];
    // A fresh list before each test, so the findings of one do not count against the next, even
    // after a failed assertion.
    beforeEach(() => {
      findings = [];
    });
    afterEach(() => {
      expect(findings).toEqual([]);
    });

    test("the attendee's screens", async () => {
      const page = await openApp(browser());
      try {
        await signIn(page, 'attendee');
        await home(page);
        await chooseLanguage(page, language);
        // Waiting for the home's own text in the chosen language makes sure that the screen behind
        // the drawer has switched before it is scanned.
        await page.getByText(say(language, 'Programação completa', 'Full programme'), { exact: true }).waitFor();
        findings.push(...(await scan(page, 'event-home', language)));
        await openDrawer(page);
        findings.push(...(await scan(page, 'event-home-drawer', language)));
        await closeDrawer(page);

        await page.getByText(say(language, 'Programação completa', 'Full programme'), { exact: true }).click();
        // A locator is looked up again at each use, so this one serves for the calendar now and
        // once more after the return from the search. The visible filter leaves out cards that are
        // in the page but not shown.
        const cards = page.getByTestId('activity-card').filter({ visible: true });
        await cards.first().waitFor();
        findings.push(...(await scan(page, 'calendar', language)));
        // The calendar's address is chosen by the app when the link is pressed, so it is read here
        // for the way back from the search.
        const calendar = new URL(page.url()).pathname;
        await button(page, say(language, 'Buscar na programação', 'Search the programme')).click();
        // The button and the search field have the same label, so the address, not the label,
        // tells that the search screen is open.
        await page.waitForURL(pathIs(/\/programme-search$/));
        await field(page, say(language, 'Buscar na programação', 'Search the programme'))
          .last()
          .fill(say(language, 'sessão', 'session'));
        await page.getByTestId('activity-card').filter({ visible: true }).first().waitFor();
        findings.push(...(await scan(page, 'programme-search', language)));
        await moveTo(page, calendar);
        // "Sess" begins both "Sessão" and "Session", so one pattern serves both languages. The
        // activity it opens must have a speaker, because the next steps wait for one and open it.
        await cards.filter({ hasText: /Sess/ }).first().click();
        await page.waitForURL(pathIs(/\/calendar\/activity\/\d+$/));
        await page
          .getByTestId(/^speaker-/)
          .filter({ visible: true })
          .first()
          .waitFor();
        findings.push(...(await scan(page, 'activity', language)));
        await openFirstSpeaker(page);
        await page.getByRole('heading').filter({ visible: true }).first().waitFor();
        findings.push(...(await scan(page, 'speaker', language)));

        await moveTo(page, `/event/${eventId}/calendar/now`);
        await happeningNowShown(page).waitFor();
        findings.push(...(await scan(page, 'happening-now', language)));

        await moveTo(page, `/event/${eventId}/proceedings`);
        // The walk goes down by first items: there must be a track, the first track must have a
        // paper, and that paper an abstract.
        const tracks = page.getByTestId('track-card').filter({ visible: true });
        await tracks.first().waitFor();
        findings.push(...(await scan(page, 'track-list', language)));
        await tracks.first().click();
        const papers = page.getByTestId('paper-card').filter({ visible: true });
        await papers.first().waitFor();
        findings.push(...(await scan(page, 'paper-list', language)));
        await papers.first().click();
        await page.waitForURL(pathIs(/\/proceedings-paper\/\d+$/));
        await page.getByTestId('paper-abstract').filter({ visible: true }).waitFor();
        findings.push(...(await scan(page, 'paper', language)));

        await moveTo(page, `/event/${eventId}/page/111`);
        await page.getByRole('heading').filter({ visible: true }).first().waitFor();
        findings.push(...(await scan(page, 'content-page', language)));
        // This page must list at least one speaker. The test id is matched to its end, so
        // speaker-12 counts and a longer id with the same beginning does not.
        await moveTo(page, `/event/${eventId}/page/112`);
        await page
          .getByTestId(/^speaker-\d+$/)
          .filter({ visible: true })
          .first()
          .waitFor();
        findings.push(...(await scan(page, 'people-wall', language)));
        await moveTo(page, `/event/${eventId}/post-page/115`);
        await page
          .getByTestId(/^post-/)
          .filter({ visible: true })
          .first()
          .waitFor();
        findings.push(...(await scan(page, 'post-list', language)));

        await moveTo(page, `/event/${eventId}/post-page/116`);
        const discussions = page.getByTestId(/^post-/).filter({ visible: true });
        await discussions.first().waitFor();
        await discussions.first().click();
        await page.waitForURL(pathIs(/\/post-page\/116\/\d+$/));
        // Kept for the way back: the topic thread has its own address, and the button that creates
        // a topic is pressed on the post.
        const post = new URL(page.url()).pathname;
        await button(page, say(language, 'Criar tópico', 'Create topic')).waitFor();
        findings.push(...(await scan(page, 'post', language)));
        const topics = page.getByTestId(/^topic-/).filter({ visible: true });
        // A post may have no topic yet; then the thread is skipped and the walk goes on. count()
        // does not wait, but the scan just before has already let the page settle.
        if ((await topics.count()) > 0) {
          await topics.first().click();
          await page.waitForURL(pathIs(/\/topic\/\d+$/));
          await field(page, say(language, 'Mensagem', 'Message')).waitFor();
          findings.push(...(await scan(page, 'topic-thread', language)));
          await moveTo(page, post);
        }
        await button(page, say(language, 'Criar tópico', 'Create topic')).click();
        await field(page, say(language, 'Assunto', 'Subject')).waitFor();
        findings.push(...(await scan(page, 'create-topic-sheet', language)));

        await moveTo(page, `/event/${eventId}/badge`);
        await page.getByTestId('badge-code').filter({ visible: true }).waitFor();
        findings.push(...(await scan(page, 'badge', language)));

        // Back to the event home, because the way to the event list is an entry of its drawer.
        await home(page);
        await openDrawer(page);
        await page.getByText(say(language, 'Trocar de evento', 'Change event')).click();
        await page.waitForURL(pathIs(/^\/exit-event$/));
        // The name of another event shows that the list itself has loaded, not just its route.
        await page.getByText('NOLV 2022').first().waitFor();
        findings.push(...(await scan(page, 'event-list', language)));
        // The dialog is opened to be scanned and then cancelled, so the demo account stays for
        // later tests.
        await button(page, say(language, 'Excluir conta', 'Delete account')).click();
        // The pattern takes "Cancel" and "Cancelar" whatever their case, and its anchors leave out
        // longer labels that contain them.
        await page
          .getByRole('button', { name: /^cancel(ar)?$/i })
          .filter({ visible: true })
          .first()
          .waitFor();
        findings.push(...(await scan(page, 'delete-account-dialog', language)));
        await page
          .getByRole('button', { name: /^cancel(ar)?$/i })
          .filter({ visible: true })
          .first()
          .click();
        // Signing out comes last, and its dialog is scanned without being confirmed; the session
        // ends when the context closes.
        await button(page, say(language, 'Sair', 'Log out')).click();
        await page.getByText(say(language, 'Sair?', 'Sign out?')).waitFor();
        findings.push(...(await scan(page, 'sign-out-dialog', language)));
      } finally {
        await page.context().close();
      }
    });

    test('the add-event dialog of the staff', async () => {
      const page = await openApp(browser());
      try {
        await signIn(page, 'staff');
        await home(page);
        await chooseLanguage(page, language);
        await moveTo(page, '/events');
        await button(page, say(language, 'Adicionar evento', 'Add event')).click();
        // This button is waited for but not pressed, so the test adds no event.
        await button(page, say(language, 'Confirmar', 'Confirm')).waitFor();
        findings.push(...(await scan(page, 'add-event-dialog', language)));
      } finally {
        await page.context().close();
      }
    });

    test("the manager's accreditation screens", async () => {
      const page = await openApp(browser());
      try {
        await signIn(page, 'manager');
        await home(page);
        await chooseLanguage(page, language);
        await moveTo(page, `/event/${eventId}/admin/accreditation_types`);
        await page.getByText('Check-in', { exact: true }).waitFor();
        findings.push(...(await scan(page, 'accreditation-types', language)));
        await page.getByText('Check-in', { exact: true }).click();
        await page.waitForURL(pathIs(/\/admin\/accreditation_types\/\d+$/));
        // A person's card has a name that ends in a comma, a state and "hoje" or "today", so this
        // wait ends when people are listed, not when the empty screen opens.
        await page
          .getByRole('button', { name: /, .*(hoje|today)$/ })
          .filter({ visible: true })
          .first()
          .waitFor({ timeout: 15_000 });
        findings.push(...(await scan(page, 'people-list', language)));
        // No wait is needed between the tab and the scan, since scan starts by letting the layout
        // settle.
        await page.getByRole('tab', { name: say(language, 'Histórico', 'History') }).click();
        findings.push(...(await scan(page, 'history', language)));
        await page.getByRole('tab', { name: say(language, 'Lista', 'List') }).click();
        // No scan follows this tab change, so the wait for the layout is made here, before the
        // next press.
        await layoutSettles(page);
        await button(page, say(language, 'Ler crachás', 'Scan badges')).click();
        await page.waitForURL(pathIs(/\/scanner$/));
        findings.push(...(await scan(page, 'scanner', language)));
      } finally {
        await page.context().close();
      }
    });

    test('the onboarding pages', async () => {
      const page = await openApp(browser());
      try {
        await signIn(page, 'new-attendee');
        await home(page);
        await chooseLanguage(page, language);
        await moveTo(page, `/event/${eventId}/onboarding`);
        const next = button(page, say(language, 'Continuar', 'Continue'));
        // Pages 1 to 3 are scanned and then left with the button; page 4 is scanned alone. The
        // locator above finds the button of the current page each time, and the step number gives
        // each page its own name in the findings.
        for (let step = 1; step <= 4; step++) {
          await next.waitFor();
          findings.push(...(await scan(page, `onboarding-${step}`, language)));
          // the last page would finish the onboarding
          if (step < 4) await next.click();
        }
      } finally {
        await page.context().close();
      }
    });
  });
}
