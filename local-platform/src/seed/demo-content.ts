import type { Db } from '../db/open';
import { BASE_MARKER } from '../http/origin';
import { imagePaths } from '../images/paths';
import type { PersonJson } from '../repo/activities';
import { insertPage, insertPost, insertPostType, type ParagraphJson } from '../repo/content';
import { tr, type Translatable } from '../translatable';
import { PEOPLE, ROLE, bio, pictureOf } from './catalogue';
import { addMinutes } from './clock';

const text = (title: Translatable, html: Translatable): ParagraphJson => ({
  component: 'text',
  title,
  html,
  people: null,
});

const SPEAKER_LABEL = tr('Speaker', 'Palestrante', 'Ponente');

function wall(title: Translatable, ids: number[]): ParagraphJson {
  const people: PersonJson[] = PEOPLE.filter((p) => ids.includes(p.id)).map((p, i) => ({
    id: p.id,
    title: p.title,
    name: p.name,
    institution: p.institution,
    bio: bio(p),
    picture: pictureOf(p),
    weight: i,
    role: { id: ROLE.speaker, label: SPEAKER_LABEL },
  }));
  return { component: 'people_wall', title, html: null, people };
}

const ABOUT = tr('About', 'Sobre', 'Acerca de');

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
          '<p>Organised by the NOLV network with its partner universities.</p>',
          '<p>Organizado pela rede NOLV com suas universidades parceiras.</p>',
          '<p>Organizado por la red NOLV con sus universidades asociadas.</p>',
        ),
      ),
      { component: 'video', title: tr('Teaser'), html: null, people: null },
    ],
  });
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
    ],
  });
  insertPage(db, {
    id: 113,
    event: 'nolv-2023',
    label: tr(null, 'Hospedagem em Recife', null),
    content: [
      text(
        tr(null, 'Hospedagem', null),
        tr(null, '<p>Hotéis parceiros oferecem desconto para participantes.</p>', null),
      ),
    ],
  });
  insertPage(db, {
    id: 114,
    event: 'nolv-2023',
    label: tr(null, null, 'Becas para estudiantes'),
    content: [text(tr(null, null, 'Becas'), tr(null, null, '<p>Hay becas de viaje para estudiantes de posgrado.</p>'))],
  });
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

const NEWS = 1;
const ANNOUNCEMENTS = 2;
const DISCUSSION = 3;

export interface DiscussionPost {
  id: number;
  title: string;
}

/** Posts of nolv-2023 (types 1 to 3, as its post-page menu entries name them). */
function insertPosts(db: Db, now: Date): DiscussionPost[] {
  insertPostType(db, NEWS, tr('News', 'Notícias', 'Noticias'));
  insertPostType(db, ANNOUNCEMENTS, tr('Announcements', 'Avisos', 'Avisos'));
  insertPostType(db, DISCUSSION, tr('Discussion', 'Discussão', 'Debate'));
  const banner = BASE_MARKER + imagePaths.banner('nolv-2023', 'mobile', 'en');
  const none = { en: null, 'pt-br': null, es: null };
  const posts: [number, Translatable, number, boolean, string | null][] = [
    [NEWS, tr('Programme published', 'Programação publicada', 'Programa publicado'), -72, true, null],
    [
      NEWS,
      tr('Keynote speakers confirmed', 'Conferencistas confirmados', 'Conferencistas confirmados'),
      -48,
      true,
      null,
    ],
    [
      ANNOUNCEMENTS,
      tr(
        'Badge pick-up from 07:30',
        'Retirada de crachás a partir das 07:30',
        'Entrega de credenciales desde las 07:30',
      ),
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
      `${BASE_MARKER}/site/nolv-2023/venue?lang=en`,
    ],
    [
      ANNOUNCEMENTS,
      tr('Room change for the short course', 'Mudança de sala do minicurso', 'Cambio de sala del curso corto'),
      -1,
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
  posts.forEach(([type, title, hours, picture, link], i) => {
    insertPost(db, 'nolv-2023', {
      id: 500 + i,
      date: i === 4 ? null : addMinutes(now, hours * 60).toISOString(),
      type,
      title,
      teaser: tr(`<p>${title.en}.</p>`, `<p>${title['pt-br']}.</p>`, `<p>${title.es}.</p>`),
      image_teaser_highlight: picture ? banner : null,
      external_link: link,
      keywords:
        i % 2 === 0 ? { en: ['nolv', 'programme'], 'pt-br': ['nolv', 'programação'], es: ['nolv', 'programa'] } : none,
      content: [
        text(
          title,
          tr(
            '<p>Details follow in the app and at the registration desk.</p>',
            '<p>Mais detalhes no aplicativo e no credenciamento.</p>',
            '<p>Más detalles en la aplicación y en la acreditación.</p>',
          ),
        ),
      ],
      weight: posts.length - i,
    });
  });
  return posts.flatMap(([type, title], i) => (type === DISCUSSION ? [{ id: 500 + i, title: title.en ?? '' }] : []));
}

/** Gives the discussion posts, which topics attach to. */
export function insertDemoContent(db: Db, now: Date): DiscussionPost[] {
  insertPages(db);
  return insertPosts(db, now);
}
