/*
 * Takes an attendee through the programme: calendar, marks, activities, speaker, happening now and
 * the change of language, then a newcomer through onboarding. The helpers build on each other:
 * `signIn` fills the form, `toHome` waits for the event home after it, and `toCalendar` goes on to
 * the first cards. Texts are looked up in Portuguese until a journey calls `chooseLanguage`. Many
 * lookups keep to visible elements, because screens left behind can stay in the page.
 */
import type { Page } from 'playwright-core';
import { demoAccount, type DemoAccount } from '../src/testing/local_platform';
import { button, field, journey, openFirstSpeaker, pathIs, screenshot, sharedBrowser } from './browser';
import { until } from './polling';
import { layoutSettles, nextFrame, stopsMoving } from './settled';
import { chooseLanguage, happeningNowShown, moveTo, settingsButton, signOutFromList } from './signed_in';
import { storedWhen } from './stored_preferences';

const browser = sharedBrowser();
const card = '[data-testid="activity-card"]';
let attendee: DemoAccount;

beforeAll(async () => {
  attendee = await demoAccount('attendee');
});

/**
 * Returns without waiting for a page, since the attendee lands on the event home and the newcomer
 * on onboarding; callers wait for the address they expect. The default account is read at the
 * call, after `beforeAll` has set it.
 */
async function signIn(page: Page, account: DemoAccount = attendee): Promise<void> {
  await field(page, 'E-mail').fill(account.email);
  await field(page, 'Senha').fill(account.password);
  await button(page, 'Entrar').click();
}

async function toHome(page: Page): Promise<void> {
  await signIn(page);
  await page.waitForURL(pathIs(/^\/event\/[^/]+$/), { timeout: 30_000 });
  await page.getByText('Programação completa', { exact: true }).waitFor();
}

async function toCalendar(page: Page): Promise<void> {
  await toHome(page);
  await page.getByText('Programação completa', { exact: true }).click();
  await page.waitForURL(pathIs(/\/calendar\/\d+$/));
  // The address can change before the list is drawn, so a card is awaited as well.
  await page.locator(card).first().waitFor();
}

const selectedTab = (page: Page) => page.getByRole('tab', { selected: true }).filter({ visible: true });
// The programme runs from yesterday: today is its second date.
const dayOfMonth = (offset: number) => String(new Date(Date.now() + offset * 86_400_000).getDate()).padStart(2, '0');
const visibleCards = (page: Page) => page.locator(card).filter({ visible: true });

// A finger swiping from right to left across the middle of the page, at a finger's pace: a move a frame.
async function swipeLeft(page: Page): Promise<void> {
  // Touch moves are sent through the browser's debugging protocol, which Playwright offers for
  // Chromium alone.
  const session = await page.context().newCDPSession(page);
  // The protocol wants no touch points on `touchEnd`, so the `x` given with it is not sent.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 500 }] });
  await touch('touchStart', 340);
  // Fifteen moves of 20 px go from 340 down to 40, 300 px in all. The wait for a frame spreads
  // them out, so the page sees a drag and not one jump.
  for (let step = 1; step <= 15; step++) {
    await touch('touchMove', 340 - step * 20);
    await nextFrame(page);
  }
  await touch('touchEnd', 40);
}

/**
 * `until` answers false when time runs out and does not throw; without this check the journey
 * would carry on as if the condition held.
 */
async function reaches(check: () => Promise<boolean>): Promise<void> {
  if (!(await until(check, 10_000))) throw new Error('the page never got there');
}

