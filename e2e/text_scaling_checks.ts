/*
 * Walks the app's screens in a real browser with a raised font size and gathers what reads badly
 * on each. Every reading passed to `describeTextScaling` registers the same three tests, for an
 * attendee, a new attendee and a manager. A test opens its own page, signs in, moves from screen
 * to screen and calls `check` once a screen's own content is visible. Problems are collected as
 * text in a shared list and asserted only after the test, so one run names the problems of every
 * screen it reached.
 */
import type { Page } from 'playwright-core';
import { layoutSettles } from './settled';
import { button, field, openApp, openFirstSpeaker, pathIs, screenshot, sharedBrowser } from './browser';
import { closeDrawer, happeningNowShown, moveTo, openDrawer, settingsButton, signIn } from './signed_in';
import { textLayout } from './text_layout';
import { justifiedTexts, layoutFindings, programmeHeaderFindings } from './layout_findings';

// The browser's own font size setting, raised: every text grows with it, and none is cut by its box.
const browser = sharedBrowser();
const eventId = 'nolv-2023';
// The smallest type style of the app (Material's small label) at the default size.
const smallestText = 11;

jest.setTimeout(300_000);

interface Reading {
  /**
   * Only names the test and its screenshots; `choice` is what switches the app's language.
   */
  language: string;
  // the name of the language in the drawer's picker
  choice: string;
  /**
   * Multiplies both the browser's font sizes and the smallest size accepted: at 2, the standard
   * size is 32 px and a text below 22 px is a finding.
   */
  scale: number;
  // the device's scheme
  scheme: 'light' | 'dark';
}

/**
 * `satisfies` checks each entry against `Reading` yet keeps the three keys known by name to
 * importers.
 */
export const readings = {
  portuguese: { language: 'pt-BR', choice: 'Português', scale: 2, scheme: 'light' },
  english: { language: 'English', choice: 'English', scale: 1.5, scheme: 'light' },
  spanish: { language: 'Spanish', choice: 'Español', scale: 2, scheme: 'dark' },
} satisfies Record<string, Reading>;

/**
 * The app opens in Brazilian Portuguese for every reading; `signInAtHome` changes the language
 * later, so the sign-in screen is always read in Portuguese.
 */
async function openAtFontSize(scale: number, scheme: Reading['scheme']): Promise<Page> {
  return openApp(browser(), '/', 'pt-BR', async (page) => {
    await page.emulateMedia({ colorScheme: scheme });
    // The font size setting is reached through the DevTools protocol, which Playwright offers for
    // Chromium only.
    const devtools = await page.context().newCDPSession(page);
    // The protocol takes whole numbers: at 1.5 the standard size is 24, but the fixed one would be
    // 19.5 and is rounded to 20.
    await devtools.send('Page.setFontSizes', { fontSizes: { standard: 16 * scale, fixed: Math.round(13 * scale) } });
  });
}

// Day tabs whose labels touch their neighbours' ("SEGTERQUA"): the labels' boxes, fewer than 8 px apart.
function touchingTabs(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const labels = Array.from(document.querySelectorAll('[role="tablist"]'))
      .filter((list) => list.getBoundingClientRect().width > 0)
      .flatMap((list) => Array.from(list.querySelectorAll('[role="tab"] [dir="auto"]')))
      .filter((label) => label.parentElement?.closest('[dir="auto"]') == null)
      .map((label) => ({ text: (label.textContent ?? '').replace(/\s+/g, ' '), box: label.getBoundingClientRect() }));
    // `slice(1)` shifts the index by one, so `labels[i]` is the label before this one; with no
    // label or a single one there is nothing to compare.
    return labels.slice(1).flatMap((label, i) => {
      const before = labels[i]!;
      const gap = label.box.left - before.box.right;
      // A label ending at 100 px and the next starting at 105 leave 5 px, a finding; 8 px passes.
      // Overlapping labels give a negative gap and are reported too.
      return gap < 8 ? [`tabs "${before.text}" and "${label.text}" ${Math.round(gap)} px apart`] : [];
    });
  });
}

