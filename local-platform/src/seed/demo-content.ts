/*
 * Seeds the page texts of three demo events and the posts of nolv-2023. insertDemoContent writes
 * the pages first, then the post types and posts, and returns the discussion posts so that topics
 * can be attached to them. Posts start as compact DemoPost records from three sources (a fixed
 * list, two later additions and a generated archive), and postOf turns each into its stored form
 * with a date relative to "now". Page and post type ids are fixed numbers that the event menus
 * also use, so they have to change together.
 */
import type { Db } from '../db/open';
import { BASE_MARKER } from '../http/origin';
import { imagePaths } from '../images/paths';
import type { PersonJson } from '../repo/activities';
import { insertPage, insertPost, insertPostType, type ParagraphJson, type PostJson } from '../repo/content';
import { sentence, tr, type Translatable } from '../translatable';
import { PEOPLE, ROLE, bio, pictureOf } from './catalogue';
import { addMinutes } from './clock';
import { paperAuthors } from './paper-texts';
import { prefixed, topic } from './texts';

/**
 * Shorthand for the plain text paragraph, with the people field that only the wall uses set to
 * null.
 */
const text = (title: Translatable, html: Translatable): ParagraphJson => ({
  component: 'text',
  title,
  html,
  people: null,
});

const SPEAKER_LABEL = tr('Speaker', 'Palestrante', 'Ponente');

/**
 * Target size of the "All speakers" wall, reached by adding paper authors to the catalogue's
 * people.
 */
const ALL_SPEAKERS = 64;

/**
 * Weight stays null here because the position is known only once the whole list is built; wall and
 * allSpeakers fill it in.
 */
function speaker(
  id: number,
  title: string | null,
  name: string,
  institution: string | null,
  about: Translatable,
  picture: string | null,
): PersonJson {
  return {
    id,
    title,
    name,
    institution,
    bio: about,
    picture,
    weight: null,
    role: { id: ROLE.speaker, label: SPEAKER_LABEL },
  };
}

/**
 * People appear in the order of PEOPLE, not of the ids given, and weights are numbered from 0
 * after filtering. An id that is not in PEOPLE is dropped silently.
 */
function wall(title: Translatable, ids: number[]): ParagraphJson {
  const people = PEOPLE.filter((p) => ids.includes(p.id)).map((p, i) => ({
    ...speaker(p.id, p.title, p.name, p.institution, bio(p), pictureOf(p)),
    weight: i,
  }));
  return { component: 'people_wall', title, html: null, people };
}

/** The invited speakers and the authors of the first papers: enough people for the wall's search field. */
function allSpeakers(): PersonJson[] {
  const people = PEOPLE.map((p) => speaker(p.id, p.title, p.name, p.institution, bio(p), pictureOf(p)));
  // Authors can occur in several papers or already be in the catalogue, so ids are tracked to keep
  // each person on the wall once.
  const seen = new Set(people.map((p) => p.id));
  // Walks through the papers until the wall is full. It relies on paperAuthors continuing to
  // supply new ids for higher paper numbers, since nothing else ends the loop. With 64 or more
  // people in the catalogue it does not run at all.
  for (let paper = 0; people.length < ALL_SPEAKERS; paper++) {
    for (const a of paperAuthors(paper)) {
      // The length is tested again inside, because a paper can have more authors than there are
      // places left.
      if (seen.has(a.id) || people.length === ALL_SPEAKERS) continue;
      seen.add(a.id);
      const name = `${a.first} ${a.last}`;
      const about = tr(
        `<p>${name} presents a paper this year.</p>`,
        `<p>${name} apresenta um artigo este ano.</p>`,
        `<p>${name} presenta un artículo este año.</p>`,
      );
      // some without institution or portrait, as registrations come in
      const institution = people.length % 7 === 6 ? null : a.institution;
      // people.length is still the position of the person about to be added, so every third
      // position has a portrait. Position 27 gets a portrait but no institution, as 27 % 3 is 0
      // and 27 % 7 is 6; position 28 is the reverse.
      const picture = people.length % 3 === 0 ? BASE_MARKER + imagePaths.portrait(a.id) : null;
      people.push(speaker(a.id, null, name, institution, about, picture));
    }
  }
  // Numbers everyone in one run, replacing the null weights from speaker.
  return people.map((p, i) => ({ ...p, weight: i }));
}

