/*
 * Seeds the lookup tables that the rest of the demo data refers to by number, and holds the ten
 * invited people as plain objects. The exported id constants key the rows below, so code elsewhere
 * can name a category, role or place without querying for it. insertCatalogue takes a database
 * whose tables exist and writes the rows, turning translated texts into JSON strings on the way.
 * The helpers bio and pictureOf are exported too, so a person shown on a content page gets the
 * same text and portrait as the stored row.
 */
import type { Db } from '../db/open';
import { BASE_MARKER } from '../http/origin';
import { imagePaths } from '../images/paths';
import { tr, type Translatable } from '../translatable';

/** Category -1 is the plain filler (breaks, registration) the calendar draws without a card. */
export const CATEGORY = { filler: -1, keynote: 1, papers: 2, workshop: 3, course: 4, posters: 5, social: 6 } as const;
/**
 * These numbers are stored as row ids, so changing one also changes what rows written earlier
 * point at.
 */
export const TYPE = { lecture: 1, session: 2, presentation: 3, workshop: 4, service: 5, poster: 6 } as const;
export const ROLE = { speaker: 1, chair: 2, moderator: 3, presenter: 4, panelist: 5 } as const;
export const LOCATION = { centre: 1, auditorium: 2, room101: 3, room102: 4, foyer: 5, posterHall: 6 } as const;

/**
 * Id, title, text colour, background colour, in the order insertCatalogue unpacks them. The filler
 * row has null for both colours. The notations differ: the last row uses a three-digit hex and a
 * CSS colour name, so a reader of these columns can't count on six hex digits.
 */
const categories: [number, Translatable, string | null, string | null][] = [
  [CATEGORY.filler, tr('Break', 'Intervalo', 'Pausa'), null, null],
  [CATEGORY.keynote, tr('Keynote', 'Conferência', 'Conferencia magistral'), '#ffffff', '#561c59'],
  [CATEGORY.papers, tr('Paper session', 'Sessão de artigos', 'Sesión de artículos'), '#1b1b1b', '#f2c14e'],
  [CATEGORY.workshop, tr('Workshop', 'Oficina', 'Taller'), '#ffffff', '#2e7d6b'],
  [CATEGORY.course, tr('Short course', 'Minicurso', 'Curso corto'), '#ffffff', '#3949ab'],
  [CATEGORY.posters, tr('Posters', 'Pôsteres', 'Pósteres'), '#1b1b1b', '#9ccc65'],
  [CATEGORY.social, tr('Social programme', 'Programação cultural', 'Programa social'), '#fff', 'rebeccapurple'],
];

const types: [number, Translatable][] = [
  [TYPE.lecture, tr('Lecture', 'Palestra', 'Ponencia')],
  [TYPE.session, tr('Session', 'Sessão', 'Sesión')],
  [TYPE.presentation, tr('Presentation', 'Apresentação', 'Presentación')],
  [TYPE.workshop, tr('Hands-on', 'Prática', 'Práctica')],
  [TYPE.service, tr('Service', 'Serviço', 'Servicio')],
  [TYPE.poster, tr('Poster', 'Pôster', 'Póster')],
];

/**
 * Same shape as the types above, but the text goes into a column called label_json instead of
 * title_json.
 */
const roles: [number, Translatable][] = [
  [ROLE.speaker, tr('Speaker', 'Palestrante', 'Ponente')],
  [ROLE.chair, tr('Chair', 'Coordenação', 'Coordinación')],
  [ROLE.moderator, tr('Moderator', 'Moderação', 'Moderación')],
  [ROLE.presenter, tr('Presenter', 'Apresentação', 'Presentador')],
  [ROLE.panelist, tr('Panelist', 'Debatedor', 'Panelista')],
];

/**
 * Must stay above the locations table: that array calls it while the module loads, and a const
 * arrow function can't be used before its declaration has run.
 */
const map = (id: number): string => BASE_MARKER + imagePaths.map(id);

/**
 * Id, title, parent id, map URL. The centre has no parent and comes first, so the row the others
 * name as parent is already there when they are inserted. Room 102 and the foyer have a null map.
 */
const locations: [number, Translatable, number | null, string | null][] = [
  [
    LOCATION.centre,
    tr('Convention centre', 'Centro de convenções', 'Centro de convenciones'),
    null,
    map(LOCATION.centre),
  ],
  [LOCATION.auditorium, tr('Auditorium A', 'Auditório A', 'Auditorio A'), LOCATION.centre, map(LOCATION.auditorium)],
  [LOCATION.room101, tr('Room 101', 'Sala 101', 'Sala 101'), LOCATION.centre, map(LOCATION.room101)],
  [LOCATION.room102, tr('Room 102', 'Sala 102', 'Sala 102'), LOCATION.centre, null],
  [LOCATION.foyer, tr('Foyer', 'Saguão', 'Vestíbulo'), LOCATION.centre, null],
  [
    LOCATION.posterHall,
    tr('Poster hall', 'Salão de pôsteres', 'Sala de pósteres'),
    LOCATION.centre,
    map(LOCATION.posterHall),
  ],
];

/**
 * Source data for one person. The biography and the portrait URL are derived from it by bio and
 * pictureOf.
 */
export interface DemoPerson {
  id: number;
  title: string | null;
  name: string;
  /**
   * Null drops the place phrase from the biography, as for person 10.
   */
  institution: string | null;
  /**
   * Written in lower case because it lands in the middle of a sentence. All three languages must
   * be filled in, since a null would be printed as the word "null".
   */
  field: Translatable;
  /**
   * A flag, not a URL: pictureOf builds the path from the id.
   */
  picture: boolean;
}