// Button labels cut with an ellipsis ("Remover da sua age…"): a button's text says what it does in full.
function cutButtonLabels(page: Page): Promise<string[]> {
  // `textLayout` accepts a text that ends in an ellipsis within its own box, so such buttons are
  // found only here.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="button"] [dir="auto"]'))
      .filter((label) => label.getBoundingClientRect().width > 0 && label.closest('[aria-hidden="true"]') === null)
      .filter(
        (label) => getComputedStyle(label).textOverflow === 'ellipsis' && label.scrollWidth > label.clientWidth + 1,
      )
      .map((label) => `button label "${(label.textContent ?? '').trim()}" is cut`),
  );
}

// An e-mail address that wraps inside a word ("nolv.examp" / "le"): it may wrap only before "@" or after a ".".
function addressesBrokenInsideWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const text of Array.from(document.querySelectorAll('[dir="auto"]'))) {
      const node = text.firstChild;
      const value = node?.textContent ?? '';
      if (
        node?.nodeType !== Node.TEXT_NODE ||
        !/^[^\s@]+@[^\s@]+$/.test(value) ||
        text.getBoundingClientRect().width === 0
      )
        continue;
      const range = document.createRange();
      let lastTop: number | null = null;
      // Measures the address one character at a time: a character lower than the visible one
      // before it starts a new line.
      for (let at = 0; at < value.length; at++) {
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        const top = range.getBoundingClientRect().top;
        // The last visible character before this one; zero-width spaces are dropped, so a "."
        // followed by one still counts as the place of the break.
        const before = value
          .slice(0, at)
          .replace(/\u200b/g, '')
          .slice(-1);
        const here = value[at] ?? '';
        // In "nolv.examp" / "le" the new line starts at "l" after "p", a finding; a line starting
        // at the "e" after "nolv." passes. The extra pixel absorbs rounding.
        if (lastTop !== null && top > lastTop + 1 && here !== '@' && here !== '\u200b' && before !== '.') {
          found.push(`the address "${value.replace(/\u200b/g, '')}" wraps inside a word, before "${here}"`);
        }
        // A zero-width space leaves the last position alone, so visible characters are compared
        // only with each other.
        if (here !== '\u200b') lastTop = top;
      }
    }
    return found;
  });
}

