/*
 * Walks through the screens around a session: signing in and out, the event list, creating an
 * account, the deletion dialog and password recovery. The local `signIn` only submits the form,
 * and each journey then waits for the landing it expects. Where a journey returns to an event, it
 * takes the event's path from the address the app landed on, so it does not depend on which event
 * the account opens. The demo accounts are fetched once for all journeys, while account creation
 * makes up its own address.
 */
import type { Page } from 'playwright-core';
import { demoAccount, type DemoAccount } from '../src/testing/local_platform';
import { button, field, journey, pathIs, screenshot, sharedBrowser } from './browser';
import { typeIntoFocused } from './focused_field';
import { stopsMoving } from './settled';
import { eventStored, signOutFromList } from './signed_in';

const browser = sharedBrowser();
let attendee: DemoAccount;
let staff: DemoAccount;

beforeAll(async () => {
  attendee = await demoAccount('attendee');
  staff = await demoAccount('staff');
});

// Holds the single-event answers back until `release` is called, so the greeting can be seen.
async function heldEventAnswers(page: Page): Promise<{ release(): void }> {
  // The empty function only satisfies the type: a promise runs its executor at once, so `release`
  // is already the real resolver when it is returned.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Matches a path with one last segment and no query, such as `/api/v4.0/app_config/nolv-2023`,
  // and not the bare `/api/v4.0/app_config`. All held requests wait on the same promise, so one
  // `release` frees them together and later ones pass straight through.
  await page.route(/\/api\/v4\.0\/app_config\/[^/?]+$/, async (route) => {
    await released;
    await route.continue();
  });
  return { release };
}

/**
 * Stops at the click, because the first journey has to look at the greeting before the app moves
 * on.
 */
async function signIn(page: Page, account: DemoAccount): Promise<void> {
  await field(page, 'E-mail').fill(account.email);
  await field(page, 'Senha').fill(account.password);
  await button(page, 'Entrar').click();
}

