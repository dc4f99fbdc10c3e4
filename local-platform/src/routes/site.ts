/*
 * Serves two small HTML views straight from the server: fixed texts about an event, and a numbered
 * list of its paper titles. Both handlers look the event up with findEventJson and answer through
 * notFound when it is missing, then escape their text and hand the markup to htmlPage. The fixed
 * texts in PAGES are shared by all events, so from one event to another only the title differs.
 */
import type { FastifyInstance } from 'fastify';
import type { PlatformContext } from '../context';
import { notFound } from '../http/errors';
import { escapeHtml, htmlPage } from '../http/html';
import { queryParam } from '../http/validate';
import { findEventJson } from '../repo/events';
import { paperTitlesOfEvent } from '../repo/papers';
import { LANGUAGES, type Language } from '../repo/users';
import type { Translatable } from '../translatable';

// A Map, so a page name such as "__proto__" or "constructor" names no page.
const PAGES = new Map<string, Translatable>(
  Object.entries({
    venue: {
      en: 'The meeting takes place at the convention centre, ten minutes from the airport. Rooms 101 and 102 are on the first floor.',
      'pt-br':
        'O encontro acontece no centro de convenções, a dez minutos do aeroporto. As salas 101 e 102 ficam no primeiro andar.',
      es: 'El encuentro se realiza en el centro de convenciones, a diez minutos del aeropuerto. Las salas 101 y 102 están en el primer piso.',
    },
    photos: {
      en: 'Photos of the meeting will be published here.',
      'pt-br': 'As fotos do encontro serão publicadas aqui.',
      es: 'Las fotos del encuentro se publicarán aquí.',
    },
  }),
);

/** The event web site pages that menu links point at, so they open without the internet. */
export function registerSiteRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  app.get<{ Params: { event: string; page: string } }>('/site/:event/:page', async (request, reply) => {
    const { event, page } = request.params;
    const text = PAGES.get(page);
    const found = findEventJson(ctx.db, event, ctx.listenOrigin);
    // An unknown page and an unknown event end in the same error, so a known page name is not
    // enough without an event to go with it.
    if (text === undefined || found === undefined) throw notFound(`No page ${page} for ${event}.`);
    const asked = queryParam(request.query, 'lang');
    // Only a value listed in LANGUAGES is accepted: "?lang=es" gives "es", while an unlisted value
    // or no parameter at all gives "en".
    const lang: Language = LANGUAGES.find((l) => l === asked) ?? 'en';
    const title = found.name[lang] ?? found.shortName;
    return reply
      .type('text/html; charset=utf-8')
      .send(htmlPage(title, `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(text[lang] ?? '')}</p>`, lang));
  });

  app.get<{ Params: { event: string } }>('/proceedings/:event', async (request, reply) => {
    const { event } = request.params;
    const found = findEventJson(ctx.db, event, ctx.listenOrigin);
    if (found === undefined) throw notFound(`There is no event "${event}".`);
    // Titles are escaped before the li tags go around them; escaping the joined string would turn
    // the tags into visible text.
    const items = paperTitlesOfEvent(ctx.db, event, 200)
      .map((title) => `<li>${escapeHtml(title)}</li>`)
      .join('');
    return reply
      .type('text/html; charset=utf-8')
      .send(
        htmlPage(
          `${found.shortName} proceedings`,
          `<h1>${escapeHtml(found.shortName)} proceedings</h1><ol>${items}</ol>`,
        ),
      );
  });
}
