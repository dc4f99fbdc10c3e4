/*
 * Measures the contrast of text across the app's screens while the event has colours that clash,
 * once with the device set to light and once to dark. openWithPaleColours rewrites the platform's
 * answers on their way to the browser, signs in and proves that the pale colours and the right
 * scheme are in force. Each test then walks through its screens and adds what contrastFindings
 * reports to one shared list, which is judged after the test.
 */
import type { Page } from 'playwright-core';
import { button, field, openApp, pathIs, sharedBrowser } from './browser';
import { contrastFindings, groundIsDark } from './page_checks';
import { closeDrawer, moveTo, openDrawer, settingsButton, signIn } from './signed_in';

// An event whose own colours do not read on one another: pale yellow on white and on light cyan, white on light
// cyan. The platform serves the demo events with these colours instead of their own; every text drawn in them
// must still reach the contrast minimum.
const browser = sharedBrowser();
const eventId = 'nolv-2023';
const paleColours = { base: '#80deea', light: '#ffffff', highlight: '#ffff66' };

// Replaces the configured limit of 60 seconds for the tests in this file, since one test walks
// through many screens.
jest.setTimeout(240_000);

/**
 * Copies the JSON and puts the pale colours in place of the value under a key named "colors", at
 * whatever depth. {"data": [{"id": 1, "colors": {}}]} keeps its id and gets new colours. The old
 * value is not searched further; strings, numbers, booleans and null come back as they are.
 */
function recoloured(json: unknown): unknown {
  if (Array.isArray(json)) return json.map(recoloured);
  if (json === null || typeof json !== 'object') return json;
  return Object.fromEntries(
    Object.entries(json).map(([key, value]) => [key, key === 'colors' ? paleColours : recoloured(value)]),
  );
}

type Scheme = 'light' | 'dark';

// The device set to `scheme`, which the app follows.
async function openWithPaleColours(role: string, scheme: Scheme): Promise<Page> {
  const page = await openApp(browser(), '/', 'pt-BR', (opened) => opened.emulateMedia({ colorScheme: scheme }));
  // Must be in place before the sign-in: an app_config answer fetched earlier would bring the
  // event's own colours.
  await page.route(
    (url) => url.pathname.startsWith('/api/v4.0/app_config'),
    async (route) => {
      // The request still goes to the platform. Status and headers of the real answer are kept and
      // just the body is replaced.
      const response = await route.fetch();
      await route.fulfill({ response, json: recoloured(await response.json()) });
    },
  );
  await signIn(page, role);
  await moveTo(page, `/event/${eventId}`);
  await settingsButton(page).waitFor();
  // the event's own colour is on the bar, so the pairs below are the pale ones
  const bar = await page.getByTestId('event-app-bar').filter({ visible: true }).first();
  // The base colour #80deea written as the browser reports it: 80 is 128, de is 222 and ea is 234
  // in decimal. A change to paleColours.base has to be repeated here.
  expect(await bar.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(128, 222, 234)');
  expect(await groundIsDark(page)).toBe(scheme === 'dark');
  return page;
}

describe.each(['light', 'dark'] as const)('an event with pale colours, the device %s', (scheme) => {
  let findings: string[];
  // A fresh list for each test, so that one test's findings do not fail the next.
  beforeEach(() => {
    findings = [];
  });
  // Judged at the end rather than screen by screen, so a failing run names the findings of all the
  // screens it reached.
  afterEach(() => {
    expect(findings).toEqual([]);
  });

  test('reads on the home, drawer, calendar, activity, proceedings and topic screens', async () => {
    const page = await openWithPaleColours('attendee', scheme);
    try {
      findings.push(...(await contrastFindings(page, 'home')));
      await openDrawer(page);
      findings.push(...(await contrastFindings(page, 'drawer')));
      await closeDrawer(page);

      await page.getByText('Programação completa', { exact: true }).click();
      // A locator searches anew at each use, so cards also fits the list after the switch has
      // changed it.
      const cards = page.getByTestId('activity-card').filter({ visible: true });
      await cards.first().waitFor();
      findings.push(...(await contrastFindings(page, 'calendar')));
      await page.getByRole('switch').filter({ visible: true }).first().click();
      await page.getByRole('switch', { checked: true }).filter({ visible: true }).first().waitFor();
      findings.push(...(await contrastFindings(page, 'calendar-only-mine')));
      // Switched back off, so that the session looked for next need not be one of the attendee's
      // own.
      await page.getByRole('switch').filter({ visible: true }).first().click();
      await cards.filter({ hasText: /Sess/ }).first().click();
      await page.waitForURL(pathIs(/\/calendar\/activity\/\d+$/));
      findings.push(...(await contrastFindings(page, 'session')));
      await page.getByTestId('activity-card').filter({ visible: true }).first().click();
      await page
        .getByText(/^Esta atividade faz parte de/)
        .filter({ visible: true })
        .waitFor();
      findings.push(...(await contrastFindings(page, 'talk-in-session')));

      await moveTo(page, `/event/${eventId}/proceedings`);
      const tracks = page.getByTestId('track-card').filter({ visible: true });
      await tracks.first().click();
      await page.getByTestId('paper-card').filter({ visible: true }).first().waitFor();
      findings.push(...(await contrastFindings(page, 'paper-list')));

      await moveTo(page, `/event/${eventId}/post-page/116`);
      await page
        .getByTestId(/^post-/)
        .filter({ visible: true })
        .first()
        .click();
      await page.waitForURL(pathIs(/\/post-page\/116\/\d+$/));
      await button(page, 'Criar tópico').click();
      await field(page, 'Assunto').waitFor();
      findings.push(...(await contrastFindings(page, 'create-topic-sheet')));
    } finally {
      await page.context().close();
    }
  });

  test('reads on the onboarding pages', async () => {
    const page = await openWithPaleColours('new-attendee', scheme);
    try {
      await moveTo(page, `/event/${eventId}/onboarding`);
      const next = button(page, 'Continuar');
      for (let step = 1; step <= 4; step++) {
        await next.waitFor();
        // The choice is made before the measurement, so step 3 is checked with an option selected.
        if (step === 3) await page.getByText('Mestrado').click();
        findings.push(...(await contrastFindings(page, `onboarding-${step}`)));
        // Four pages need three presses; on the fourth the button is waited for but not pressed.
        if (step < 4) await next.click();
      }
    } finally {
      await page.context().close();
    }
  });

  test("reads on the manager's accreditation screens", async () => {
    const page = await openWithPaleColours('manager', scheme);
    try {
      await moveTo(page, `/event/${eventId}/admin/accreditation_types`);
      await page.getByText('Check-in', { exact: true }).waitFor();
      findings.push(...(await contrastFindings(page, 'accreditation-types')));
      await page.getByText('Check-in', { exact: true }).click();
      // Waits for a person's row, recognised by a name with a comma that ends in "hoje", so that
      // the list is measured with people in it.
      await page
        .getByRole('button', { name: /, .*hoje$/ })
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: 15_000 });
      findings.push(...(await contrastFindings(page, 'people-list')));
      await page.getByRole('tab', { name: 'Histórico' }).click();
      findings.push(...(await contrastFindings(page, 'history')));
    } finally {
      await page.context().close();
    }
  });
});
