/*
 * Fills the paper tables: categories shared by all events, then the tracks and papers of one
 * event. The three categories have fixed ids, which insertProceedings writes into the paper rows,
 * so insertPaperCategories has to run first if foreign keys are enforced. Everything about a paper
 * follows from its number, so no state is kept between calls. The ids that come back feed the
 * PaperQueue from which the programme draws its talks and posters.
 */
import type { Db } from '../db/open';
import { tr, type Translatable } from '../translatable';
import { paperAbstract, paperAuthors } from './paper-texts';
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

const KEYWORDS = ['reading', 'bilingualism', 'EEG', 'sleep', 'memory', 'children', 'open data', 'attention'];
// The API lists tracks in id order; the app orders them by weight.
const TRACK_WEIGHTS = [20, 10, 40, 30];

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
  // Needs a trackCount of 1 to 4, since papers are dealt out with a modulo on this list. With 2,
  // the tracks get weights 20 and 10, so the second sorts first by weight.
  const tracks = TRACKS.slice(0, trackCount).map((t, i) =>
    Number(track.run(event, JSON.stringify(t), TRACK_WEIGHTS[i]).lastInsertRowid),
  );
  // Its id is not kept in tracks, so no paper can land on it.
  track.run(event, JSON.stringify(EMPTY_TRACK), 50);
  const paper = db.prepare(
    `INSERT INTO papers (event, status, changed, title, additional_info, abstract, category, track, keywords_json, authors_json)
     VALUES (?, 1, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  return Array.from({ length: count }, (_, i) => {
    // The offset moves the texts along, so two events get different papers: with 100, the first
    // paper is number 100.
    const n = offset + i;
    const title = paperTitle(n);
    const abstract = n % 5 === 4 ? null : paperAbstract(n, title);
    // Two to four keywords. A step of 3 through eight words repeats none within a paper: n = 2
    // takes indexes 2, 5, 0 and 3.
    const keywords = Array.from({ length: 2 + (n % 3) }, (_, k) => KEYWORDS[(n + k * 3) % KEYWORDS.length]!);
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
        JSON.stringify(paperAuthors(n)),
      ).lastInsertRowid,
    );
  });
}
