import { allPages } from './platform_records';
import type { Page } from 'playwright-core';
import { button, journey, pathIs, screenshot, sharedBrowser } from './browser';
import { signIn as signInAs } from './signed_in';
import { cacheHeld, storedWhen } from './stored_preferences';

const browser = sharedBrowser();
const eventId = 'nolv-2023';

interface Author {
  first: string;
  last: string;
  institution: string;
}
interface Paper {
  id: number;
  title: string;
  abstract: string | null;
  track: { id: number };
  authors: Author[];
}
interface Track {
  id: number;
  title: { 'pt-br': string };
  weight: number;
  count: number;
}

const platformUrl = () => process.env.E2E_PLATFORM_URL ?? '';
const appUrl = (location: string) => `${process.env.E2E_APP_URL ?? ''}${location}`;

let papers: Paper[];
let tracks: Track[];

beforeAll(async () => {
  papers = await allPages<Paper>(`${platformUrl()}/api/v1.0/proceedings_paper?filter%5Bproceedings%5D=${eventId}`);
  tracks = await allPages<Track>(
    `${platformUrl()}/api/v3.0/proceedings_paper_track?filter%5Bproceedings%5D=${eventId}`,
  );
});

const name = (author: Author) => `${author.first.trim()} ${author.last.trim()}`;
const superscripts = '⁰¹²³⁴⁵⁶⁷⁸⁹';
const superscript = (n: number) => String(n).replace(/\d/g, (d) => superscripts[Number(d)] ?? d);

function paperWhere(test: (paper: Paper) => boolean): Paper {
  const paper = papers.find(test);
  if (paper === undefined) throw new Error('the demo proceedings have no such paper');
  return paper;
}

// Signed in at the event home, with the selected event in the event store's cache for the pages opened by address.
async function signIn(page: Page): Promise<void> {
  await signInAs(page, 'attendee');
  await page.getByText('Programação', { exact: true }).waitFor();
}

// Opens a location of the signed-in app as a fresh page load.
async function openAt(page: Page, location: string): Promise<void> {
  await page.goto(appUrl(location));
}

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

