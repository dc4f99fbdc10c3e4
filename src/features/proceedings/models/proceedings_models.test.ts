/*
 * Pins down how the proceedings models read and write JSON, and how author lines are built. Most
 * decoding cases take a valid fixture, alter one member with alterJson and expect an error that
 * names the path to it; the round trips go through JSON text and must come back equal. The cache
 * is tested decoded at once, decoded in slices, and cut down to one proceedings. Expected ids and
 * names come from the fixtures, so a change there has to be followed here.
 */
import { DecodingError } from '#/models/json';
import { Language } from '#/models/translatable';
import {
  makePaperJson,
  makeTrackJson,
  makeWithdrawnPaperJson,
  proceedingsId,
} from '#/testing/fixtures/proceedings_fixtures';
import { alterJson, describeDecodingRobustness, dropped } from '#/testing/json_mutation';
import { numberInstitutions, shortAuthorLine } from './author_lines';
import { paperFromJson, PartialProceedingsPaper, ProceedingsPaper } from './proceedings_paper';
import { ProceedingsStoreCache } from './proceedings_store_cache';
import { ProceedingsTrack } from './proceedings_track';

/**
 * A function, so each test starts from its own object. Track 17 has a watermark but is not among
 * the tracks, and the cache still has to decode.
 */
const cacheJson = () => ({
  schema: 1,
  papers: [makePaperJson(0), makePaperJson(4)],
  tracks: [makeTrackJson(1), makeTrackJson(2)],
  changedPerTrack: { '17': 1234, '2': -5 },
  changedPerEvent: { [proceedingsId]: 1234 },
});

describeDecodingRobustness([
  ['ProceedingsTrack', ProceedingsTrack, makeTrackJson(1)],
  ['ProceedingsPaper', ProceedingsPaper, makePaperJson(3)],
  ['PartialProceedingsPaper', PartialProceedingsPaper, makeWithdrawnPaperJson(7003)],
  ['ProceedingsStoreCache', ProceedingsStoreCache, cacheJson()],
]);

