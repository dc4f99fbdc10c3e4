/*
 * Paints event logos, event banners, maps and portraits as PNG on request and keeps the encoded
 * bytes in a bounded cache shared by both routes. Each route checks the file name, builds a cache
 * key and hands over a paint function that runs only when the key is not cached. Event pictures
 * take their colours from the database; maps and portraits depend on the number alone.
 */
import type { FastifyInstance } from 'fastify';
import type { PlatformContext } from '../context';
import { notFound } from '../http/errors';
import { BoundedCache } from '../images/bounded-cache';
import { type BannerVariant, paintBanner, paintLogo, paintMap, paintPortrait, type Palette } from '../images/painters';
import { encodePng, parseHexColour, type Raster } from '../images/png';
import { eventColours } from '../repo/events';
import type { Language } from '../repo/users';

/**
 * Passed to paintBanner, so the language shows in the picture. A new language needs an entry here
 * and in the banner file-name pattern.
 */
const STRIPES: Record<Language, number> = { en: 1, 'pt-br': 2, es: 3 };

// Any id has a portrait and a map, so the cache keeps only the recent ones.
const CACHED_IMAGES = 500;

export function registerImageRoutes(
  app: FastifyInstance,
  ctx: Pick<PlatformContext, 'db'>,
  cache = new BoundedCache<Buffer>(CACHED_IMAGES),
): void {
  function palette(event: string): Palette {
    const colours = eventColours(ctx.db, event);
    if (colours === undefined) throw notFound(`There is no event "${event}".`);
    return {
      base: parseHexColour(colours.base),
      light: parseHexColour(colours.light),
      highlight: parseHexColour(colours.highlight),
    };
  }

  // For an unknown event the palette lookup throws inside paint, before anything is stored, so a
  // failed request leaves no cache entry.
  function send(key: string, paint: () => Raster) {
    let png = cache.get(key);
    if (png === undefined) {
      png = encodePng(paint());
      cache.set(key, png);
    }
    return png;
  }

  app.get<{ Params: { event: string; file: string } }>('/images/events/:event/:file', async (request, reply) => {
    const { event, file } = request.params;
    // The casts below rely on these alternatives being valid variants and languages; change them
    // together.
    const banner = /^(desktop|tablet|mobile)-(en|pt-br|es)\.png$/.exec(file);
    let png: Buffer;
    if (file === 'logo.png') {
      png = send(`${event}/${file}`, () => paintLogo(palette(event)));
    } else if (banner !== null) {
      const variant = banner[1] as BannerVariant;
      const language = banner[2] as Language;
      png = send(`${event}/${file}`, () => paintBanner(palette(event), variant, STRIPES[language]));
    } else {
      throw notFound(`No image ${file}`);
    }
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(png);
  });

  app.get<{ Params: { kind: string; file: string } }>('/images/:kind/:file', async (request, reply) => {
    const { kind, file } = request.params;
    const match = /^(\d{1,9})\.png$/.exec(file);
    if (match?.[1] === undefined || (kind !== 'maps' && kind !== 'people')) throw notFound(`No image ${kind}/${file}`);
    // Number drops leading zeros, so 007.png and 7.png share the key "maps/7". Event keys end in
    // ".png", so the two routes cannot collide in the cache.
    const id = Number(match[1]);
    const png = send(`${kind}/${id}`, () => (kind === 'maps' ? paintMap(id) : paintPortrait(id)));
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(png);
  });
}