export function describeTextScaling({ language, choice, scale, scheme }: Reading): void {
  describe(`text at ${scale} times the font size in ${language}, ${scheme}`, () => {
    let findings: string[];
    let page: Page;
    beforeEach(() => {
      findings = [];
    });
    afterEach(async () => {
      // The context is closed before the assertion, which throws when there are findings and would
      // otherwise leave the page open.
      await page.context().close();
      expect(findings).toEqual([]);
    });

    // `more`: what else the screen is read for
    async function check(screen: string, more?: () => Promise<string[]>): Promise<void> {
      // Boxes measured while the layout still moves would give findings that depend on timing.
      await layoutSettles(page);
      await screenshot(page, `text-${scale}x-${language}-${scheme}-${screen}`);
      const { clipped, unscaled } = await textLayout(page, smallestText * scale);
      const found = [...clipped, ...unscaled, ...((await more?.()) ?? [])];
      findings.push(...found.map((finding) => `${screen}: ${finding}`));
    }

    // At the event home, in the reading's language.
    async function signInAtHome(role: string): Promise<void> {
      await signIn(page, role);
      await moveTo(page, `/event/${eventId}`);
      await settingsButton(page).waitFor();
      // The app already speaks Portuguese, so there is nothing to switch.
      if (choice === 'Português') return;
      await openDrawer(page);
      await button(page, 'Idioma: Português').click();
      await page.getByRole('radio', { name: choice }).click();
      // the drawer speaks the chosen language
      await page.getByText(/^(Change event|Cambiar de evento)$/).waitFor();
      await closeDrawer(page);
    }

    test("the attendee's screens", async () => {
      page = await openAtFontSize(scale, scheme);
      // Proves that the raised setting reached the page before any screen is judged by it: 32px at
      // a scale of 2.
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(`${16 * scale}px`);
      await field(page, 'E-mail').waitFor();
      await check('sign-in', () => layoutFindings(page));
      await signInAtHome('attendee');
      await page.getByTestId('event-app-bar').filter({ visible: true }).waitFor();
      await check('event-home', () => layoutFindings(page));
      await openDrawer(page);
      await check('drawer');
      await closeDrawer(page);

      await moveTo(page, `/event/${eventId}/calendar/101`);
      const cards = page.getByTestId('activity-card').filter({ visible: true });
      await cards.first().waitFor();
      await check('calendar', async () => [...(await layoutFindings(page)), ...(await programmeHeaderFindings(page))]);
      // Added outside `check`, so it carries its own screen prefix, and must run before the click
      // below leaves the calendar.
      findings.push(...(await touchingTabs(page)).map((finding) => `calendar: ${finding}`));
      await cards
        .filter({ hasText: /Sess|Sesi/ })
        .first()
        .click();
      await page.waitForURL(pathIs(/\/calendar\/activity\/\d+$/));
      await check('activity', () => layoutFindings(page));
      findings.push(...(await cutButtonLabels(page)).map((finding) => `activity: ${finding}`));
      await openFirstSpeaker(page);
      await check('speaker', () => justifiedTexts(page));
      await moveTo(page, `/event/${eventId}/calendar/now`);
      await happeningNowShown(page).waitFor();
      await check('happening-now');

      await moveTo(page, `/event/${eventId}/proceedings`);
      const tracks = page.getByTestId('track-card').filter({ visible: true });
      await tracks.first().waitFor();
      await check('track-list');
      await tracks.first().click();
      const papers = page.getByTestId('paper-card').filter({ visible: true });
      await papers.first().waitFor();
      await check('paper-list');
      await papers.first().click();
      await page.waitForURL(pathIs(/\/proceedings-paper\/\d+$/));
      await check('paper');

      await moveTo(page, `/event/${eventId}/post-page/116`);
      const posts = page.getByTestId(/^post-/).filter({ visible: true });
      await posts.first().waitFor();
      await check('post-list');
      await posts.first().click();
      await page.waitForURL(pathIs(/\/post-page\/116\/\d+$/));
      // The same walk runs in three languages, so controls are found by any of their three names.
      const createTopic = page.getByRole('button', { name: /^(Criar tópico|Create topic|Crear tema)$/ });
      await createTopic.filter({ visible: true }).waitFor();
      await check('post');
      await createTopic.filter({ visible: true }).click();
      await page
        .getByLabel(/^(Assunto|Subject|Asunto)$/)
        .filter({ visible: true })
        .waitFor();
      await check('create-topic-sheet');

      await moveTo(page, `/event/${eventId}/badge`);
      await page.getByTestId('badge-code').filter({ visible: true }).waitFor();
      await check('badge');
      findings.push(...(await addressesBrokenInsideWords(page)).map((finding) => `badge: ${finding}`));
    });

    test('the onboarding pages', async () => {
      page = await openAtFontSize(scale, scheme);
      await signInAtHome('new-attendee');
      await moveTo(page, `/event/${eventId}/onboarding`);
      const next = page.getByRole('button', { name: /^(Continuar|Continue)$/ }).filter({ visible: true });
      // Four pages but three clicks: the last page is read and left open.
      for (let step = 1; step <= 4; step++) {
        await next.waitFor();
        await check(`onboarding-${step}`, () => layoutFindings(page));
        if (step < 4) await next.click();
      }
    });

    test("the manager's screens", async () => {
      page = await openAtFontSize(scale, scheme);
      await signInAtHome('manager');
      await moveTo(page, `/event/${eventId}/admin/accreditation_types`);
      await page.getByText('Check-in', { exact: true }).waitFor();
      await check('accreditation-types');
      await page.getByText('Check-in', { exact: true }).click();
      await page.waitForURL(pathIs(/\/admin\/accreditation_types\/\d+$/));
      await page
        .getByRole('button', { name: /, .*(hoje|today|hoy)$/ })
        .filter({ visible: true })
        .first()
        .waitFor();
      await check('people-list');
      await moveTo(page, '/events');
      await page.getByText('NOLV 2022').first().waitFor();
      await check('event-list', () => layoutFindings(page));
    });
  });
}
