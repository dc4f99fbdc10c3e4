/*
 * Checks the order, the upkeep and the grouping of search hits on small sets of notes. Each test
 * builds its own index with `indexOf`, so nothing carries over between tests, but within a test
 * the order of puts, removals and searches is part of what is checked. `idsFound` gives
 * `groupHits` one constant key, which puts the hits in a single group and leaves their ranking as
 * it was; no hits give an empty list.
 */
import { groupHits } from './grouped_hits';
import { TextSearchIndex } from './text_search_index';

interface Note {
  readonly id: number;
  readonly title: string;
  readonly tags: readonly string[];
  readonly shelf: number;
}

const note = (id: number, title: string, tags: readonly string[] = [], shelf = 0): Note => ({ id, title, tags, shelf });

function indexOf(notes: readonly Note[]): TextSearchIndex<Note> {
  const index = new TextSearchIndex<Note>({
    fields: { title: { boost: 2, forgiving: true }, tags: { boost: 1, forgiving: false, html: true } },
    textsOf: (held, add) => {
      add('title', held.title);
      // Each tag is a text of its own, so one note can add the same text several times.
      for (const tag of held.tags) add('tags', tag);
    },
    idOf: (held) => held.id,
    // The number that `groupHits` later passes to its `keyOf` as the group key.
    groupOf: (held) => held.shelf,
  });
  for (const held of notes) index.put(held);
  return index;
}

// Every hit in the order found.
const idsFound = (index: TextSearchIndex<Note>, query: string) =>
  groupHits(index.search(query), () => 0).flatMap(({ records }) => records.map(({ id }) => id));

// The same ids in a scrambled order of arrival.
const scrambled = (count: number) => Array.from({ length: count }, (_, at) => ((at * 37) % count) + 1);

describe('ranking', () => {
  // One case for each way `ranked_slots.ts` puts hits in id order: 10 hits are below 1000 / 32 =
  // 31.25, so they are sorted; 60 are above 100 / 32 = 3.125, so every slot is passed over.
  it.each([
    ['a few hits among many records', 1000, 10],
    ['most of the records', 100, 60],
  ])('equal scores come in ascending id, for %s', (_case, count, matching) => {
    // 37 shares no factor with 1000 or 100, so each id arrives exactly once, out of order: for 100
    // they start 1, 38, 75, 12.
    const index = indexOf(scrambled(count).map((id) => note(id, id <= matching ? 'Rare bird' : 'Common tern')));
    expect(idsFound(index, 'rare')).toEqual(Array.from({ length: matching }, (_, at) => at + 1));
  });

  it('a better score comes first whatever the ids', () => {
    const index = indexOf([note(1, 'Owls', ['owls']), note(2, 'Owls'), note(3, 'Barn', ['owls'])]);
    expect(idsFound(index, 'owls')).toEqual([1, 2, 3]);
  });
});

describe('one search after another', () => {
  it('a search counts nothing another search found', () => {
    const index = indexOf([note(1, 'Alpha common'), note(2, 'Beta common'), note(3, 'Alpha')]);
    // The searches share one index on purpose: a count left over from one query would show as an
    // extra hit in a later one.
    expect(idsFound(index, 'alpha common')).toEqual([1]);
    expect(idsFound(index, 'common')).toEqual([1, 2]);
    // "alp" begins a word of notes 1 and 3 and "beta" is in note 2 alone, so no note has both.
    expect(idsFound(index, 'beta alp')).toEqual([]);
    // Note 3, whose whole title is the query, comes before note 1 despite its higher id.
    expect(idsFound(index, 'alpha')).toEqual([3, 1]);
  });

  it('the matches of a first letter follow the texts that come and go', () => {
    const index = indexOf([note(1, 'Heron')]);
    // Searched before the put, so that an answer remembered from here would be caught below.
    expect(idsFound(index, 'g')).toEqual([]);
    index.put(note(2, 'Grebe'));
    expect(idsFound(index, 'g')).toEqual([2]);
    index.remove(2);
    expect(idsFound(index, 'g')).toEqual([]);
  });
});

describe('texts shared by their folded form', () => {
  it('"José" and "JOSE" are one text, which stays until its last record leaves it', () => {
    const index = indexOf([note(1, 'José'), note(2, 'JOSE')]);
    index.remove(1);
    expect(idsFound(index, 'jose')).toEqual([2]);
    // A put under a held id replaces the note, which takes the last "jose" away.
    index.put(note(2, 'Maria'));
    expect(idsFound(index, 'jose')).toEqual([]);
    index.put(note(3, 'José'));
    expect(idsFound(index, 'jose')).toEqual([3]);
  });

  it('a record that holds a text twice counts it once and loses it once', () => {
    const index = indexOf([note(1, 'Kite', ['kite', 'kite']), note(2, 'Kite')]);
    expect(idsFound(index, 'kite')).toEqual([1, 2]);
    // Note 1 held the folded text three times, in its title and two tags; letting go of it must
    // not cost note 2 its own.
    index.put(note(1, 'Kestrel'));
    expect(idsFound(index, 'kite')).toEqual([2]);
  });

  it('markup of an HTML field is no word, and a text without words finds nothing', () => {
    const index = indexOf([note(1, 'Swift', ['<em>dusk</em>', '<p></p>'])]);
    expect(idsFound(index, 'dusk')).toEqual([1]);
    expect(idsFound(index, 'em')).toEqual([]);
  });
});

it('groups hits by key in the order first met, each group in the order found', () => {
  const index = indexOf([
    note(1, 'Gull', ['gull'], 10),
    note(2, 'Gull', [], 20),
    note(3, 'Gull', ['gull'], 30),
    note(4, 'Gull', [], 10),
  ]);
  // Shelves 10 and 30 share a key, so two groups of the index merge into one. Notes 1 and 3 match
  // in title and tag and rank first, then 2 and 4: "low" is met first and note 4 still joins it
  // after "high" has begun.
  const shelves = groupHits(index.search('gull'), (shelf) => (shelf === 30 ? 'low' : shelf === 10 ? 'low' : 'high'));
  expect(shelves.map(({ key, records }) => [key, records.map(({ id }) => id)])).toEqual([
    ['low', [1, 3, 4]],
    ['high', [2]],
  ]);
});