const ABOUT = tr('About', 'Sobre', 'Acerca de');
/**
 * Points at the "venue" text of the site route. The language is left off so that each translation
 * below can add its own lang parameter.
 */
const VENUE = `${BASE_MARKER}/site/nolv-2023/venue`;

/** The pages behind the "page" menu entries (their ids are the entries' ids). */
function insertPages(db: Db): void {
  insertPage(db, {
    id: 111,
    event: 'nolv-2023',
    label: ABOUT,
    content: [
      text(
        ABOUT,
        tr(
          '<p>NOLV brings researchers, teachers and clinicians together for four days of talks, workshops and posters.</p><p>Everyone is welcome at the evening programme.</p>',
          '<p>O NOLV reúne pesquisadores, professores e profissionais de saúde em quatro dias de palestras, oficinas e pôsteres.</p><p>Todos são bem-vindos à programação noturna.</p>',
          '<p>NOLV reúne a investigadores, docentes y profesionales clínicos durante cuatro días de charlas, talleres y pósteres.</p><p>Todos son bienvenidos al programa nocturno.</p>',
        ),
      ),
      text(
        tr('Organisation', 'Organização', 'Organización'),
        tr(
          `<p>Organised by the NOLV network with its partner universities. See <a href="${VENUE}?lang=en">venue and travel</a>.</p>`,
          `<p>Organizado pela rede NOLV com suas universidades parceiras. Veja <a href="${VENUE}?lang=pt-br">local e viagem</a>.</p>`,
          `<p>Organizado por la red NOLV con sus universidades asociadas. Consulte <a href="${VENUE}?lang=es">sede y viaje</a>.</p>`,
        ),
      ),
      { component: 'video', title: tr('Teaser'), html: null, people: null },
    ],
  });
  // The two small walls pick people by catalogue id, while the last one is built directly because
  // it also holds people outside the catalogue.
  insertPage(db, {
    id: 112,
    event: 'nolv-2023',
    label: tr('Speakers', 'Palestrantes', 'Ponentes'),
    content: [
      text(
        tr('Speakers', 'Palestrantes', 'Ponentes'),
        tr(
          '<p>Our invited speakers this year.</p>',
          '<p>Nossos palestrantes convidados deste ano.</p>',
          '<p>Nuestros ponentes invitados de este año.</p>',
        ),
      ),
      wall(tr('Keynote speakers', 'Conferencistas', 'Conferencistas'), [1, 3, 5, 7]),
      wall(tr('Workshop leaders', 'Coordenação de oficinas', 'Coordinación de talleres'), [2, 6, 9, 10]),
      {
        component: 'people_wall',
        title: tr('All speakers', 'Todos os palestrantes', 'Todos los ponentes'),
        html: null,
        people: allSpeakers(),
      },
    ],
  });
  insertPage(db, {
    id: 113,
    event: 'nolv-2023',
    label: tr('Accommodation in Recife', 'Hospedagem em Recife', 'Alojamiento en Recife'),
    content: [
      text(
        tr('Accommodation', 'Hospedagem', 'Alojamiento'),
        tr(
          '<p>Partner hotels offer participants a discount.</p>',
          '<p>Hotéis parceiros oferecem desconto para participantes.</p>',
          '<p>Los hoteles asociados ofrecen un descuento a los participantes.</p>',
        ),
      ),
    ],
  });
  insertPage(db, {
    id: 114,
    event: 'nolv-2023',
    label: tr('Student grants', 'Bolsas para estudantes', 'Becas para estudiantes'),
    content: [
      text(
        tr('Grants', 'Bolsas', 'Becas'),
        tr(
          '<p>Graduate students can apply for travel grants.</p>',
          '<p>Há bolsas de viagem para estudantes de pós-graduação.</p>',
          '<p>Hay becas de viaje para estudiantes de posgrado.</p>',
        ),
      ),
    ],
  });
  // The earlier events get one "About" page each. A null translation marks a language the event
  // does not offer: Spanish for nolv-2022, and everything but English for nolv-2019.
  for (const [id, event, html] of [
    [
      202,
      'nolv-2022',
      tr(
        '<p>The 2022 edition gathered 600 participants.</p>',
        '<p>A edição de 2022 reuniu 600 participantes.</p>',
        null,
      ),
    ],
    [301, 'nolv-2019', tr('<p>The first NOLV meeting, in 2019.</p>', null, null)],
  ] as const) {
    insertPage(db, { id, event, label: ABOUT, content: [text(ABOUT, html)] });
  }
}

