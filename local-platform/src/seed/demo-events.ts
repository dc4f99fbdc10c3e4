/*
 * Defines the three demo events as plain data: names, dates, languages, images, colours and menus.
 * demoEvents puts the definitions together, taking the dates from its caller and everything else
 * from the helpers, and writes nothing to a database itself. Links and image addresses start with
 * BASE_MARKER instead of a fixed host. Menu ids, event ids and post type numbers are also written
 * out in the code that seeds pages and posts, so a change on one side needs the same change on the
 * other.
 */
import { BASE_MARKER } from '../http/origin';
import { imagePaths } from '../images/paths';
import { BANNER_SIZES, type BannerVariant } from '../images/painters';
import type { EventDefinition, EventImages, MenuItem } from '../repo/events';
import { LANGUAGES, type Language } from '../repo/users';
import { tr, type Translatable } from '../translatable';
import { CATEGORY } from './catalogue';

/**
 * Used for every nolv-2023 entry. The array is shared between them, so changing it in place would
 * affect the whole menu.
 */
const ALL: Language[] = ['en', 'pt-br', 'es'];

function images(event: string): EventImages {
  // Builds one banner address per language for a given size.
  const banner = (variant: BannerVariant): Translatable => {
    // Unpacks by position, so LANGUAGES has to list en, pt-br and es in exactly this order;
    // another order would put a banner under the wrong language without any error.
    const [en, ptBr, es] = LANGUAGES.map((l) => BASE_MARKER + imagePaths.banner(event, variant, l));
    return { en: en!, 'pt-br': ptBr!, es: es! };
  };
  // The names are matched to the sizes by position as well: the keys of BANNER_SIZES must be
  // declared as desktop, tablet, mobile. The non-null marks below hide a missing one from the type
  // checker.
  const variants = Object.keys(BANNER_SIZES) as BannerVariant[];
  const [desktop, tablet, mobile] = variants.map(banner);
  return {
    logo: BASE_MARKER + imagePaths.logo(event),
    desktopBanner: desktop!,
    tabletBanner: tablet!,
    mobileBanner: mobile!,
  };
}

/** Links to pages this server renders itself, one per language. */
function sitePage(event: string, page: string): Translatable {
  // The page has to be a key of the site route's table, which knows "venue" and "photos"; another
  // name would lead to a 404. The lang value picks the text and the title there.
  return {
    en: `${BASE_MARKER}/site/${event}/${page}?lang=en`,
    'pt-br': `${BASE_MARKER}/site/${event}/${page}?lang=pt-br`,
    es: `${BASE_MARKER}/site/${event}/${page}?lang=es`,
  };
}

export function proceedingsLink(event: string): Translatable {
  // One address serves all languages, because the proceedings route reads no lang parameter.
  const url = `${BASE_MARKER}/proceedings/${event}`;
  return { en: url, 'pt-br': url, es: url };
}

/** Every kind of menu entry the app knows, plus ones it must hide. */
function menu2023(): MenuItem[] {
  const e = 'nolv-2023';
  // Entries are a flat list, and nesting comes from "parent": 101 to 104 belong to 100, and 111 to
  // 118 to 110, while 105, 106 and 119 stand at the top level. The "page" entries 111 to 114 have
  // their content stored under the same ids. The two post pages split the posts by type: 1 and 2
  // sorted by date, 3 sorted by weight.
  return [
    { id: 100, label: tr('Programme', 'Programação', 'Programa'), bundle: 'parent', enabled: ALL },
    {
      id: 101,
      label: tr('Full programme', 'Programação completa', 'Programa completo'),
      bundle: 'service',
      service: 'calendar',
      parent: 100,
      enabled: ALL,
    },
    {
      id: 102,
      label: tr('Keynotes', 'Conferências', 'Conferencias'),
      bundle: 'service',
      service: 'calendar',
      parent: 100,
      enabled: ALL,
      extras: { filters: { categories: [CATEGORY.keynote] } },
    },
    {
      id: 103,
      label: tr('Workshops and courses', 'Oficinas e minicursos', 'Talleres y cursos'),
      bundle: 'service',
      service: 'calendar',
      parent: 100,
      enabled: ALL,
      extras: { filters: { categories: [CATEGORY.workshop, CATEGORY.course] } },
    },
    {
      id: 104,
      label: tr('Happening now', 'Acontecendo agora', 'Ocurriendo ahora'),
      bundle: 'service',
      service: 'happening-now',
      parent: 100,
      enabled: ALL,
    },
    {
      id: 105,
      label: tr('Registration', 'Inscrição', 'Inscripción'),
      bundle: 'service',
      service: 'registration',
      enabled: ALL,
    },
    {
      id: 106,
      label: tr('Certificates', 'Certificados', 'Certificados'),
      bundle: 'service',
      service: 'certificates',
      enabled: ALL,
    },
    { id: 110, label: tr('The event', 'O evento', 'El evento'), bundle: 'parent', enabled: ALL },
    { id: 111, label: tr('About', 'Sobre', 'Acerca de'), bundle: 'page', parent: 110, enabled: ALL },
    { id: 112, label: tr('Speakers', 'Palestrantes', 'Ponentes'), bundle: 'page', parent: 110, enabled: ALL },
    {
      id: 113,
      label: tr('Accommodation in Recife', 'Hospedagem em Recife', 'Alojamiento en Recife'),
      bundle: 'page',
      parent: 110,
      enabled: ALL,
    },
    {
      id: 114,
      label: tr('Student grants', 'Bolsas para estudantes', 'Becas para estudiantes'),
      bundle: 'page',
      parent: 110,
      enabled: ALL,
    },
    {
      id: 115,
      label: tr('News', 'Notícias', 'Noticias'),
      bundle: 'post_page',
      parent: 110,
      enabled: ALL,
      types: [1, 2],
      view_mode: 'teaser',
      show_date: true,
      sort_mode: 'date_desc',
    },
    {
      id: 116,
      label: tr('Discussion', 'Discussões', 'Debates'),
      bundle: 'post_page',
      parent: 110,
      enabled: ALL,
      types: [3],
      view_mode: 'full',
      show_date: false,
      sort_mode: 'weight',
    },
    {
      id: 117,
      label: tr('Venue and travel', 'Local e viagem', 'Sede y viaje'),
      bundle: 'external',
      parent: 110,
      enabled: ALL,
      uri: sitePage(e, 'venue'),
    },
    {
      id: 118,
      label: tr('Proceedings', 'Anais', 'Actas'),
      bundle: 'external',
      parent: 110,
      enabled: ALL,
      uri: proceedingsLink(e),
    },
    {
      id: 119,
      label: tr('Sponsors', 'Patrocinadores', 'Patrocinadores'),
      bundle: 'service',
      service: 'sponsors',
      enabled: ALL,
    },
  ];
}