describe('sign-in screens', () => {
  journey('sign in, leave the event for the list, come back, and sign out', browser, async (page) => {
    await field(page, 'E-mail').waitFor();
    await screenshot(page, 'sign-in');
    // Set up before signing in, so that no event request can slip past it.
    const eventAnswers = await heldEventAnswers(page);
    await signIn(page, attendee);
    await stopsMoving(page.getByText('Carregando seus eventos'));
    await screenshot(page, 'sign-in-greeting');
    // Released only after the screenshot, and before the wait for the event's address, which could
    // otherwise run into its timeout.
    eventAnswers.release();
    await page.waitForURL(pathIs(/^\/event\/[^/]+$/), { timeout: 30_000 });
    const home = new URL(page.url()).pathname;

    await button(page, 'Configurações').click();
    await page.getByText('Trocar de evento').click();
    await page.waitForURL(pathIs(/^\/exit-event$/));
    await button(page, 'Sair').waitFor();
    await screenshot(page, 'event-list');
    // `/event/nolv-2023` splits into an empty string, `event` and `nolv-2023`, so index 2 is the
    // id. Below, its first hyphen becomes a dot, which matches any character in the pattern:
    // `nolv.2023`, ignoring case, finds a button named "NOLV 2023".
    const eventId = home.split('/')[2] ?? '';
    await page
      .getByRole('button', { name: new RegExp(eventId.replace('-', '.'), 'i') })
      .first()
      .click();
    await page.waitForURL(pathIs(new RegExp(`^${home}$`)));

    // Going back from the event's home returns to the list, where `signOutFromList` expects to
    // start.
    await page.goBack();
    await signOutFromList(page);
    await field(page, 'E-mail').waitFor();
  });

  journey('a restarted app at "/" opens the home of the event it had selected', browser, async (page) => {
    await field(page, 'E-mail').waitFor();
    await signIn(page, attendee);
    await page.waitForURL(pathIs(/^\/event\/[^/]+$/), { timeout: 30_000 });
    const home = new URL(page.url()).pathname;
    // The address changes before the event cache is written. Loading "/" too early would start the
    // app with no selected event to open.
    await eventStored(page, home.split('/')[2] ?? '');
    // `goto` loads the page afresh, which stands for the restart; a move inside the app would keep
    // its memory and prove nothing about storage.
    await page.goto(new URL('/', page.url()).toString());
    await page.waitForURL(pathIs(new RegExp(`^${home}$`)));
    await button(page, 'Configurações').waitFor();
  });

  journey('staff add an event by its id and open the account deletion dialog', browser, async (page) => {
    await signIn(page, staff);
    // Staff may land on the list or in an event. Only the start of an event path is fixed, so its
    // onboarding page is accepted too; the next step then opens the list in either case.
    await page.waitForURL(pathIs(/^\/event\/|^\/events$/), { timeout: 30_000 });
    await page.goto(`${process.env.E2E_APP_URL ?? ''}/events`);
    await button(page, 'Adicionar evento').click();
    await typeIntoFocused(page, field(page, 'ID'), 'nolv-2019');
    await screenshot(page, 'event-list-add');
    await button(page, 'Confirmar').click();
    await page.getByText('NOLV 2019', { exact: false }).first().waitFor();

    await button(page, 'Excluir conta').click();
    await page.getByText('Exclusão de conta').waitFor();
    await screenshot(page, 'account-deletion');
    // The dialog is cancelled, so the staff demo account is still there for later runs.
    await button(page, 'CANCELAR').click();
    await page.getByText('Exclusão de conta').waitFor({ state: 'hidden' });
  });

  journey(
    'create an account, then be told when it exists and offered password recovery',
    browser,
    async (page) => {
      // The time makes the address new on each run, so the first creation succeeds. The same
      // address is then used again to bring up the refusal.
      const email = `e2e.${Date.now()}@nolv.example`;
      await button(page, 'Criar conta').click();
      await page.waitForURL(pathIs(/^\/create-account$/));
      // The sign-in screen and the form both have a button with this name, so the wait for the
      // address above keeps this press off the first one. Pressed with the form empty, it brings
      // up the required-field messages.
      await button(page, 'Criar conta').click();
      await page.getByText('Este campo é obrigatório').first().waitFor();
      await screenshot(page, 'create-account-rules');

      await field(page, 'Nome').fill('Ana Maria Teste');
      await field(page, 'E-mail').fill(email);
      await field(page, 'Senha').fill('segredo-123!');
      // No name is given, so this relies on the form having exactly one link; Playwright refuses
      // to click when several match.
      await page.getByRole('link').click();
      await page.getByText('Powered by Tarvo').waitFor();
      await screenshot(page, 'privacy-policy');
      await page.getByRole('button', { name: 'FECHAR', exact: true }).click();
      await page.getByText('Powered by Tarvo').waitFor({ state: 'hidden' });
      await button(page, 'Criar conta').click();
      await page.waitForURL(pathIs(/^\/event\/[^/]+\/onboarding$|^\/events$/), { timeout: 30_000 });

      // The address travels in the path, so only the name and the password are typed this time.
      await page.goto(`${process.env.E2E_APP_URL ?? ''}/create-account/${email}`);
      await field(page, 'Nome').fill('Ana Maria Teste');
      await field(page, 'Senha').fill('segredo-123!');
      await button(page, 'Criar conta').click();
      await page.getByText('Não foi possível criar uma nova conta').waitFor();
      await screenshot(page, 'create-account-exists');
      await button(page, 'Esqueci minha senha').click();
      await page.waitForURL(pathIs(new RegExp(`^/forgot-password/${email.replace(/\./g, '\\.')}$`)));
    },
    '/',
  );

  journey('open the password page with the typed address', browser, async (page) => {
    await field(page, 'E-mail').fill(attendee.email);
    await button(page, 'Esqueci minha senha').click();
    await page.waitForURL(pathIs(/^\/forgot-password\//));
    const frame = page.locator('iframe');
    await frame.waitFor();
    // The address is expected in encoded form, with `@` as `%40`, and `$` requires it to be the
    // last thing in the query.
    expect(await frame.getAttribute('src')).toMatch(
      new RegExp(`/br/user/password\\?layout=mobile&name=${encodeURIComponent(attendee.email)}$`),
    );
    // The iframe element can be there before its page has loaded, so the screenshot waits for the
    // form inside it.
    await page.frameLocator('iframe').locator('form').waitFor();
    await screenshot(page, 'forgot-password');
    await button(page, 'Voltar').click();
    await page.waitForURL(pathIs(/^\/$/));
  });
});