/**
 * Post type ids. The nolv-2023 menu repeats them as plain numbers: its news entry asks for types 1
 * and 2, its discussion entry for type 3.
 */
const NEWS = 1;
const ANNOUNCEMENTS = 2;
const DISCUSSION = 3;

export interface DiscussionPost {
  id: number;
  title: string;
}

const DETAILS = tr(
  '<p>Details follow in the app and at the registration desk.</p>',
  '<p>Mais detalhes no aplicativo e no credenciamento.</p>',
  '<p>Más detalles en la aplicación y en la acreditación.</p>',
);
/**
 * Keeps the same shape per language as KEYWORDS, so a post without keywords still has an entry for
 * each language.
 */
const NO_KEYWORDS = { en: null, 'pt-br': null, es: null };
const KEYWORDS = { en: ['nolv', 'programme'], 'pt-br': ['nolv', 'programação'], es: ['nolv', 'programa'] };

/**
 * Holds only what differs between the demo posts; postOf derives the rest.
 */
interface DemoPost {
  id: number;
  type: number;
  title: Translatable;
  /** Hours from now; null: undated. */
  hours: number | null;
  picture: boolean;
  link: string | null;
  weight: number;
  keywords: boolean;
}

/**
 * Hours become an absolute time: -72 is 4320 minutes before now, and null stays null for an
 * undated post. The teaser is the title passed through sentence, the body is the same DETAILS text
 * for every post, and one shared banner stands in wherever "picture" is true.
 */
function postOf(p: DemoPost, now: Date, banner: string): Omit<PostJson, 'type'> & { type: number } {
  return {
    id: p.id,
    date: p.hours === null ? null : addMinutes(now, p.hours * 60).toISOString(),
    type: p.type,
    title: p.title,
    teaser: tr(
      `<p>${sentence(p.title.en ?? '')}</p>`,
      `<p>${sentence(p.title['pt-br'] ?? '')}</p>`,
      `<p>${sentence(p.title.es ?? '')}</p>`,
    ),
    image_teaser_highlight: p.picture ? banner : null,
    external_link: p.link,
    keywords: p.keywords ? KEYWORDS : NO_KEYWORDS,
    content: [text(p.title, DETAILS)],
    weight: p.weight,
  };
}

/**
 * Each row is type, title, hours from now, picture and external link. Ids and weights come from
 * the position, so inserting a row in the middle shifts the ids after it, and a seventh id beyond
 * 506 would collide with the posts added in demoPosts.
 */
const FIRST_POSTS: [number, Translatable, number | null, boolean, string | null][] = [
  [NEWS, tr('Programme published', 'Programação publicada', 'Programa publicado'), -72, true, null],
  [NEWS, tr('Keynote speakers confirmed', 'Conferencistas confirmados', 'Conferencistas confirmados'), -48, true, null],
  [
    ANNOUNCEMENTS,
    tr('Badge pick-up from 07:30', 'Retirada de crachás a partir das 07:30', 'Entrega de credenciales desde las 07:30'),
    -20,
    false,
    null,
  ],
  [
    NEWS,
    tr(
      'Live stream of the keynotes',
      'Transmissão ao vivo das conferências',
      'Transmisión en vivo de las conferencias',
    ),
    -5,
    false,
    // a plain http link on this server's own host: the app opens the post instead
    `${BASE_MARKER}/site/nolv-2023/venue?lang=en`,
  ],
  [
    ANNOUNCEMENTS,
    tr('Room change for the short course', 'Mudança de sala do minicurso', 'Cambio de sala del curso corto'),
    null,
    false,
    null,
  ],
  [
    DISCUSSION,
    tr(
      'Which methods should we share openly?',
      'Quais métodos devemos compartilhar abertamente?',
      '¿Qué métodos deberíamos compartir abiertamente?',
    ),
    -30,
    false,
    null,
  ],
  [
    DISCUSSION,
    tr(
      "Ideas for next year's workshops",
      'Ideias para as oficinas do próximo ano',
      'Ideas para los talleres del próximo año',
    ),
    -10,
    true,
    null,
  ],
];

