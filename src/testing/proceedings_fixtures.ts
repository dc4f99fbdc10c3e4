// Valid JSON as the proceedings API sends it, fresh on every call so that a test may change it.

export const proceedingsId = 'nolv-2023';

/**
 * Picked by id modulo 3, so ids 2 and 5 both get the title whose Spanish text is null.
 */
const trackTitles = [
  { en: 'Language and cognition', 'pt-br': 'Linguagem e cognição', es: 'Lenguaje y cognición' },
  { en: 'Memory and sleep', 'pt-br': 'Memória e sono', es: 'Memoria y sueño' },
  { en: 'Education', 'pt-br': 'Educação', es: null },
];
const first = ['Marina ', 'Diego', ' Aiko', 'Paulo', 'Sara'];
const last = ['Costa', 'Herrera ', 'Sato', 'Mendes', 'Olsen'];
const institutions = ['Universidade Federal do Recife', 'Universidad de Chile', 'University of Leeds'];

/**
 * The changes are spread last and replace whole members. Without them, id 4 gives the second title
 * and weight 0.
 */
export function makeTrackJson(id: number, changes: Record<string, unknown> = {}) {
  return {
    id,
    title: trackTitles[id % trackTitles.length],
    proceedings: proceedingsId,
    weight: id % 4,
    count: 3,
    ...changes,
  };
}

/**
 * Both name lists have five entries, so a first name keeps its last name, and a whole author
 * repeats only after 15 ids.
 */
export function makeAuthorJson(id: number) {
  return {
    id,
    first: first[id % first.length],
    last: last[id % last.length],
    institution: institutions[id % institutions.length],
  };
}

// A published paper of track 1 + i % 3; the fields vary with `i` (1 to 4 authors, some without abstract).
export function makePaperJson(i: number, changes: Record<string, unknown> = {}) {
  // For i = 4 the track is 2, the abstract null and the single author has id 4. Authors overlap
  // between papers: paper 1 has authors 1 and 2, paper 2 has 2, 3 and 4.
  const track = 1 + (i % 3);
  return {
    id: 7000 + i,
    changed: 1_700_000_000 + i,
    status: 1,
    proceedings: proceedingsId,
    title: ` Reading in two languages ${i} `,
    abstract: i % 5 === 4 ? null : `<p>We report <em>result ${i}</em>.</p>`,
    category: { id: 1 + (i % 2), title: { en: 'Full paper', 'pt-br': 'Artigo completo', es: 'Artículo completo' } },
    track: { id: track, title: trackTitles[track % trackTitles.length] },
    keywords: i % 2 === 0 ? ['reading', 'EEG'] : [],
    authors: Array.from({ length: 1 + (i % 4) }, (_, k) => makeAuthorJson(i + k)),
    ...changes,
  };
}

/**
 * Takes the full id, such as 7003, where makePaperJson takes the offset 3.
 */
export function makeWithdrawnPaperJson(id: number, changed = 1_800_000_000, status = 0) {
  return { id, changed, status };
}
