import type { Db } from '../db/open';
import type { AuthorJson } from '../repo/proceedings';
import { tr, type Translatable } from '../translatable';
import { paperTitle } from './texts';

const CATEGORIES: [number, Translatable][] = [
  [1, tr('Full paper', 'Artigo completo', 'Artículo completo')],
  [2, tr('Short paper', 'Artigo curto', 'Artículo corto')],
  [3, tr('Poster', 'Pôster', 'Póster')],
];

const TRACKS: Translatable[] = [
  tr('Language and cognition', 'Linguagem e cognição', 'Lenguaje y cognición'),
  tr('Memory and sleep', 'Memória e sono', 'Memoria y sueño'),
  tr('Methods and open science', 'Métodos e ciência aberta', 'Métodos y ciencia abierta'),
  tr('Education', 'Educação', 'Educación'),
];
// Listed by the API with a count of 0; the app leaves such a track out.
const EMPTY_TRACK = tr('Late-breaking results', 'Resultados recentes', 'Resultados recientes');

const FIRST = ['Marina', 'Diego', 'Aiko', 'Paulo', 'Sara', 'Kwame', 'Inês', 'Mateo', 'Lena', 'Rui'];
const LAST = ['Costa', 'Herrera', 'Sato', 'Mendes', 'Olsen', 'Mensah', 'Ferreira', 'Rojas', 'Vogel', 'Pinto'];
const INSTITUTIONS = [
  'Universidade Federal do Recife',
  'Universidad de Chile',
  'University of Leeds',
  'Universidade de Lisboa',
];
const KEYWORDS = ['reading', 'bilingualism', 'EEG', 'sleep', 'memory', 'children', 'open data', 'attention'];

function authors(i: number): AuthorJson[] {
  return Array.from({ length: 1 + (i % 3) }, (_, k) => ({
    id: 1000 + ((i * 3 + k) % 97),
    first: FIRST[(i + k) % FIRST.length]!,
    last: LAST[(i * 7 + k) % LAST.length]!,
    institution: INSTITUTIONS[(i + k * 2) % INSTITUTIONS.length]!,
  }));
}

export function insertPaperCategories(db: Db): void {
  const insert = db.prepare('INSERT INTO paper_categories (id, title_json) VALUES (?, ?)');
  for (const [id, title] of CATEGORIES) insert.run(id, JSON.stringify(title));
}

/** Tracks and published papers of one event's proceedings; gives the paper ids in order. */
export function insertProceedings(
  db: Db,
  event: string,
  count: number,
  trackCount: number,
  stamp: number,
  offset: number,
): number[] {
  const track = db.prepare('INSERT INTO proceedings_tracks (event, title_json, weight) VALUES (?, ?, ?)');
  const tracks = TRACKS.slice(0, trackCount).map((t, i) =>
    Number(track.run(event, JSON.stringify(t), i).lastInsertRowid),
  );
  track.run(event, JSON.stringify(EMPTY_TRACK), tracks.length);
  const paper = db.prepare(
    `INSERT INTO papers (event, status, changed, title, additional_info, abstract, category, track, keywords_json, authors_json)
     VALUES (?, 1, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  return Array.from({ length: count }, (_, i) => {
    const n = offset + i;
    const title = paperTitle(n);
    const abstract =
      n % 5 === 4
        ? null
        : `<p>We report ${title.toLowerCase()}. Participants completed two sessions a week apart; ` +
          `results were analysed with mixed-effects models and the data are openly available.</p>`;
    const keywords = [KEYWORDS[n % KEYWORDS.length]!, KEYWORDS[(n + 3) % KEYWORDS.length]!];
    return Number(
      paper.run(
        event,
        stamp,
        title,
        n % 3 === 0 ? '' : `Poster ${n + 1}`,
        abstract,
        CATEGORIES[n % CATEGORIES.length]![0],
        tracks[n % tracks.length]!,
        JSON.stringify(keywords),
        JSON.stringify(authors(n)),
      ).lastInsertRowid,
    );
  });
}