// Enough news for "Load more" to be needed twice: the app takes a page of fewer than 49 posts as the last.
const ARCHIVE_POSTS = 120;
/**
 * Every kind needs all three languages, because archivePost puts them into template strings, where
 * a null would show up as the word "null".
 */
const ARCHIVE_KINDS = [
  tr('Spotlight', 'Destaque', 'Destacado'),
  tr('Interview', 'Entrevista', 'Entrevista'),
  tr('Call for posters', 'Chamada de pôsteres', 'Convocatoria de pósteres'),
  tr('Reading list', 'Lista de leitura', 'Lista de lecturas'),
];

/**
 * Varies the posts by remainders, so the result is the same on every run. For k = 5: kind
 * "Interview", number 6, id 514, news, 186 hours ago, no picture, weight 15, with keywords. Since
 * there are four kinds and every fourth post is an announcement, the announcements are exactly the
 * "Reading list" ones.
 */
function archivePost(k: number): DemoPost {
  const kind = ARCHIVE_KINDS[k % ARCHIVE_KINDS.length]!;
  const numbered = tr(`${kind.en} #${k + 1}`, `${kind['pt-br']} nº ${k + 1}`, `${kind.es} n.º ${k + 1}`);
  return {
    id: 509 + k,
    type: k % 4 === 3 ? ANNOUNCEMENTS : NEWS,
    title: prefixed(numbered, topic(k)),
    hours: -96 - k * 18,
    picture: k % 3 === 0,
    link: null,
    weight: 10 + k,
    keywords: k % 2 === 1,
  };
}

function demoPosts(): DemoPost[] {
  // Ids run from 500 to 506 while weights fall from 7 to 1, so the first row is the heaviest of
  // this group.
  const first = FIRST_POSTS.map(([type, title, hours, picture, link], i): DemoPost => ({
    id: 500 + i,
    type,
    title,
    hours,
    picture,
    link,
    weight: FIRST_POSTS.length - i,
    keywords: i % 2 === 0,
  }));
  // Ids and weights are written by hand to fit between the groups: 507 and 508 follow the first
  // list, weights 8 and 9 lie above its highest weight of 7, and the archive goes on from id 509
  // and weight 10.
  const later: DemoPost[] = [
    {
      id: 507,
      type: DISCUSSION,
      title: tr('Lunch spots near the venue?', 'Onde almoçar perto do local?', '¿Dónde comer cerca de la sede?'),
      hours: -3,
      picture: false,
      link: null,
      weight: 8,
      keywords: false,
    },
    {
      id: 508,
      type: NEWS,
      title: tr(
        'Recordings of the 2022 keynotes',
        'Gravações das conferências de 2022',
        'Grabaciones de las conferencias de 2022',
      ),
      hours: -2,
      picture: true,
      link: 'https://example.org/nolv/2022/recordings',
      weight: 9,
      keywords: true,
    },
  ];
  // The archive adds ids 509 to 628, reaching back 2238 hours for the last one.
  return [...first, ...later, ...Array.from({ length: ARCHIVE_POSTS }, (_, k) => archivePost(k))];
}

/** Posts of nolv-2023 (types 1 to 3, as its post-page menu entries name them). */
function insertPosts(db: Db, now: Date): DiscussionPost[] {
  insertPostType(db, NEWS, tr('News', 'Notícias', 'Noticias'));
  insertPostType(db, ANNOUNCEMENTS, tr('Announcements', 'Avisos', 'Avisos'));
  insertPostType(db, DISCUSSION, tr('Discussion', 'Discussão', 'Debate'));
  // The mobile English banner is used for every post with a picture, whatever the reader's
  // language.
  const banner = BASE_MARKER + imagePaths.banner('nolv-2023', 'mobile', 'en');
  const posts = demoPosts();
  for (const post of posts) insertPost(db, 'nolv-2023', postOf(post, now, banner));
  // Order is kept, giving 505, 506 and 507. insertTopics picks from this list by position, so a
  // new discussion post placed earlier would move the topics to other posts.
  return posts.filter((p) => p.type === DISCUSSION).map((p) => ({ id: p.id, title: p.title.en ?? '' }));
}

/** Gives the discussion posts, which topics attach to. */
export function insertDemoContent(db: Db, now: Date): DiscussionPost[] {
  insertPages(db);
  return insertPosts(db, now);
}
