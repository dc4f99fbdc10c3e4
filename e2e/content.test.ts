/*
 * Drives an event's content pages, speakers wall, news list, discussion posts and topic threads in
 * the browser, as a signed-in attendee. Several journeys first ask the platform itself for a
 * fitting post, a person or the number of pages, then expect the app to agree, so they follow the
 * demo data instead of fixed post ids and names. Signing in comes first, because it leaves the
 * event selected in the app's cache; after that a journey either taps its way on or loads an
 * address afresh. Journeys that publish a topic or a message change the platform's data for those
 * that run after them.
 */
import type { Page } from 'playwright-core';
import { button, field, journey, pathIs, screenshot, sharedBrowser } from './browser';
import { clickLanding } from './landing_click';
import { layoutSettles, nextFrame } from './settled';
import { signIn as signInAs } from './signed_in';

const browser = sharedBrowser();
const eventId = 'nolv-2023';

interface PostJson {
  id: number;
  title: { 'pt-br': string | null };
  external_link: string | null;
  type: { id: number };
}

/**
 * A page is a list of blocks, and people is null on a block that carries none. The wall is
 * therefore found by how many people a block has, with null counted as 0.
 */
interface PageJson {
  content: { component: string; people: { name: string; institution: string | null }[] | null }[];
}

/**
 * Unwraps the data member of the platform's JSON answer. T is just the caller's word for the
 * shape: nothing checks it at run time. newsPages fetches by itself because it needs the links,
 * which this function drops.
 */
async function platform<T>(path: string): Promise<T> {
  const answer = await fetch(`${process.env.E2E_PLATFORM_URL ?? ''}${path}`);
  return ((await answer.json()) as { data: T }).data;
}

// At the event home, with the event selected in its cache, which a new load of the app opens.
async function signIn(page: Page): Promise<void> {
  await signInAs(page, 'attendee');
  await page.getByText('Programação', { exact: true }).waitFor();
}

/**
 * A full page load, which restarts the app. Call it after signIn, and not in a journey that has
 * switched the language, since the switch would be lost.
 */
async function open(page: Page, location: string): Promise<void> {
  await page.goto(`${process.env.E2E_APP_URL ?? ''}${location}`);
}

// How many pages the news come in, as the platform links one to the next.
async function newsPages(): Promise<number> {
  // Unescaped, the filter reads filter[type][1]=1 and filter[type][2]=2. The count is compared
  // with the pages the app asks for, so it must select the same posts as the app's news list.
  const query = 'sort_mode=weight&filter%5Btype%5D%5B1%5D=1&filter%5Btype%5D%5B2%5D=2';
  const next = async (page: number) => {
    const answer = await fetch(`${process.env.E2E_PLATFORM_URL ?? ''}/api/v1.0/tarvo_post?${query}&page=${page}`);
    return ((await answer.json()) as { links: { next: string | null } }).links.next;
  };
  let last = 0;
  // Pages count from 0 and are followed one request at a time until a page links to no next one.
  // If page 2 is the first without a next link, last stops at 2 and the result is 3; a single page
  // gives 1.
  while ((await next(last)) !== null) last += 1;
  return last + 1;
}

// A discussion post with topics and, when there still is one, a discussion post without any.
async function discussionPosts(): Promise<{ withTopics: number; without: number | undefined }> {
  // Looks at page 0 of the discussion posts and no further, so both posts returned come from that
  // page.
  const posts = await platform<PostJson[]>('/api/v1.0/tarvo_post?sort_mode=weight&page=0&filter%5Btype%5D%5B3%5D=3');
  const topics = await platform<{ target: { id: number } }[]>(
    `/api/v1.0/topic?filter%5Brealm_id%5D=${eventId}&filter%5Brealm_type%5D=event&filter%5Bbundle%5D=tarvo_post`,
  );
  // Several topics may hang on one post; the set keeps each post id once and makes both searches
  // below a simple lookup.
  const targets = new Set(topics.map((topic) => topic.target.id));
  const withTopics = posts.find((post) => targets.has(post.id));
  if (withTopics === undefined) throw new Error('the demo has no discussion post with topics');
  // without is undefined when each post on the page has a topic. That is no error here, because
  // some callers need just withTopics; the journey that needs the other one throws by itself.
  return { withTopics: withTopics.id, without: posts.find((post) => !targets.has(post.id))?.id };
}