/**
 * The ids are named by the speaker walls in demo-content.ts, and those walls also keep the order
 * of this array. Reordering the entries therefore reorders the people on the pages.
 */
export const PEOPLE: DemoPerson[] = [
  {
    id: 1,
    title: 'Prof. Dr.',
    name: 'Helena Prado',
    institution: 'Universidade Federal do Recife',
    field: tr('cognitive neuroscience', 'neurociência cognitiva', 'neurociencia cognitiva'),
    picture: true,
  },
  {
    id: 2,
    title: 'Dr.',
    name: 'Tomás Aguirre',
    institution: 'Universidad de Valparaíso',
    field: tr('computational linguistics', 'linguística computacional', 'lingüística computacional'),
    picture: true,
  },
  {
    id: 3,
    title: 'Prof.',
    name: 'Grace Whitfield',
    institution: 'University of Leeds',
    field: tr('sleep research', 'pesquisa do sono', 'investigación del sueño'),
    picture: true,
  },
  {
    id: 4,
    title: 'MSc',
    name: 'Rafael Nunes',
    institution: 'Instituto Nacional de Pesquisas',
    field: tr('data science', 'ciência de dados', 'ciencia de datos'),
    picture: false,
  },
  {
    id: 5,
    title: 'Dr.',
    name: 'Mei Tanaka',
    institution: 'Kyoto Institute of Technology',
    field: tr('brain-computer interfaces', 'interfaces cérebro-máquina', 'interfaces cerebro-computadora'),
    picture: true,
  },
  {
    id: 6,
    title: null,
    name: 'Lucía Fernández',
    institution: 'Universidad de Buenos Aires',
    field: tr('developmental psychology', 'psicologia do desenvolvimento', 'psicología del desarrollo'),
    picture: true,
  },
  {
    id: 7,
    title: 'Prof. Dr.',
    name: 'Otávio Campos',
    institution: 'Universidade de São Paulo',
    field: tr('neuroimaging', 'neuroimagem', 'neuroimagen'),
    picture: true,
  },
  {
    id: 8,
    title: 'PhD',
    name: 'Amara Okafor',
    institution: 'University of Lagos',
    field: tr('public health', 'saúde pública', 'salud pública'),
    picture: false,
  },
  {
    id: 9,
    title: 'Dr.',
    name: 'Jonas Becker',
    institution: 'Universität Heidelberg',
    field: tr('memory and learning', 'memória e aprendizagem', 'memoria y aprendizaje'),
    picture: true,
  },
  {
    id: 10,
    title: 'MSc',
    name: 'Beatriz Rocha',
    institution: null,
    field: tr('science communication', 'divulgação científica', 'divulgación científica'),
    picture: true,
  },
];

export function bio(p: DemoPerson): Translatable {
  // An empty string is falsy, so the templates below leave out both the preposition and the name.
  // Person 10 gives "Beatriz Rocha works on science communication." while person 3 gives "Grace
  // Whitfield works on sleep research at University of Leeds."
  const place = p.institution ?? '';
  return {
    en: `<p>${p.name} works on ${p.field.en}${place ? ` at ${place}` : ''}. Their recent work looks at how findings travel from the laboratory into classrooms and clinics.</p>`,
    'pt-br': `<p>${p.name} trabalha com ${p.field['pt-br']}${place ? ` em ${place}` : ''}. Seu trabalho recente investiga como os resultados saem do laboratório e chegam às salas de aula e clínicas.</p>`,
    es: `<p>${p.name} trabaja en ${p.field.es}${place ? ` en ${place}` : ''}. Su trabajo reciente estudia cómo los hallazgos pasan del laboratorio a las aulas y clínicas.</p>`,
  };
}

export function pictureOf(p: DemoPerson): string | null {
  // People 4 and 8 have the flag off and get null.
  return p.picture ? BASE_MARKER + imagePaths.portrait(p.id) : null;
}

/**
 * Each statement is prepared once and run for every row of its table. The inserts have no conflict
 * clause, so rows already present are neither replaced nor skipped here.
 */
export function insertCatalogue(db: Db): void {
  const category = db.prepare('INSERT INTO categories (id, title_json, color, background_color) VALUES (?, ?, ?, ?)');
  for (const [id, title, color, bg] of categories) category.run(id, JSON.stringify(title), color, bg);
  const type = db.prepare('INSERT INTO activity_types (id, title_json) VALUES (?, ?)');
  for (const [id, title] of types) type.run(id, JSON.stringify(title));
  const role = db.prepare('INSERT INTO person_roles (id, label_json) VALUES (?, ?)');
  for (const [id, label] of roles) role.run(id, JSON.stringify(label));
  const location = db.prepare('INSERT INTO locations (id, title_json, parent, map) VALUES (?, ?, ?, ?)');
  // Values are bound by position, so the tuple order, the column list and this argument order have
  // to change together.
  for (const [id, title, parent, m] of locations) location.run(id, JSON.stringify(title), parent, m);
  const person = db.prepare(
    'INSERT INTO people (id, title, name, institution, bio_json, picture) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const p of PEOPLE) {
    person.run(p.id, p.title, p.name, p.institution, JSON.stringify(bio(p)), pictureOf(p));
  }
}
