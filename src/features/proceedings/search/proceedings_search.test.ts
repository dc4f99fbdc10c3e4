/*
 * Tests that the search gives papers by track in weight order, matches words of titles, authors
 * and institutions, and keeps up with the paper store. That store is the shared one the search
 * reads, so it is reset and filled again before each test. A search gives null until the index is
 * built, so the suites on matching and following await `prepare` first.
 */
import { paperFromJson } from '#/features/proceedings/models/proceedings_paper';
import { ProceedingsTrack } from '#/features/proceedings/models/proceedings_track';
import { proceedingsPaperStore } from '#/features/proceedings/store/proceedings_paper_store';
import {
  makePaperJson,
  makeTrackJson,
  makeWithdrawnPaperJson,
  proceedingsId,
} from '#/testing/fixtures/proceedings_fixtures';
import { installTestPlatform } from '#/testing/test_platform';
import { ProceedingsSearch } from './proceedings_search';

const author = (id: number, first: string, last: string, institution: string) => ({ id, first, last, institution });

// Paper 7000 + i of track 1 + i % 3.
const paper = (i: number, title: string, authors: ReturnType<typeof author>[], changes: object = {}) =>
  paperFromJson(makePaperJson(i, { title, authors, ...changes }));

let search: ProceedingsSearch;

beforeEach(() => {
  installTestPlatform();
  proceedingsPaperStore.reset();
  search = new ProceedingsSearch();
  // The weights put the tracks in the order 2, 3, 1, so a result sorted by id would be noticed.
  for (const [id, weight] of [
    [1, 30],
    [2, 10],
    [3, 20],
  ] as const) {
    proceedingsPaperStore.upsertTracks(ProceedingsTrack.fromJson(makeTrackJson(id, { weight })));
  }
  proceedingsPaperStore.upsert(
    paper(0, 'Sleep spindles in older adults', [author(1, 'Inês', 'Quiroga', 'Kyoto University')]),
  );
  proceedingsPaperStore.upsert(
    paper(1, 'Eye movements of bilingual readers', [author(2, 'Tomás', 'Navarro', 'Universidade de São Paulo')]),
  );
  proceedingsPaperStore.upsert(
    paper(2, 'Spindles and word learning', [author(3, 'Lena', 'Vogel', 'University of Leeds')]),
  );
  // Shares its institution with paper 7000 but belongs to other proceedings, so 'kyoto' must not
  // find it.
  proceedingsPaperStore.upsert(
    paper(3, 'Reading fluency', [author(4, 'Sara', 'Olsen', 'Kyoto University')], { proceedings: 'nolv-2022' }),
  );
});

// Stops following the shared store, so this test's index does not react to the next test's papers.
afterEach(() => search.reset());

/**
 * An index not yet built gives undefined here, which cannot pass for a search without hits.
 */
const found = (query: string) =>
  search.search(proceedingsId, query)?.map(({ track, papers }) => [track.id, papers.map(({ id }) => id - 7000)]);

it('is not ready until its index is built over the papers held', async () => {
  expect(search.search(proceedingsId, 'spindles')).toBeNull();
  await search.prepare(proceedingsId);
  // Track 3 weighs 20 and track 1 weighs 30, so paper 7002 comes before paper 7000.
  expect(found('spindles')).toEqual([
    [3, [2]],
    [1, [0]],
  ]);
});

describe('matching', () => {
  beforeEach(() => search.prepare(proceedingsId));

  // In the last case 'spindles' is in papers 7000 and 7002 but 'navarro' only in 7001; no single
  // paper has both.
  it.each([
    ['the first words of a title, the last one being typed', 'eye movements of b', [[2, [1]]]],
    ['an author by surname, without accents', 'quiroga', [[1, [0]]]],
    ['an author by first name and surname', 'ines quiro', [[1, [0]]]],
    ['an institution, with one typo', 'univresidade', [[2, [1]]]],
    ['a title word and an author of that paper', 'spindles vogel', [[3, [2]]]],
    ['papers of other proceedings are left out', 'kyoto', [[1, [0]]]],
    ['every word must be found', 'spindles navarro', []],
  ])('%s', (_case, query, expected) => {
    expect(found(query)).toEqual(expected);
  });
});

describe('following the paper store', () => {
  beforeEach(() => search.prepare(proceedingsId));

  it('a synced paper is found by its new texts, a withdrawn one no more', () => {
    // Nothing is prepared again here: the store's change notices alone must bring the index up to
    // date.
    proceedingsPaperStore.upsert(paper(2, 'Memory consolidation', [author(3, 'Lena', 'Vogel', 'University of Leeds')]));
    proceedingsPaperStore.upsert(paperFromJson(makeWithdrawnPaperJson(7000)));
    expect(found('spindles')).toEqual([]);
    expect(found('consolidation')).toEqual([[3, [2]]]);
  });

  it('a reset of the paper store empties the search until it is built again', async () => {
    proceedingsPaperStore.reset();
    proceedingsPaperStore.upsert(paper(5, 'Spindles at night', []));
    expect(search.search(proceedingsId, 'spindles')).toBeNull();
    await search.prepare(proceedingsId);
    expect(found('spindles')).toEqual([[3, [5]]]);
  });
});