function menu2022(): MenuItem[] {
  const e = 'nolv-2022';
  // A menu without parents, enabled for the two languages of this event only. Entry 202 has its
  // text stored under the same id, with no Spanish version. The external links still carry a
  // Spanish address, as sitePage and proceedingsLink fill in all languages.
  return [
    {
      id: 201,
      label: tr('Programme', 'Programação', 'Programa'),
      bundle: 'service',
      service: 'calendar',
      enabled: ['pt-br', 'en'],
    },
    { id: 202, label: tr('About', 'Sobre', 'Acerca de'), bundle: 'page', enabled: ['pt-br', 'en'] },
    {
      id: 203,
      label: tr('Proceedings', 'Anais', 'Actas'),
      bundle: 'external',
      enabled: ['pt-br', 'en'],
      uri: proceedingsLink(e),
    },
    {
      id: 204,
      label: tr('Photos', 'Fotos', 'Fotos'),
      bundle: 'external',
      enabled: ['pt-br', 'en'],
      uri: sitePage(e, 'photos'),
    },
  ];
}

function menu2019(): MenuItem[] {
  // A single English entry, whose page is stored under id 301; the event has no programme to link
  // to.
  return [{ id: 301, label: tr('About', 'Sobre', 'Acerca de'), bundle: 'page', enabled: ['en'] }];
}

/**
 * First and last moment of an event, used as its start and end dates.
 */
export interface ProgrammeSpan {
  start: Date;
  end: Date;
}

/**
 * The caller decides when each event takes place, so the current one can be laid around the
 * present day while its id and name stay the same.
 */
export function demoEvents(spans: {
  current: ProgrammeSpan;
  previous: ProgrammeSpan;
  old: ProgrammeSpan;
}): EventDefinition[] {
  // toISOString writes the dates in UTC, so a local midnight can carry the neighbouring calendar
  // day in its text. Each id is repeated in the images call and inside the menu's own links, and
  // these must agree. The languages list matches what the menu entries are enabled for, though the
  // order differs for nolv-2023. Only nolv-2019 has hasProgramme false, in line with a menu that
  // has no calendar entry.
  return [
    {
      id: 'nolv-2023',
      shortName: 'NOLV 2023',
      name: tr(
        'NOLV 2023 – Meeting on Neuroscience, Language and Life',
        'NOLV 2023 – Encontro de Neurociência, Linguagem e Vida',
        'NOLV 2023 – Encuentro de Neurociencia, Lenguaje y Vida',
      ),
      dateStart: spans.current.start.toISOString(),
      dateEnd: spans.current.end.toISOString(),
      languages: ['pt-br', 'en', 'es'],
      images: images('nolv-2023'),
      colors: { base: '#561c59', light: '#e9d8ea', highlight: '#d4761f' },
      menu: menu2023(),
      hasProgramme: true,
    },
    {
      id: 'nolv-2022',
      shortName: 'NOLV 2022',
      name: tr('NOLV 2022', 'NOLV 2022', 'NOLV 2022'),
      dateStart: spans.previous.start.toISOString(),
      dateEnd: spans.previous.end.toISOString(),
      languages: ['pt-br', 'en'],
      images: images('nolv-2022'),
      colors: { base: '#0b4f6c', light: '#d6ecf3', highlight: '#f4a259' },
      menu: menu2022(),
      hasProgramme: true,
    },
    {
      id: 'nolv-2019',
      shortName: 'NOLV 2019',
      name: tr('NOLV 2019 (archive)', 'NOLV 2019 (arquivo)', 'NOLV 2019 (archivo)'),
      dateStart: spans.old.start.toISOString(),
      dateEnd: spans.old.end.toISOString(),
      languages: ['en'],
      images: images('nolv-2019'),
      colors: { base: '#3d3d3d', light: '#eeeeee', highlight: '#2a9d8f' },
      menu: menu2019(),
      hasProgramme: false,
    },
  ];
}