describe('proceedings', () => {
  journey('the tracks by weight, with the refresh row while they load', browser, async (page) => {
    await signIn(page);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(/\/api\/v3\.0\/proceedings_paper_track/, async (route) => {
      await held;
      await route.continue();
    });
    await page.getByText('Anais', { exact: true }).first().click();
    await page.waitForURL(pathIs(new RegExp(`^/event/${eventId}/proceedings$`)));
    await visible(page, 'Atualizando trilhas…').waitFor();
    await screenshot(page, 'proceedings-tracks-refreshing');
    release();
    await visible(page, 'Atualizando trilhas…').waitFor({ state: 'detached' });
    const expected = tracks
      .filter((track) => track.count > 0)
      .sort((a, b) => a.weight - b.weight)
      .map((track) => track.title['pt-br']);
    const shown = await page.getByTestId('track-card').filter({ visible: true }).allInnerTexts();
    // the first line is the title, the chevron follows
    expect(shown.map((text) => text.split('\n')[0]?.trim())).toEqual(expected);
    await screenshot(page, 'proceedings-tracks');
  });

  journey('a track lists its papers, one of four or more authors ending in " et al."', browser, async (page) => {
    const paper = paperWhere((candidate) => candidate.authors.length >= 4);
    const track = tracks.find((candidate) => candidate.id === paper.track.id);
    await signIn(page);
    await openAt(page, `/event/${eventId}/proceedings`);
    await visible(page, track?.title['pt-br'] ?? '').click();
    await page.waitForURL(pathIs(new RegExp(`^/event/${eventId}/proceedings/${paper.track.id}$`)));
    const line = `${paper.authors.slice(0, 3).map(name).join(', ')} et al.`;
    const card = page.getByTestId('paper-card').filter({ hasText: paper.title.trim() }).filter({ visible: true });
    await card.first().waitFor();
    expect((await card.first().innerText()).includes(line)).toBe(true);
    await screenshot(page, 'proceedings-paper-list');
    await card.first().click();
    await page.waitForURL(pathIs(new RegExp(`^/event/${eventId}/proceedings-paper/${paper.id}$`)));
    await visible(page, paper.title.trim()).waitFor();
  });

  journey('authors of one institution carry the same number', browser, async (page) => {
    const paper = paperWhere(
      (candidate) =>
        candidate.abstract !== null &&
        new Set(candidate.authors.map((author) => author.institution)).size < candidate.authors.length,
    );
    const numbers = new Map<string, number>();
    for (const author of paper.authors) {
      if (!numbers.has(author.institution)) numbers.set(author.institution, numbers.size + 1);
    }
    const line = paper.authors.map((author) => `${name(author)}${superscript(numbers.get(author.institution) ?? 0)}`);
    await signIn(page);
    await openAt(page, `/event/${eventId}/proceedings-paper/${paper.id}`);
    await visible(page, paper.title.trim()).waitFor();
    await visible(page, line.join(', ')).waitFor();
    for (const [institution, number] of numbers) await visible(page, `${superscript(number)} ${institution}`).waitFor();
    expect(await page.getByTestId('paper-abstract').filter({ visible: true }).count()).toBe(1);
    await screenshot(page, 'proceedings-paper');
  });

  journey('a paper without abstract shows no abstract block', browser, async (page) => {
    const paper = paperWhere((candidate) => candidate.abstract === null);
    await signIn(page);
    await openAt(page, `/event/${eventId}/proceedings-paper/${paper.id}`);
    await visible(page, paper.title.trim()).waitFor();
    expect(await page.getByTestId('paper-abstract').count()).toBe(0);
    await screenshot(page, 'proceedings-paper-without-abstract');
  });

  journey('a track with no published papers is not available', browser, async (page) => {
    const empty = tracks.find((track) => track.count === 0);
    if (empty === undefined) throw new Error('the demo proceedings have no empty track');
    await signIn(page);
    await openAt(page, `/event/${eventId}/proceedings/${empty.id}`);
    await visible(page, 'Trilha indisponível. Volte mais tarde.').waitFor();
    await screenshot(page, 'proceedings-track-not-available');
  });

  journey('the screens open from the cache after a reload with the platform out of reach', browser, async (page) => {
    const paper = paperWhere((candidate) => candidate.authors.length >= 4);
    await signIn(page);
    await openAt(page, `/event/${eventId}/proceedings-paper/${paper.id}`);
    await visible(page, paper.title.trim()).waitFor();
    await openAt(page, `/event/${eventId}/proceedings`);
    await page.getByTestId('track-card').filter({ visible: true }).first().waitFor();
    await openAt(page, `/event/${eventId}/proceedings/${paper.track.id}`);
    await page.getByTestId('paper-card').filter({ visible: true }).first().waitFor();
    // the cache is written a moment after the last change
    await storedWhen(page, (stored) => cacheHeld(stored, 'proceedingsCache'));

    await page.route(`${platformUrl()}/**`, (route) => route.abort('connectionrefused'));
    await page.reload();
    await page.getByTestId('paper-card').filter({ visible: true }).first().waitFor();
    // the refresh that failed ends its row: no spinner turns for ever out of reach of the platform
    await visible(page, 'Atualizando trabalhos…').waitFor({ state: 'detached' });
    await screenshot(page, 'proceedings-paper-list-offline');
    await openAt(page, `/event/${eventId}/proceedings`);
    await page.getByTestId('track-card').filter({ visible: true }).first().waitFor();
    await openAt(page, `/event/${eventId}/proceedings-paper/${paper.id}`);
    await visible(page, paper.title.trim()).waitFor();
    await screenshot(page, 'proceedings-paper-offline');
  });

  journey('the screens in English and Spanish', browser, async (page) => {
    await signIn(page);
    const languages = [
      {
        settings: 'Configurações',
        current: 'Idioma: Português',
        language: 'English',
        close: 'Close menu',
        back: 'Back',
      },
      { settings: 'Settings', current: 'Language: English', language: 'Español', close: 'Cerrar menú', back: 'Volver' },
    ];
    for (const { settings, current, language, close, back } of languages) {
      await button(page, settings).click();
      await button(page, current).click();
      await page.getByRole('radio', { name: language }).click();
      // the sheet comes in from the right; the backdrop shows on its left
      await button(page, close).click({ position: { x: 20, y: 400 } });
      const suffix = language === 'English' ? 'en' : 'es';
      await visible(page, language === 'English' ? 'Proceedings' : 'Actas').click();
      const track = page.getByTestId('track-card').filter({ visible: true }).first();
      await track.waitFor();
      await screenshot(page, `proceedings-tracks-${suffix}`);
      await track.click();
      const paper = page.getByTestId('paper-card').filter({ visible: true }).first();
      await paper.waitFor();
      await screenshot(page, `proceedings-paper-list-${suffix}`);
      const title = (await paper.innerText()).split('\n')[0]?.trim() ?? '';
      await paper.click();
      await page.waitForURL(pathIs(new RegExp(`^/event/${eventId}/proceedings-paper/`)));
      await visible(page, title).waitFor();
      await screenshot(page, `proceedings-paper-${suffix}`);
      for (let screen = 0; screen < 3; screen++) await button(page, back).click();
      await button(page, language === 'English' ? 'Settings' : 'Ajustes').waitFor();
    }
  });
});
