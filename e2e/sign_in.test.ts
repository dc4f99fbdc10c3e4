import { execFileSync } from 'child_process';
import type { Browser, Page } from 'playwright-core';
import { journey, launchBrowser, screenshot } from './browser';

interface DemoAccount {
  email: string;
  password: string;
  role: string;
}

// The demo accounts as the local platform lists them: e-mail, password and role, one per line.
function demoAccount(role: string): DemoAccount {
  const listing = execFileSync('npm', ['--prefix', 'local-platform', 'run', '--silent', 'cli', '--', 'accounts'], {
    cwd: `${__dirname}/..`,
  }).toString();
  const account = listing
    .split('\n')
    .map((line) => line.split('\t'))
    .map(([email = '', password = '', accountRole = '']) => ({ email, password, role: accountRole.trim() }))
    .find((candidate) => candidate.role === role);
  if (account === undefined) throw new Error(`No demo account has the role ${role}`);
  return account;
}

let browser: Browser;
let attendee: DemoAccount;
let staff: DemoAccount;

beforeAll(async () => {
  browser = await launchBrowser();
  attendee = demoAccount('attendee');
  staff = demoAccount('staff');
});
afterAll(async () => {
  await browser.close();
});

const pathIs = (path: RegExp) => (url: URL) => path.test(url.pathname);

// Holds the single-event answers back a little, so the greeting stays long enough to be seen.
async function slowEventAnswers(page: Page): Promise<void> {
  await page.route(/\/api\/v4\.0\/app_config\/[^/?]+$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 700));
    await route.continue();
  });
}

async function signIn(page: Page, account: DemoAccount): Promise<void> {
  await page.getByLabel('E-mail').fill(account.email);
  await page.getByLabel('Senha').fill(account.password);
  await page.getByRole('button', { name: 'Login' }).click();
}

describe('sign-in screens', () => {
  journey(
    'sign in, leave the event for the list, come back, and sign out',
    () => browser,
    async (page) => {
      await page.getByLabel('E-mail').waitFor();
      await screenshot(page, 'sign-in');
      await slowEventAnswers(page);
      await signIn(page, attendee);
      await page.getByText('Carregando seus eventos').waitFor();
      await page.waitForTimeout(1200);
      await screenshot(page, 'sign-in-greeting');
      await page.waitForURL(pathIs(/^\/event\/[^/]+$/), { timeout: 30_000 });
      const home = new URL(page.url()).pathname;

      await page.getByRole('button', { name: 'Configurações' }).click();
      await page.getByText('Trocar de evento').click();
      await page.waitForURL(pathIs(/^\/exit-event$/));
      await page.getByRole('button', { name: 'Sair' }).waitFor();
      await screenshot(page, 'event-list');
      const eventId = home.split('/')[2] ?? '';
      await page
        .getByRole('button', { name: new RegExp(eventId.replace('-', '.'), 'i') })
        .first()
        .click();
      await page.waitForURL(pathIs(new RegExp(`^${home}$`)));

      await page.goBack();
      await page.getByRole('button', { name: 'Sair' }).click();
      await page.waitForURL(pathIs(/^\/$/));
      await page.getByLabel('E-mail').waitFor();
    },
  );

  journey(
    'staff add an event by its id and open the account deletion dialog',
    () => browser,
    async (page) => {
      await signIn(page, staff);
      await page.waitForURL(pathIs(/^\/event\/|^\/events$/), { timeout: 30_000 });
      await page.goto(`${process.env.E2E_APP_URL ?? ''}/events`);
      await page.getByRole('button', { name: 'Adicionar evento' }).click();
      await page.getByLabel('ID').fill('nolv-2019');
      await screenshot(page, 'event-list-add');
      await page.getByRole('button', { name: 'Confirmar' }).click();
      await page.getByText('NOLV 2019', { exact: false }).first().waitFor();

      await page.getByRole('button', { name: 'Excluir conta' }).click();
      await page.getByText('Exclusão de conta').waitFor();
      await screenshot(page, 'account-deletion');
      await page.getByRole('button', { name: 'CANCELAR' }).click();
      await page.getByText('Exclusão de conta').waitFor({ state: 'hidden' });
    },
  );

  journey(
    'create an account, then be told when it exists and offered password recovery',
    () => browser,
    async (page) => {
      const email = `e2e.${Date.now()}@nolv.example`;
      await page.getByRole('button', { name: 'Criar conta' }).click();
      await page.waitForURL(pathIs(/^\/create-account$/));
      await page.getByRole('button', { name: 'Criar conta' }).click();
      await page.getByText('Este campo é obrigatório').first().waitFor();
      await screenshot(page, 'create-account-rules');

      await page.getByLabel('Nome').fill('Ana Maria Teste');
      await page.getByLabel('E-mail').fill(email);
      await page.getByLabel('Senha').fill('segredo-123!');
      await page.getByRole('link').click();
      await page.getByText('Powered by Tarvo').waitFor();
      await screenshot(page, 'privacy-policy');
      await page.getByRole('button', { name: 'FECHAR' }).click();
      await page.getByText('Powered by Tarvo').waitFor({ state: 'hidden' });
      await page.getByRole('button', { name: 'Criar conta' }).click();
      await page.waitForURL(pathIs(/^\/event\/[^/]+\/onboarding$|^\/events$/), { timeout: 30_000 });

      await page.goto(`${process.env.E2E_APP_URL ?? ''}/create-account/${email}`);
      await page.getByLabel('Nome').fill('Ana Maria Teste');
      await page.getByLabel('Senha').fill('segredo-123!');
      await page.getByRole('button', { name: 'Criar conta' }).click();
      await page.getByText('Não foi possível criar uma nova conta').waitFor();
      await screenshot(page, 'create-account-exists');
      await page.getByRole('button', { name: 'Esqueci a senha' }).click();
      await page.waitForURL(pathIs(new RegExp(`^/forgot-password/${email.replace(/\./g, '\\.')}$`)));
    },
    '/',
  );

  journey(
    'open the password page with the typed address',
    () => browser,
    async (page) => {
      await page.getByLabel('E-mail').fill(attendee.email);
      await page.getByRole('button', { name: 'Esqueci a senha' }).click();
      await page.waitForURL(pathIs(/^\/forgot-password\//));
      const frame = page.locator('iframe');
      await frame.waitFor();
      expect(await frame.getAttribute('src')).toMatch(
        new RegExp(`/br/user/password\\?layout=mobile&name=${encodeURIComponent(attendee.email)}$`),
      );
      await page.frameLocator('iframe').locator('form').waitFor();
      await screenshot(page, 'forgot-password');
      await page.getByRole('button', { name: 'Voltar' }).click();
      await page.waitForURL(pathIs(/^\/$/));
    },
  );
});