describe('programme', () => {
  journey("the calendar opens on today's tab and swipes to the next day", browser, async (page) => {
    await toCalendar(page);
    // A wait for `detached` also passes when the notice is not there at all. Swiping after it
    // keeps a refresh from redrawing the list under the finger.
    await page.getByText('Atualizando atividades').waitFor({ state: 'detached' });
    await selectedTab(page)
      .filter({ hasText: dayOfMonth(0) })
      .waitFor();
    await screenshot(page, 'calendar');
    await swipeLeft(page);
    await selectedTab(page)
      .filter({ hasText: dayOfMonth(1) })
      .waitFor();
  });

  journey('a double tap marks a card, and the mark survives a reload', browser, async (page) => {
    await toCalendar(page);
    await page.getByText('Atualizando atividades').waitFor({ state: 'detached' });
    // A locator is looked up anew at each use, so `target` means whatever card is second at that
    // moment. The title is kept to find the same card after the reload, when its place may differ.
    const target = visibleCards(page).nth(1);
    const title = (await target.locator('[dir="auto"]').nth(1).textContent()) ?? '';
    // Waits for the processing sign to go, so a second double tap does not fall into the change
    // still under way.
    const toggle = async () => {
      await target.dblclick();
      await target.getByLabel('Processando').waitFor({ state: 'detached' });
    };
    // The card may already be marked when the journey starts. Clearing it first means the next
    // toggle sets the mark, where it would otherwise take it off.
    if ((await target.getByTestId('bookmark').count()) > 0) await toggle();
    expect(await target.getByTestId('bookmark').count()).toBe(0);
    await toggle();
    await target.getByTestId('bookmark').waitFor();
    await page
      .getByText('Você receberá notificações sobre esta atividade.')
      .or(page.locator(card).first())
      .first()
      .waitFor();
    await screenshot(page, 'calendar-marked');
    await page.reload();
    const again = visibleCards(page).filter({ hasText: title }).first();
    await again.getByTestId('bookmark').waitFor();
  });

  journey('"Showing your activities" narrows the list, and an empty day shows the hint', browser, async (page) => {
    await toCalendar(page);
    await page.getByText('Atualizando atividades').waitFor({ state: 'detached' });
    // The baseline is taken before the switch is turned. The comparison below is strict, so it
    // needs at least one visible card that is not the attendee's.
    const all = await visibleCards(page).count();
    await page.getByRole('switch').filter({ visible: true }).click();
    await page.getByText('Mostrando suas atividades').waitFor();
    // `count` reports the moment it is called, so it is polled until the narrowed list is drawn.
    await reaches(async () => (await visibleCards(page).count()) < all);
    await screenshot(page, 'calendar-only-mine');
    // the last day holds nothing of the attendee's schedule
    await page.getByRole('tab').filter({ visible: true }).last().click();
    await page.getByText('Nenhuma atividade na sua agenda neste dia.').filter({ visible: true }).waitFor();
    await page.getByTestId('double-tap-hint').filter({ visible: true }).waitFor();
    await layoutSettles(page);
    await screenshot(page, 'calendar-only-mine-empty-day');
  });

  journey('an activity with people, a sub-activity and papers, then its speaker', browser, async (page) => {
    await toCalendar(page);
    await visibleCards(page).filter({ hasText: 'Sessão de artigos' }).first().click();
    await page.waitForURL(pathIs(/\/calendar\/activity\/\d+$/));
    await page.getByText('Subatividades').waitFor();
    await page.getByText('Coordenação').waitFor();
    await screenshot(page, 'activity');
    await page.getByText('Subatividades').scrollIntoViewIfNeeded();
    const sub = page.locator(card).filter({ visible: true }).first();
    await sub.click();
    // The parent activity's address already has this form, so the "faz parte de" line awaited next
    // is what shows that the sub-activity is open.
    await page.waitForURL(pathIs(/\/calendar\/activity\/\d+$/));
    await page.getByText('Esta atividade faz parte de', { exact: false }).filter({ visible: true }).waitFor();
    await page.getByText('Trabalhos', { exact: true }).filter({ visible: true }).waitFor();
    await screenshot(page, 'sub-activity');
    await openFirstSpeaker(page);
    await page.getByText('Atividades', { exact: true }).filter({ visible: true }).waitFor();
    await screenshot(page, 'speaker');
  });

  journey('an unknown activity says so, with a way up and a way out to the home', browser, async (page) => {
    await toHome(page);
    const unknown = '/event/nolv-2023/calendar/activity/999999';
    await page.goto(`${process.env.E2E_APP_URL ?? ''}${unknown}`);
    await page.getByText('Atividade não encontrada.').waitFor();
    const home = (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
    // opened by a reload: the bar's up arrow and the notice's button
    await expect(home('Ir para o início do evento').count()).resolves.toBe(2);
    await screenshot(page, 'activity-not-found-pt-BR');
    // The notice's button comes after the bar's arrow in the document, so `last` picks the
    // notice's.
    await home('Ir para o início do evento').last().click();
    await page.waitForURL(pathIs(/^\/event\/nolv-2023$/));
    // Each round ends on the event home, where the next one opens the drawer to change the
    // language.
    for (const [language, text, name] of [
      ['English', 'Activity not found.', 'Go to the event home'],
      ['Español', 'Actividad no encontrada.', 'Ir al inicio del evento'],
    ] as const) {
      await chooseLanguage(page, language);
      await moveTo(page, unknown);
      await page.getByText(text).waitFor();
      await screenshot(page, `activity-not-found-${language}`);
      await home(name).last().click();
      await page.waitForURL(pathIs(/^\/event\/nolv-2023$/));
    }
  });

  journey('the event list says when each event runs, in each language', browser, async (page) => {
    await toHome(page);
    for (const language of ['Português', 'English', 'Español'] as const) {
      await chooseLanguage(page, language);
      await moveTo(page, '/events');
      const row = page.getByRole('button', { name: /^NOLV 2023/ }).filter({ visible: true });
      // Asks for a year on both sides of the dash: "12 May 2023 – 14 May 2023" passes, "12 – 14
      // May 2023" does not.
      await expect(row.textContent()).resolves.toMatch(/\d{4} – .+\d{4}/);
      await screenshot(page, `event-list-${language}`);
      await row.click();
      await page.waitForURL(pathIs(/^\/event\/nolv-2023$/));
    }
  });

  journey('a language chosen in the drawer stays chosen after a reload, menu and all', browser, async (page) => {
    await toHome(page);
    await chooseLanguage(page, 'English');
    await page.getByText('Full programme', { exact: true }).waitFor();
    // The choice is stored some time after the tap; a reload before that could bring the page back
    // in Portuguese.
    await storedWhen(page, (stored) => stored.chosenLanguage !== undefined);
    await page.reload();
    await page.getByText('Full programme', { exact: true }).waitFor();
    await settingsButton(page).click();
    // The menu's own English text is awaited first, so the count of zero below is taken with the
    // menu drawn. That count includes hidden elements.
    await page.getByText('Change event', { exact: true }).waitFor();
    await expect(page.getByText('Programação completa', { exact: true }).count()).resolves.toBe(0);
  });

  journey('happening now groups what comes next, or says that nothing runs now', browser, async (page) => {
    await toHome(page);
    await page.getByText('Acontecendo agora', { exact: true }).click();
    await page.waitForURL(pathIs(/\/calendar\/now$/));
    await happeningNowShown(page).waitFor();
    // The screenshot waits for the layout to hold still, so it does not catch rows that are still
    // moving.
    await layoutSettles(page);
    await screenshot(page, 'happening-now');
  });

  journey('the screens in English and Spanish', browser, async (page) => {
    await toHome(page);
    for (const [language, calendar] of [
      ['English', 'Full programme'],
      ['Español', 'Programa completo'],
    ] as const) {
      await chooseLanguage(page, language);
      await page.getByText(calendar, { exact: false }).first().click();
      await page.locator(card).first().waitFor();
      await screenshot(page, `calendar-${language}`);
      // "Sess" finds the English "Session" and "Sesi" the Spanish "Sesión", so one pattern serves
      // both rounds.
      await visibleCards(page)
        .filter({ hasText: /Sess|Sesi/ })
        .first()
        .click();
      await page.waitForURL(pathIs(/\/calendar\/activity\/\d+$/));
      await layoutSettles(page);
      await screenshot(page, `activity-${language}`);
      // Two steps back, from the activity to the calendar and on to the home, where the next
      // language is chosen.
      await page.goBack();
      await page.goBack();
    }
  });
});

describe('onboarding', () => {
  journey('a new attendee answers once and is not asked again', browser, async (page) => {
    // Onboarding needs an account that has not answered yet; the attendee of the other journeys
    // goes straight to the home.
    const newcomer = await demoAccount('new-attendee');
    await signIn(page, newcomer);
    await page.waitForURL(pathIs(/\/onboarding$/), { timeout: 30_000 });
    await page.getByText('Boas-vindas ao evento').waitFor();
    await screenshot(page, 'onboarding-welcome');
    await button(page, 'Continuar').click();
    // The text is awaited at rest before the picture is taken and the next button pressed.
    await stopsMoving(page.getByText('Monte a sua agenda do evento!'));
    await screenshot(page, 'onboarding-schedule');
    await button(page, 'Continuar').click();
    await page.getByText('Mestrado').click();
    await screenshot(page, 'onboarding-education');
    await button(page, 'Continuar').click();
    await page.getByText('Debates e Painéis').click();
    await screenshot(page, 'onboarding-interests');
    await button(page, 'Continuar').click();
    // The pattern stops after the event id, so it does not match while the address still ends in
    // `/onboarding`.
    await page.waitForURL(pathIs(/^\/event\/[^/]+$/), { timeout: 30_000 });
    await page.getByText('Programação completa', { exact: true }).waitFor();

    await button(page, 'Configurações').click();
    await page.getByText('Trocar de evento').click();
    await signOutFromList(page);
    // The same account signs in again after signing out. If the questions came back, the address
    // would end in `/onboarding` and the wait below would time out.
    await signIn(page, newcomer);
    await page.waitForURL(pathIs(/^\/event\/[^/]+$/), { timeout: 30_000 });
  });
});
