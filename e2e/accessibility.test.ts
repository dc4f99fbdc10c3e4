/*
 * Each test opens the app in the shared browser, signs in where the screens need it, and walks
 * from screen to screen, scanning each one once something on it shows that it has loaded. The
 * scans return lines of text that pile up in `findings`, and the hook after each test expects that
 * list to be empty, so a violation on one screen does not keep the later ones from being scanned.
 * After sign-in the language is picked in the drawer of the event home, and from then on moves
 * must stay inside the running app. Texts are looked up in the chosen language.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { demoAccount } from '../src/testing/local_platform';
import { button, field, openApp, pathIs, screenshot, sharedBrowser } from './browser';

// axe-core over every main screen, in Portuguese and in English: no violation of serious or critical impact.
const browser = sharedBrowser();
const eventId = 'nolv-2023';
/**
 * A function, so the variable is read when a test runs and not when the module loads.
 */
const appUrl = () => process.env.E2E_APP_URL ?? '';

// Applies to each test: the attendee's walk alone makes up to eighteen scans, with fixed waits
// between them.
jest.setTimeout(300_000);

type Language = 'pt-BR' | 'English';
const languages: readonly Language[] = ['pt-BR', 'English'];
/**
 * The arguments are the exact texts the app shows, since the locators search by them; a changed
 * translation has to be changed here too.
 */
const say = (language: Language, portuguese: string, english: string) =>
  language === 'English' ? english : portuguese;

// Serious findings not fixed yet, as "screen rule" in both languages: a new one, or one of these on another
// screen, fails the scan.
const stillOpen = new Set<string>([
  'activity image-alt',
  'activity label-content-name-mismatch',
  'calendar label-content-name-mismatch',
  'event-home image-alt',
  'event-home-drawer image-alt',
  'event-home-drawer label-content-name-mismatch',
  'event-home-drawer role-img-alt',
  'happening-now label-content-name-mismatch',
  'happening-now role-img-alt',
  'onboarding-2 label-content-name-mismatch',
  'paper scrollable-region-focusable',
  'people-list role-img-alt',
  'people-wall image-alt',
  'post-list label-content-name-mismatch',
  'speaker image-alt',
  'speaker label-content-name-mismatch',
]);

// The serious and critical violations on the page as it is now, one line per rule.
async function scan(page: Page, screen: string, language: Language): Promise<string[]> {
  // Lets transitions end first: axe judges the page as painted at that moment, and half-faded text
  // can fail its contrast rule.
  await page.waitForTimeout(400);
  const { violations } = await new AxeBuilder({ page }).analyze();
  // The key joins screen and rule, so `image-alt` is dropped on `activity` but reported on
  // `calendar`. A line shows at most four nodes, each with the last 60 characters of its selector,
  // the most specific part, and the first 160 of its HTML.
  const found = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .filter((violation) => !stillOpen.has(`${screen} ${violation.id}`))
    .map(
      (violation) =>
        `${screen} (${language}): ${violation.id} at ${violation.nodes
          .slice(0, 4)
          .map((node) => `${node.target.join(' ').slice(-60)} ${node.html.slice(0, 160)}`)
          .join(' | ')}`,
    );
  // Taken only for findings that will fail the test. Screen and language are both in the name, so
  // the two runs do not overwrite each other's pictures.
  if (found.length > 0) await screenshot(page, `a11y-${screen}-${language}`);
  return found;
}

