/*
 * Types the start of a paper's title and an author's surname into the proceedings search and
 * expects that paper's card, in three languages and with the platform out of reach. `beforeAll`
 * loads the account and the papers, `wanted` derives the query from them, and `signIn` and
 * `searchFor` take their labels from `texts` by locale. The search opens from a proceedings
 * screen, so the tests go to one before they call `searchFor`.
 */
import { allPages } from './platform_records';
import type { Browser, Page } from 'playwright-core';
import { demoAccount, type DemoAccount } from '../src/testing/local_platform';
import { button, field, journey, openApp, pathIs, screenshot, sharedBrowser } from './browser';
import { typeIntoFocused } from './focused_field';
import { signInButton } from './signed_in';
import { paperCached } from './stored_preferences';

const browser = sharedBrowser();
const eventId = 'nolv-2023';
let attendee: DemoAccount;

interface Paper {
  id: number;
  title: string;
  track: { id: number };
  authors: { first: string; last: string }[];
}

let papers: Paper[];

beforeAll(async () => {
  attendee = await demoAccount('attendee');
  papers = await allPages<Paper>(
    `${process.env.E2E_PLATFORM_URL ?? ''}/api/v1.0/proceedings_paper?filter%5Bproceedings%5D=${eventId}`,
  );
});

// A paper of two authors or more, and what a person types for it: the first words of its title and the surname
// of its second author, in lower case.
function wanted(): { paper: Paper; query: string; author: string } {
  const paper = papers.find((candidate) => candidate.authors.length >= 2);
  const second = paper?.authors[1];
  if (paper === undefined || second === undefined) throw new Error('the demo proceedings have no such paper');
  // For the title "Redes neurais para a saúde" and the surname "Lima" the query is "redes neurais
  // para lima". A title of fewer than three words gives the words it has.
  const words = paper.title.trim().split(/\s+/).slice(0, 3).join(' ');
  return { paper, query: `${words} ${second.last.trim()}`.toLowerCase(), author: second.last.trim() };
}

const texts = {
  'pt-BR': { email: 'E-mail', password: 'Senha', search: 'Buscar nos anais' },
  'en-US': { email: 'E-mail', password: 'Password', search: 'Search the proceedings' },
  'es-ES': { email: 'Correo electrónico', password: 'Contraseña', search: 'Buscar en las actas' },
};
type Locale = keyof typeof texts;

async function signIn(page: Page, locale: Locale): Promise<void> {
  await field(page, texts[locale].email).fill(attendee.email);
  await field(page, texts[locale].password).fill(attendee.password);
  await button(page, signInButton).click();
  // The pattern ends after the event id, so a deeper address such as `/event/x/onboarding` does
  // not count as signed in.
  await page.waitForURL(pathIs(/^\/event\/[^/]+$/), { timeout: 30_000 });
}

const openAt = (page: Page, location: string) => page.goto(`${process.env.E2E_APP_URL ?? ''}${location}`);
/**
 * Title and surname must stand in the same card, so another paper with the same title does not
 * pass for this one.
 */
const cardOf = (page: Page, paper: Paper, author: string) =>
  page
    .getByTestId('paper-card')
    .filter({ visible: true })
    .filter({ hasText: paper.title.trim() })
    .filter({ hasText: author });

async function searchFor(page: Page, locale: Locale, query: string): Promise<void> {
  await button(page, texts[locale].search).click();
  await page.waitForURL(pathIs(new RegExp(`^/event/${eventId}/proceedings-search$`)));
  // One label names both the button that opens the search and the field on it. `last` takes the
  // latest match in the document, as earlier screens can stay in the page.
  await typeIntoFocused(page, field(page, texts[locale].search).last(), query);
}

describe('proceedings search', () => {
  journey('the first words of a title and an author surname find the paper, offline too', browser, async (page) => {
    const { paper, query, author } = wanted();
    await signIn(page, 'pt-BR');
    await openAt(page, `/event/${eventId}/proceedings`);
    await page.getByTestId('track-card').filter({ visible: true }).first().waitFor();
    await searchFor(page, 'pt-BR', query);
    await cardOf(page, paper, author).first().waitFor();
    await screenshot(page, 'proceedings-search');
    await cardOf(page, paper, author).first().click();
    await page.waitForURL(pathIs(new RegExp(`^/event/${eventId}/proceedings-paper/\\d+$`)));
    // The papers must be stored before the platform is cut off: `openAt` loads the page anew and
    // drops what was in memory.
    await paperCached(page, paper.id);

    // Aborts just the requests to the platform's address; the app's own files still load, so the
    // page can open.
    await page.route(`${process.env.E2E_PLATFORM_URL ?? ''}/**`, (route) => route.abort('internetdisconnected'));
    await openAt(page, `/event/${eventId}/proceedings/${paper.track.id}`);
    await searchFor(page, 'pt-BR', query);
    await cardOf(page, paper, author).first().waitFor();
    // `fill` replaces the whole query. The empty notice shows that the search still filters
    // offline and does not simply list what is cached.
    await field(page, 'Buscar nos anais').last().fill('zzzz');
    await page.getByText('Nenhum trabalho encontrado.', { exact: true }).filter({ visible: true }).waitFor();
  });

  test.each(['en-US', 'es-ES'] as const)('in %s', async (locale) => {
    const { paper, query, author } = wanted();
    // The locale is set when the page opens, so this test opens a page of its own and has to close
    // it too.
    const page = await openApp((browser as () => Browser)(), '/', locale);
    try {
      await signIn(page, locale);
      await openAt(page, `/event/${eventId}/proceedings/${paper.track.id}`);
      await page.getByTestId('paper-card').filter({ visible: true }).first().waitFor();
      await searchFor(page, locale, query);
      await cardOf(page, paper, author).first().waitFor();
      await screenshot(page, `proceedings-search-${locale}`);
    } finally {
      // In `finally`, so a failed step does not leave the context open in the shared browser.
      await page.context().close();
    }
  });
});