// From Portuguese, in the event home's drawer.
async function switchLanguage(page: Page, to: string): Promise<void> {
  await button(page, 'Configurações').click();
  await button(page, 'Idioma: Português').click();
  await page.getByRole('radio', { name: to }).click();
}

describe('content pages, posts and topics', () => {
  journey('a content page shows its headings and opens an HTML link in the web view', browser, async (page) => {
    await signIn(page);
    await page.getByText('Sobre', { exact: true }).click();
    await page.waitForURL(pathIs(new RegExp(`^/event/${eventId}/page/111$`)));
    await page.getByRole('heading', { name: 'Organização' }).waitFor();
    await screenshot(page, 'content-page');
    await page.getByRole('link', { name: 'local e viagem' }).click();
    await page.waitForURL(pathIs(new RegExp(`^/event/${eventId}/webview/`)));
    await page.frameLocator('iframe').locator('body').waitFor();
  });

  journey('the speakers wall finds people by name or institution in any letter case', browser, async (page) => {
    const speakers = await platform<PageJson[]>('/api/v4.0/page/112');
    // Takes the first block with 50 people or more. If there is none the list is empty, the index
    // below becomes -1, and sought is undefined, which the throw turns into a readable failure.
    const everyone = speakers[0]?.content.find((block) => (block.people?.length ?? 0) >= 50)?.people ?? [];
    const sought = everyone[everyone.length - 1];
    if (sought === undefined) throw new Error('the demo has no wall of 50');
    // The last word of the name: "Ana Maria Silva" gives "Silva". A name of one word is its own
    // surname.
    const surname = sought.name.split(' ').pop() ?? sought.name;
    await signIn(page);
    await page.getByText('Palestrantes', { exact: true }).click();
    const search = field(page, 'Nome');
    await search.waitFor();
    await screenshot(page, 'people-wall');
    // Typed in capitals while the wall shows the name as the platform spells it, so a search that
    // minded letter case would not find the person.
    await search.fill(surname.toUpperCase());
    await page.getByText(sought.name, { exact: true }).first().waitFor();
    // The same search done on the platform's data: a person is kept if the name or the institution
    // contains the surname, letter case aside. A surname that also occurs in an institution's name
    // therefore keeps more than one person.
    const kept = everyone.filter((person) =>
      [person.name, person.institution ?? ''].some((text) => text.toLowerCase().includes(surname.toLowerCase())),
    );
    // An upper bound, not an exact number: with 1 person kept, up to 9 visible cards pass. count()
    // does not wait, so it is read after the sought name has appeared.
    await expect(
      page
        .getByTestId(/^speaker-\d+$/)
        .filter({ visible: true })
        .count(),
    ).resolves.toBeLessThanOrEqual(kept.length + 8);
    await screenshot(page, 'people-wall-search');
  });

  journey('the news list offers "Load more" until the last page', browser, async (page) => {
    const pages = await newsPages();
    const asked: number[] = [];
    // Listens from before the sign-in, so the list's very first request is caught. Page numbers
    // are kept in the order in which they were asked for.
    page.on('request', (request) => {
      // The page parameter must come straight after the question mark or an ampersand, so a
      // parameter whose name merely ends in "page" does not count.
      // "tarvo_post?sort_mode=weight&page=2" gives 2.
      const number = /\/tarvo_post\?(?:.*&)?page=(\d+)/.exec(request.url())?.[1];
      if (number !== undefined) asked.push(Number(number));
    });
    await signIn(page);
    await page.getByText('Notícias', { exact: true }).click();
    await page.waitForURL(pathIs(new RegExp(`^/event/${eventId}/post-page/115$`)));
    const more = button(page, 'Carregar mais');
    const loading = page.getByLabel('Carregando', { exact: true });
    await page
      .getByTestId(/^post-/)
      .first()
      .waitFor();
    // the opening request is followed at once by the first page of "Load more": the footer's spinner stays
    // until both are in
    await loading.waitFor({ state: 'detached' });
    await screenshot(page, 'post-list');
    let presses = 0;
    // isVisible answers at once instead of waiting, so it may be asked only when the spinner is
    // gone. Otherwise the loop could end while a page is still on its way.
    while (await more.isVisible()) {
      // a press shows the spinner at once; it gives way to the button again, or to nothing after the last page
      await clickLanding(more);
      presses += 1;
      await loading.waitFor({ state: 'detached' });
    }
    expect(presses).toBeGreaterThan(0);
    // With 3 pages the requests must be exactly 0, 1, 2: opening the list fetches 0 and 1, and one
    // press fetches 2. A page skipped, asked for twice or out of order fails here.
    expect(asked).toEqual(Array.from({ length: pages }, (_, index) => index));
  });

  journey('a post whose external link is https opens the web view', browser, async (page) => {
    const news = await platform<PostJson[]>(
      '/api/v1.0/tarvo_post?sort_mode=weight&page=0&filter%5Btype%5D%5B1%5D=1&filter%5Btype%5D%5B2%5D=2',
    );
    // For a post without a link the optional call gives undefined, which the comparison with true
    // turns into a plain no.
    const linked = news.find((post) => post.external_link?.startsWith('https://') === true);
    if (linked === undefined) throw new Error('the demo has no post with an https link');
    await signIn(page);
    // The list opens with page 0, then loads page 1 at once, which can move a card: wait for both.
    const pageOne = page.waitForResponse((answer) => /tarvo_post\?.*page=1/.test(answer.url()));
    // The wait for page 1 is set up before this load starts, as an answer that came before the
    // wait began would be missed.
    await open(page, `/event/${eventId}/post-page/115`);
    const card = page.getByTestId(`post-${linked.id}`);
    await pageOne;
    await page
      .getByTestId(/^post-\d+$/)
      .first()
      .waitFor();
    // The list is virtualised: a card further down is drawn once scrolled to.
    await page.mouse.move(195, 500);
    // Stops as soon as the card shows, or after 150 turns of 700 pixels, so a card that never
    // appears cannot keep the loop running.
    for (let turn = 0; turn < 150 && !(await card.isVisible()); turn++) {
      await page.mouse.wheel(0, 700);
      await nextFrame(page);
    }
    await clickLanding(card);
    await page.waitForURL(pathIs(new RegExp(`^/event/${eventId}/webview/`)));
  });

  journey('a post lists its topics, another says it has none, and a topic is created', browser, async (page) => {
    const { withTopics, without } = await discussionPosts();
    if (without === undefined) throw new Error('the demo has no discussion post without topics');
    await signIn(page);
    await open(page, `/event/${eventId}/post-page/116/${withTopics}`);
    await page
      .getByTestId(/^topic-/)
      .first()
      .waitFor();
    await screenshot(page, 'post-with-topics');

    await open(page, `/event/${eventId}/post-page/116/${without}`);
    await page.getByText('Ainda não há tópicos.').waitFor();
    await button(page, 'Criar tópico').click();
    // Published with both fields empty on purpose. The refusal must leave the sheet open, because
    // the same sheet is filled in and published below.
    await button(page, 'Publicar').click();
    await page.getByText('O assunto não pode ficar vazio.').waitFor();
    await screenshot(page, 'create-topic-refused');
    await field(page, 'Assunto').fill('Coffee after the keynote?');
    await field(page, 'Conteúdo').fill('Who joins at the coffee break?');
    // From here on the post has a topic, so a later call of discussionPosts no longer offers it as
    // the one without.
    await button(page, 'Publicar').click();
    await page.getByText('Tópico publicado.').waitFor();
    await page.getByText('Coffee after the keynote?').waitFor();
    await screenshot(page, 'post-topic-created');
  });

  journey("a message written in a thread is shown as the user's own", browser, async (page) => {
    const { withTopics } = await discussionPosts();
    await signIn(page);
    await open(page, `/event/${eventId}/post-page/116/${withTopics}`);
    await page
      .getByTestId(/^topic-/)
      .first()
      .click();
    await page.waitForURL(pathIs(new RegExp(`^/event/${eventId}/topic/\\d+$`)));
    const input = field(page, 'Mensagem');
    await input.fill('Count me in.');
    await button(page, 'Enviar').click();
    await page
      .getByTestId(/^own-message-/)
      .filter({ hasText: 'Count me in.' })
      .waitFor();
    // The value is read once, without retrying, so this comes after the wait for the sent message.
    await expect(input.inputValue()).resolves.toBe('');
    await screenshot(page, 'topic-thread');
  });

  // A language change is not kept over a reload of the app, so these journeys stay inside it.
  describe.each([
    [
      'Español',
      'es',
      { speakers: 'Ponentes', news: 'Noticias', back: 'Volver', create: 'Crear tema', close: 'Cerrar menú' },
    ],
    [
      'English',
      'en',
      { speakers: 'Speakers', news: 'News', back: 'Back', create: 'Create topic', close: 'Close menu' },
    ],
  ])('in %s', (language, tag, texts) => {
    // The form labels, looked up by the tag of the table row above. A language added to that table
    // needs an entry here too, or local is undefined and the first label read from it fails.
    const local = {
      es: { subject: 'Asunto', content: 'Contenido', post: 'Publicar', message: 'Mensaje' },
      en: { subject: 'Subject', content: 'Content', post: 'Post', message: 'Message' },
    }[tag as 'es' | 'en'];
    journey('the pages, the posts, the sheet and the thread follow the language', browser, async (page) => {
      await signIn(page);
      await switchLanguage(page, language);
      // The drawer closes on a tap beside it.
      await page
        .getByLabel(texts.close)
        .first()
        .click({ position: { x: 30, y: 420 } });
      // The sheet has to be gone before the next tap, which is meant for the menu beneath it.
      await page.getByTestId('side-sheet').waitFor({ state: 'detached' });
      await page.getByText(texts.speakers, { exact: true }).click();
      await page
        .getByTestId(/^speaker-\d+$/)
        .first()
        .waitFor();
      await screenshot(page, `people-wall-${tag}`);
      await button(page, texts.back).click();
      await page.getByText(texts.news, { exact: true }).click();
      await page
        .getByTestId(/^post-\d+$/)
        .first()
        .waitFor();
      await screenshot(page, `post-list-${tag}`);
      await page
        .getByTestId(/^post-\d+$/)
        .first()
        .click();
      await button(page, texts.create).click();
      // The language is part of the subject because both runs can publish to the same platform:
      // "Topic in English" cannot be mistaken for "Topic in Español" when it is looked up below.
      await field(page, local.subject).fill(`Topic in ${language}`);
      await field(page, local.content).fill('A few words.');
      // the labels float up; a picture taken at once shows them on the text
      await layoutSettles(page);
      await screenshot(page, `create-topic-${tag}`);
      await button(page, local.post).click();
      await page
        .getByTestId(/^topic-\d+$/)
        .first()
        .waitFor();
      await screenshot(page, `post-with-topics-${tag}`);
      await page.getByText(`Topic in ${language}`).click();
      await field(page, local.message).waitFor();
      await screenshot(page, `topic-thread-${tag}`);
    });
  });
});