describe('ProceedingsPaper', () => {
  it('decodes every member, with status 1 though it neither reads nor writes the key', () => {
    // With the key taken out of the input, the status 1 expected below can come only from the
    // class itself.
    const { status: _status, ...withoutStatus } = makePaperJson(3);
    const paper = ProceedingsPaper.fromJson(withoutStatus);
    expect(paper).toMatchObject({ id: 7003, changed: 1_700_000_003, status: 1, proceedings: proceedingsId });
    expect(paper.track.id).toBe(1);
    expect(paper.track.title.translate(Language.ptBr)).toBe('Memória e sono');
    expect(paper.authors.map((author) => author.id)).toEqual([3, 4, 5, 6]);
    expect(paper.keywords).toEqual([]);
    expect(paper.toJson()).not.toHaveProperty('status');
  });

  it('writes every key in order, null for no abstract, and reads its own text back equal', () => {
    for (const i of [0, 1, 2, 3, 4]) {
      const paper = ProceedingsPaper.fromJson(makePaperJson(i));
      const json = paper.toJson();
      expect(Object.keys(json)).toEqual([
        'id',
        'changed',
        'proceedings',
        'title',
        'abstract',
        'category',
        'track',
        'keywords',
        'authors',
      ]);
      expect(Object.keys(json.track)).toEqual(['id', 'title']);
      // The fallback {} has no keys, so a fixture paper without authors fails here instead of
      // passing unchecked.
      expect(Object.keys(json.authors[0] ?? {})).toEqual(['id', 'first', 'last', 'institution']);
      // Going through text proves that toJson leaves nothing that only works as a live object.
      expect(ProceedingsPaper.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(paper);
    }
    // A missing abstract is accepted on reading and written as an explicit null, so the key is
    // there in the output either way.
    expect(ProceedingsPaper.fromJson(alterJson(makePaperJson(0), ['abstract'], dropped)).toJson().abstract).toBeNull();
  });

  // The messages are part of the contract: a wrong string is reported by its type, a wrong number
  // by its value, and a dropped member as "missing". For the dropped institution, the quick loop
  // of reqAuthorList stops at index 0 and the slower checked decoding then supplies the path
  // authors[0].institution.
  it.each([
    [['title'], null, 'ProceedingsPaper.title: expected string, got null'],
    [['keywords', 1], 3, 'ProceedingsPaper.keywords[1]: expected string, got 3'],
    [['authors', 0, 'institution'], dropped, 'ProceedingsPaper.authors[0].institution: expected string, got missing'],
    [['track', 'title'], 'x', 'ProceedingsPaper.track.title: expected object, got string'],
    [['abstract'], 7, 'ProceedingsPaper.abstract: expected string, got 7'],
  ])('fails on %j = %p', (path, value, message) => {
    expect(() => ProceedingsPaper.fromJson(alterJson(makePaperJson(2), path, value))).toThrow(message);
  });

  it.each([
    ['status 1', makePaperJson(1), ProceedingsPaper],
    ['status 0', makeWithdrawnPaperJson(7001), PartialProceedingsPaper],
    ['status 2', makeWithdrawnPaperJson(7001, 5, 2), PartialProceedingsPaper],
  ])('a response element with %s decodes as %p', (_case, json, type) => {
    const paper = paperFromJson(json);
    // Comparing the constructor demands the exact class; instanceof would also accept a subclass.
    expect(paper.constructor).toBe(type);
  });

  // paperFromJson needs an integer status to choose the class, whereas ProceedingsPaper.fromJson
  // does without the key.
  it.each([
    ['no status', { id: 1, changed: 2 }],
    ['a status that is no integer', { id: 1, changed: 2, status: '1' }],
    ['a null status', { id: 1, changed: 2, status: null }],
  ])('fails a response element with %s', (_case, json) => {
    expect(() => paperFromJson(json)).toThrow(DecodingError);
  });
});

describe('ProceedingsTrack', () => {
  it('writes its keys in order and reads them back equal', () => {
    // A count of zero and a negative weight are valid and must survive the round trip.
    const track = ProceedingsTrack.fromJson(makeTrackJson(2, { count: 0, weight: -3 }));
    expect(Object.keys(track.toJson())).toEqual(['id', 'title', 'proceedings', 'weight', 'count']);
    expect(ProceedingsTrack.fromJson(JSON.parse(JSON.stringify(track.toJson())))).toEqual(track);
  });
});

describe('ProceedingsStoreCache', () => {
  it('reads track-id keys as integers and writes them back as decimal text, members in order', () => {
    const cache = ProceedingsStoreCache.fromJson(cacheJson());
    // JavaScript lists integer-like object keys in ascending order, so 2 comes before 17 although
    // the fixture writes 17 first.
    expect([...cache.changedPerTrack]).toEqual([
      [2, -5],
      [17, 1234],
    ]);
    const json = cache.toJson();
    expect(Object.keys(json)).toEqual(['schema', 'papers', 'tracks', 'changedPerTrack', 'changedPerEvent']);
    expect(json.changedPerTrack).toEqual({ '17': 1234, '2': -5 });
    expect(ProceedingsStoreCache.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(cache);
  });

  // Number() alone would not do for these keys: it reads "1e3" as 1000 and rounds the twenty-digit
  // key to a value beyond the safe integers.
  it.each([['x'], ['1.5'], [''], ['1e3'], ['99999999999999999999']])('fails on the track key %j', (key) => {
    const json = alterJson(cacheJson(), ['changedPerTrack'], { [key]: 1 });
    expect(() => ProceedingsStoreCache.fromJson(json)).toThrow(DecodingError);
  });

  it.each([
    [
      ['papers', 1, 'authors', 0, 'id'],
      '1',
      'ProceedingsStoreCache.papers[1].authors[0].id: expected integer, got string',
    ],
    [['papers'], dropped, 'ProceedingsStoreCache.papers: expected list, got missing'],
    [['tracks', 0, 'count'], null, 'ProceedingsStoreCache.tracks[0].count: expected integer, got null'],
    [['changedPerTrack'], { x: 1 }, 'ProceedingsStoreCache.changedPerTrack["x"]: expected a decimal track id'],
  ])('fails as a whole on %j = %p, at once and in slices', async (path, value, message) => {
    // One bad member refuses the whole cache, and both ways of decoding must give the same
    // message, so a check added to one is needed in the other.
    const json = alterJson(cacheJson(), path, value);
    expect(() => ProceedingsStoreCache.fromJson(json)).toThrow(message);
    await expect(ProceedingsStoreCache.fromJsonInSlices(json, () => Promise.resolve())).rejects.toThrow(message);
  });

  it('decodes large proceedings in slices, pausing between them, to the same cache', async () => {
    const json = { ...cacheJson(), papers: Array.from({ length: 201 }, (_, i) => makePaperJson(i)) };
    let pauses = 0;
    const cache = await ProceedingsStoreCache.fromJsonInSlices(json, () => {
      pauses += 1;
      return Promise.resolve();
    });
    // Two pauses between slices mean that 201 papers take three slices; another slice size can
    // change this count.
    expect(pauses).toBe(2);
    expect(cache).toEqual(ProceedingsStoreCache.fromJson(json));
  });
});

describe('ProceedingsStoreCache head of one proceedings', () => {
  it('keeps its tracks, their watermarks and its own watermark, and decodes', () => {
    const other = { ...makeTrackJson(2), proceedings: 'other' };
    // Track 2 belongs to the other proceedings and 17 to no listed track, so both watermarks must
    // go and only that of track 1 stays. The watermark 30 of the proceedings itself is kept by its
    // own id.
    const head = {
      schema: 1,
      tracks: [makeTrackJson(1), other],
      changedPerTrack: { '1': 10, '2': 20, '17': 30 },
      changedPerEvent: { [proceedingsId]: 30, other: 20 },
    };
    const own = ProceedingsStoreCache.headOfProceedings(head, proceedingsId);
    expect(own).toEqual({
      schema: 1,
      tracks: [makeTrackJson(1)],
      changedPerTrack: { '1': 10 },
      changedPerEvent: { [proceedingsId]: 30 },
    });
    // A head carries no papers, and decoding refuses a cache without that list, so an empty one is
    // added.
    expect(ProceedingsStoreCache.fromJson({ ...own, papers: [] }).changedPerTrack).toEqual(new Map([[1, 10]]));
  });

  it('leaves a damaged head for the decoding to refuse', () => {
    // This call stands outside the expectation, so it must get through the damaged head without
    // throwing; the error has to come from fromJson.
    const own = ProceedingsStoreCache.headOfProceedings({ schema: 1, tracks: 3, changedPerTrack: [] }, proceedingsId);
    expect(() => ProceedingsStoreCache.fromJson({ ...own, papers: [] })).toThrow('ProceedingsStoreCache.tracks');
  });
});

describe('author lines', () => {
  // The names are padded with spaces to show that they are trimmed, while institutions are passed
  // on as given.
  const authors = (...institutions: string[]) =>
    institutions.map((institution, i) => ({ id: i, first: ` First${i} `, last: `Last${i} `, institution }));

  // Three authors is the last count without "et al."; the fourth adds it and is not named. No
  // authors give an empty line.
  it.each([
    [1, 'First0 Last0'],
    [2, 'First0 Last0, First1 Last1'],
    [3, 'First0 Last0, First1 Last1, First2 Last2'],
    [4, 'First0 Last0, First1 Last1, First2 Last2 et al.'],
    [0, ''],
  ])('names %i authors as %j', (count, line) => {
    expect(shortAuthorLine(authors(...Array.from({ length: count }, () => 'X')))).toBe(line);
  });

  it('numbers institutions in first-seen order, equal texts sharing a number', () => {
    // "X " with its trailing space is a different text from "X", so it gets number 3 and Z follows
    // with 4; the second "X" reuses 1.
    expect(numberInstitutions(authors('X', 'Y', 'X', 'X ', 'Z'))).toEqual({
      numbers: [1, 2, 1, 3, 4],
      institutions: ['X', 'Y', 'X ', 'Z'],
    });
  });
});