// A move inside the running app, as a link would make it: a reload would lose the chosen language.
async function go(page: Page, location: string): Promise<void> {
  // The function runs in the page and cannot see variables of the test, so the path goes in as an
  // argument.
  await page.evaluate((to) => {
    // `pushState` changes the address without firing `popstate`, so the event is sent by hand for
    // the app's router to notice the move.
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, location);
  // Compares with the path alone, so `location` must carry no query or hash. The address changes
  // before the new screen is drawn, which is why callers still wait for an element of that screen.
  await page.waitForURL((url) => url.pathname === location);
}

/**
 * Uses the Portuguese labels, so it has to run before `chooseLanguage`.
 */
async function signIn(page: Page, role: string): Promise<void> {
  const account = await demoAccount(role);
  await field(page, 'E-mail').fill(account.email);
  await field(page, 'Senha').fill(account.password);
  await button(page, 'Login').click();
  // Accepts three landings: the event list, an event's home, or its onboarding. Tests therefore
  // call `home` next instead of relying on where sign-in ended.
  await page.waitForURL(pathIs(/^\/events$|^\/event\/[^/]+(\/onboarding)?$/), { timeout: 30_000 });
  // the event cache, profiles included, is written a moment later
  await page.waitForTimeout(1500);
}

/**
 * Matches either language because the drawer is opened both before and after the switch.
 */
const settingsButton = (page: Page) => button(page, 'Configurações').or(button(page, 'Settings')).first();

async function openDrawer(page: Page): Promise<void> {
  await settingsButton(page).click();
  await page.getByText(/^(Trocar de evento|Change event)$/).waitFor();
  // the sheet slides in
  await page.waitForTimeout(600);
}

async function closeDrawer(page: Page): Promise<void> {
  // Closes the drawer by clicking beside it. This holds only while the point 20 px from the left
  // and 420 px down is not covered by the sheet.
  await page.mouse.click(20, 420);
  await page.waitForTimeout(600);
}

// At the event home, in Portuguese: switches the app to `language` in the drawer.
async function chooseLanguage(page: Page, language: Language): Promise<void> {
  if (language === 'pt-BR') return;
  await openDrawer(page);
  await button(page, 'Idioma: Português').click();
  await page.getByRole('radio', { name: 'English' }).click();
  // The English text shows that the switch has been applied before the drawer closes.
  await page.getByText('Change event').waitFor();
  await closeDrawer(page);
}

async function home(page: Page): Promise<void> {
  await go(page, `/event/${eventId}`);
  await settingsButton(page).waitFor();
}

// Before sign-in the app speaks the flavour's language, whatever the browser's.
describe('accessibility before sign-in', () => {
  let findings: string[] = [];
  afterEach(() => {
    expect(findings).toEqual([]);
    findings = [];
  });

  test('sign-in and create account', async () => {
    const page = await openApp(browser(), '/', 'pt-BR');
    try {
      await field(page, 'E-mail').waitFor();
      findings.push(...(await scan(page, 'sign-in', 'pt-BR')));
      // A full load does no harm here, as no language has been chosen yet.
      await page.goto(`${appUrl()}/create-account`);
      await button(page, 'Criar conta').waitFor();
      findings.push(...(await scan(page, 'create-account', 'pt-BR')));
    } finally {
      await page.context().close();
    }
  });
});

describe.each(languages)('accessibility in %s', (language) => {
  let findings: string[];
  beforeEach(() => {
    findings = [];
  });
  // Runs even when a step of the test throws, so findings gathered up to that point are still
  // reported.
  afterEach(() => {
    expect(findings).toEqual([]);
  });

  test("the attendee's screens", async () => {
    const page = await openApp(browser());
    try {
      await signIn(page, 'attendee');
      await home(page);
      await chooseLanguage(page, language);
      await page.getByText(say(language, 'Programação completa', 'Full programme'), { exact: true }).waitFor();
      findings.push(...(await scan(page, 'event-home', language)));
      await openDrawer(page);
      findings.push(...(await scan(page, 'event-home-drawer', language)));
      await closeDrawer(page);

      await page.getByText(say(language, 'Programação completa', 'Full programme'), { exact: true }).click();
      const cards = page.getByTestId('activity-card').filter({ visible: true });
      await cards.first().waitFor();
      findings.push(...(await scan(page, 'calendar', language)));
      // "Sess" begins both "Sessão" and "Session", so one pattern serves both languages. The card
      // it picks must lead to an activity with a speaker, which the next step clicks.
      await cards.filter({ hasText: /Sess/ }).first().click();
      await page.waitForURL(pathIs(/\/calendar\/activity\/\d+$/));
      await page.waitForTimeout(500);
      findings.push(...(await scan(page, 'activity', language)));
      await page
        .getByTestId(/^speaker-/)
        .filter({ visible: true })
        .first()
        .click();
      await page.waitForURL(pathIs(/\/speaker\/\d+$/));
      await page.waitForTimeout(500);
      findings.push(...(await scan(page, 'speaker', language)));

      await go(page, `/event/${eventId}/calendar/now`);
      await page
        .getByText(/^\d+ (atividades|activities)$/)
        .first()
        .waitFor();
      findings.push(...(await scan(page, 'happening-now', language)));

      await go(page, `/event/${eventId}/proceedings`);
      const tracks = page.getByTestId('track-card').filter({ visible: true });
      await tracks.first().waitFor();
      findings.push(...(await scan(page, 'track-list', language)));
      await tracks.first().click();
      const papers = page.getByTestId('paper-card').filter({ visible: true });
      await papers.first().waitFor();
      findings.push(...(await scan(page, 'paper-list', language)));
      await papers.first().click();
      await page.waitForURL(pathIs(/\/proceedings-paper\/\d+$/));
      await page.waitForTimeout(500);
      findings.push(...(await scan(page, 'paper', language)));

      // The page ids are fixed: the demo event must keep a heading on 111, speakers on 112 and
      // posts on 115 and 116, or the waits below time out.
      await go(page, `/event/${eventId}/page/111`);
      await page.getByRole('heading').filter({ visible: true }).first().waitFor();
      findings.push(...(await scan(page, 'content-page', language)));
      await go(page, `/event/${eventId}/page/112`);
      await page
        .getByTestId(/^speaker-\d+$/)
        .filter({ visible: true })
        .first()
        .waitFor();
      findings.push(...(await scan(page, 'people-wall', language)));
      await go(page, `/event/${eventId}/post-page/115`);
      await page
        .getByTestId(/^post-/)
        .filter({ visible: true })
        .first()
        .waitFor();
      findings.push(...(await scan(page, 'post-list', language)));

      await go(page, `/event/${eventId}/post-page/116`);
      const discussions = page.getByTestId(/^post-/).filter({ visible: true });
      await discussions.first().waitFor();
      await discussions.first().click();
      await page.waitForURL(pathIs(/\/post-page\/116\/\d+$/));
      // Kept so the test can come back from a topic to this post, where the button for a new topic
      // is.
      const post = new URL(page.url()).pathname;
      await page.waitForTimeout(800);
      findings.push(...(await scan(page, 'post', language)));
      const topics = page.getByTestId(/^topic-/).filter({ visible: true });
      // `count` does not wait, so the 800 ms above are what gives topics time to appear. A post
      // without topics skips the thread scan and does not fail.
      if ((await topics.count()) > 0) {
        await topics.first().click();
        await page.waitForURL(pathIs(/\/topic\/\d+$/));
        await field(page, say(language, 'Mensagem', 'Message')).waitFor();
        findings.push(...(await scan(page, 'topic-thread', language)));
        await go(page, post);
      }
      await button(page, say(language, 'Criar tópico', 'Create topic')).click();
      await field(page, say(language, 'Assunto', 'Subject')).waitFor();
      await page.waitForTimeout(400);
      findings.push(...(await scan(page, 'create-topic-sheet', language)));

      await go(page, `/event/${eventId}/badge`);
      await page.getByTestId('badge-code').filter({ visible: true }).waitFor();
      findings.push(...(await scan(page, 'badge', language)));

      await home(page);
      await openDrawer(page);
      await page.getByText(say(language, 'Trocar de evento', 'Change event')).click();
      await page.waitForURL(pathIs(/^\/exit-event$/));
      await page.getByText('NOLV 2022').first().waitFor();
      findings.push(...(await scan(page, 'event-list', language)));
      // The dialog is opened and scanned but never confirmed, so the demo account survives for
      // later runs.
      await button(page, say(language, 'Excluir conta', 'Delete Account')).click();
      await page
        .getByRole('button', { name: /^cancel(ar)?$/i })
        .filter({ visible: true })
        .first()
        .waitFor();
      await page.waitForTimeout(400);
      findings.push(...(await scan(page, 'delete-account-dialog', language)));
    } finally {
      // Also reached when a step fails, so no context stays open in the browser the tests share.
      await page.context().close();
    }
  });

  test('the add-event dialog of the staff', async () => {
    const page = await openApp(browser());
    try {
      await signIn(page, 'staff');
      await home(page);
      await chooseLanguage(page, language);
      // Comes after the language choice, because `chooseLanguage` needs the drawer of the event
      // home.
      await go(page, '/events');
      await button(page, say(language, 'Adicionar evento', 'Add Event')).click();
      await button(page, say(language, 'Confirmar', 'Confirm')).waitFor();
      await page.waitForTimeout(400);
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
      await go(page, `/event/${eventId}/admin/accreditation_types`);
      await page.getByText('Check-in', { exact: true }).waitFor();
      findings.push(...(await scan(page, 'accreditation-types', language)));
      await page.getByText('Check-in', { exact: true }).click();
      await page.waitForURL(pathIs(/\/admin\/accreditation_types\/\d+$/));
      // Waits for a row of the list itself: a button whose name has a comma and ends in "hoje" or
      // "today".
      await page
        .getByRole('button', { name: /, .*(hoje|today)$/ })
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: 15_000 });
      findings.push(...(await scan(page, 'people-list', language)));
      await page.getByRole('tab', { name: say(language, 'Histórico', 'History') }).click();
      await page.waitForTimeout(600);
      findings.push(...(await scan(page, 'history', language)));
      // Back to the list tab, from which the scanner is opened.
      await page.getByRole('tab', { name: say(language, 'Lista', 'List') }).click();
      await page.waitForTimeout(600);
      await button(page, say(language, 'Ler crachás', 'Scan badges')).click();
      await page.waitForURL(pathIs(/\/scanner$/));
      await page.waitForTimeout(1000);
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
      // Onboarding is opened by path, since choosing the language first led away to the event
      // home.
      await go(page, `/event/${eventId}/onboarding`);
      // A locator is looked up anew at each use, so this one finds the button of whichever page is
      // showing.
      const next = button(page, say(language, 'Continuar', 'Continue'));
      for (let step = 1; step <= 4; step++) {
        await next.waitFor();
        // Right after a click the previous page's button may still satisfy the wait above, so this
        // pause lets the next page take its place before it is scanned under its own number.
        await page.waitForTimeout(500);
        findings.push(...(await scan(page, `onboarding-${step}`, language)));
        // the last page would finish the onboarding
        if (step < 4) await next.click();
      }
    } finally {
      await page.context().close();
    }
  });
});
