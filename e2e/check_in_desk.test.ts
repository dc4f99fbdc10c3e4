import type { Page, Route } from 'playwright-core';
import { button, journey, openApp, pathIs, screenshot, sharedBrowser } from './browser';
import { stopsMoving } from './settled';
import { moveTo, signIn } from './signed_in';
import { readPreferences } from './stored_preferences';

const browser = sharedBrowser();
const eventId = 'nolv-2023';
const appUrl = () => process.env.E2E_APP_URL ?? '';
const instances = /\/api\/v1\.0\/accreditation_instance(\?|$)/;

// The check-in type of the demo event, opened from its list, its people loaded.
async function openCheckIn(page: Page): Promise<void> {
  await page.goto(`${appUrl()}/event/${eventId}/admin/accreditation_types`);
  await page.getByText('Check-in', { exact: true }).click();
  await page.waitForURL(pathIs(new RegExp(`^/event/${eventId}/admin/accreditation_types/\\d+$`)));
  await page.getByText('Atualizando a lista de pessoas…').waitFor({ state: 'detached', timeout: 15_000 });
}

// The person's card, by the name it gives a screen reader ("name, e-mail, state…").
const card = (page: Page, name: string, state = '') =>
  page.getByRole('button', { name: new RegExp(`^${name}, [^,]+, ${state}`) }).filter({ visible: true });

async function showHistory(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Histórico' }).click();
  // the pager slides to the tab
  await stopsMoving(
    page
      .getByTestId(/^history-/)
      .filter({ visible: true })
      .first(),
  );
}

const historyRows = (page: Page, name: string) =>
  page
    .getByTestId(/^history-/)
    .filter({ visible: true })
    .filter({ hasText: name });

// The browser goes off the network, the app says so, and the network returns: the app sends what waits.
async function connectionReturns(page: Page): Promise<void> {
  await page.context().setOffline(true);
  await page.getByText('Você está sem conexão').waitFor();
  await page.context().setOffline(false);
}

describe('a check-in desk at a real door', () => {
  journey('two desks check one person in once, and the second is told', browser, async (first) => {
    await signIn(first, 'manager');
    const second = await openApp(browser());
    try {
      await signIn(second, 'manager');
      await Promise.all([openCheckIn(first), openCheckIn(second)]);
      await card(second, 'Gabriela Souto', 'Sem credenciamento hoje').waitFor();

      await card(first, 'Gabriela Souto').click();
      await first.getByText('Credenciamento registrado para Gabriela Souto').waitFor();
      // the second desk's list is from before: it asks the platform, which has her already
      await card(second, 'Gabriela Souto', 'Sem credenciamento hoje').click();
      await second.getByText('Gabriela Souto já tem um credenciamento hoje').waitFor();
      await card(second, 'Gabriela Souto', 'Com credenciamento hoje').waitFor();
      await screenshot(second, 'check-in-desk-already');

      await showHistory(second);
      await expect(historyRows(second, 'Gabriela Souto').count()).resolves.toBe(1);
      // the platform says which staff account accredited her
      await historyRows(second, 'Gabriela Souto')
        .getByText(/· por Carlos Lima$/)
        .waitFor();
      await screenshot(second, 'check-in-desk-history-by');
    } finally {
      await second.context().close();
    }
  });

  journey(
    'a check-in made offline waits, survives a reload, asks before a sign-out, and reaches the platform once',
    browser,
    async (page) => {
      await signIn(page, 'manager');
      await openCheckIn(page);
      await page.context().setOffline(true);
      await card(page, 'Hugo Lemos').click();
      await page.getByText(/^Sem conexão: Hugo Lemos foi credenciado neste aparelho/).waitFor();
      await card(page, 'Hugo Lemos', 'Com credenciamento hoje, Aguardando conexão').waitFor();
      await screenshot(page, 'check-in-desk-waiting');
      await showHistory(page);
      await historyRows(page, 'Hugo Lemos').getByText('Aguardando conexão').waitFor();
      await screenshot(page, 'check-in-desk-history-waiting');

      // Back online, every check-in the desk sends is lost on the way, then one reaches the platform and its
      // answer is lost: the desk keeps it waiting each time.
      let fate: 'lost' | 'madeAndLost' | 'through' = 'lost';
      const posts: string[] = [];
      let posted: () => void = () => undefined;
      const nextPost = () => new Promise<void>((resolve) => (posted = resolve));
      await page.route(instances, async (route: Route) => {
        if (route.request().method() !== 'POST') return route.continue();
        posts.push(fate);
        posted();
        if (fate === 'lost') return route.abort('internetdisconnected');
        if (fate === 'through') return route.continue();
        await route.fetch();
        return route.abort('connectionreset');
      });
      let post = nextPost();
      await page.context().setOffline(false);
      await post;
      post = nextPost();
      await page.reload();
      // the restarted app sends it again at once, and it is lost again
      await post;
      await page.getByText('Check-in', { exact: true }).first().waitFor();
      await card(page, 'Hugo Lemos', 'Com credenciamento hoje, Aguardando conexão').waitFor();
      const stored = await readPreferences(page);
      expect(stored.accreditation_check_ins).toContain('"person_name":"Hugo Lemos"');

      // signing out would lose it: the app asks first
      await moveTo(page, '/events');
      await button(page, 'Sair').click();
      await page.getByText('1 credenciamento feito sem conexão ainda não foi enviado. Sair o descarta.').waitFor();
      await screenshot(page, 'check-in-desk-sign-out');
      await button(page, 'Cancelar').click();
      await moveTo(page, `/event/${eventId}/admin/accreditation_types`);
      await page.getByText('Check-in', { exact: true }).click();

      fate = 'madeAndLost';
      const sent = posts.length;
      post = nextPost();
      await connectionReturns(page);
      await post;
      fate = 'through';
      await connectionReturns(page);
      await card(page, 'Hugo Lemos', 'Com credenciamento hoje$').waitFor();
      // the desk found the one its lost answer made, by the uuid of the tap, and sent nothing more
      expect(posts.slice(sent)).toEqual(['madeAndLost']);

      const other = await openApp(browser());
      try {
        await signIn(other, 'manager');
        await openCheckIn(other);
        await showHistory(other);
        await expect(historyRows(other, 'Hugo Lemos').count()).resolves.toBe(1);
      } finally {
        await other.context().close();
      }
    },
  );

  journey(
    'the scanner opened by its address finds its type, and the types show their count of today',
    browser,
    async (page) => {
      await signIn(page, 'manager');
      await page.goto(`${appUrl()}/event/${eventId}/admin/accreditation_types`);
      await page
        .getByText(/^Credenciados hoje: \d+$/)
        .first()
        .waitFor();
      await screenshot(page, 'check-in-desk-types-count');
      await openCheckIn(page);
      const scanner = `${new URL(page.url()).pathname}/scanner`;
      await page.goto(`${appUrl()}${scanner}`);
      await page.getByText('Check-in', { exact: true }).first().waitFor();
      await expect(page.getByText('Tipo de credenciamento não encontrado!').count()).resolves.toBe(0);
      await screenshot(page, 'check-in-desk-scanner-by-address');
    },
  );
});
