/*
 * Builds full-text indexes from small sample programmes and checks which activity ids a query
 * finds, in what rank, and what is left after an activity is replaced or removed. Sample
 * activities carry distinctive texts in the field under test, so an expected id also shows which
 * field was matched. The helpers fill an index, run a query and reduce its hits to ids, in the
 * order found or sorted. The matching cases share one index and only read it, while the update
 * cases build their own. The last block tests folding and HTML stripping without an index.
 */
import { ProgrammeActivity } from '#/features/programme/models/programme_activity';
import { Language } from '#/models/translatable';
import { groupHits } from '#/search/grouped_hits';
import { foldText, htmlText } from '#/search/search_text';
import { makeActivityJson } from '#/testing/fixtures/programme_fixtures';
import { ActivitySearchIndex } from './activity_search_index';

/**
 * With one argument both languages get the same text, so only a fixture that passes a second text
 * can tell the languages apart.
 */
const text = (pt: string, en = pt) => ({ en, 'pt-br': pt, es: null });
const person = (id: number, name: string, institution: string | null = null) => ({
  id,
  title: null,
  name,
  institution,
  bio: text(''),
  picture: null,
  weight: null,
  role: null,
});

/**
 * The given fields are spread last and win over the neutral defaults. People and locations start
 * empty, so a query reaches an activity through what its test sets and not through the fixture's
 * own names.
 */
function activity(id: number, fields: Record<string, unknown> = {}): ProgrammeActivity {
  return ProgrammeActivity.fromJson({
    ...makeActivityJson(id),
    id,
    title: text(`Atividade ${id}`, `Activity ${id}`),
    description: text('<p>Sem descrição.</p>'),
    people: [],
    locations: [],
    category: { id: 1, title: text('Geral', 'General'), color: null, 'background-color': null },
    type: { id: 1, title: text('Encontro', 'Meeting') },
    ...fields,
  });
}

/**
 * The ids expected in the tables below refer to this list, so a new entry must not reuse a word
 * another case expects to find once. Activity 6 carries markup and entities, and activity 7 has a
 * parent, to show that sub-activities are indexed too.
 */
const programme = [
  activity(1, { title: text('Programação cultural do congresso', 'Cultural programme') }),
  activity(2, { people: [person(7, 'José Ñúñez', 'Universidade Estadual')] }),
  activity(3, { locations: [{ id: 3, title: text('Auditório Łódź'), parent: null, map: null }] }),
  activity(4, { category: { id: 4, title: text('Minicursos'), color: null, 'background-color': null } }),
  activity(5, { type: { id: 5, title: text('Mesa-redonda') } }),
  activity(6, { description: text('<p>Uma <strong>oficina</strong> sobre a mem&oacute;ria &amp; o sono</p>') }),
  activity(7, { parent: 1, title: text('Sessão de encerramento') }),
  activity(8, { title: text('Jantar de confraternização') }),
  activity(9, { people: [person(9, "Marta D'Ávila")] }),
  activity(10, { title: text('Vacinas contra a COVID-19') }),
  activity(11, { title: text('Vitamina B-12 e anemia') }),
  activity(12, { title: text('Ensaios SARS2 em campo') }),
];

function indexOf(activities: readonly ProgrammeActivity[], language = Language.ptBr): ActivitySearchIndex {
  const index = new ActivitySearchIndex(language);
  for (const held of activities) index.put(held);
  return index;
}

// in the order found: one group for every hit
const idsFound = (index: ActivitySearchIndex, query: string) =>
  groupHits(index.search(query), () => 0).flatMap(({ records }) => records.map(({ id }) => id));
/**
 * Sorted by number, since the default sort compares as strings and would put 10 before 9. Cases
 * that use this check which activities match, not their rank.
 */
const found = (index: ActivitySearchIndex, query: string) => idsFound(index, query).sort((a, b) => a - b);

describe('matching', () => {
  // Built once for the whole block; a test here that changed it would alter the results of the
  // others.
  const index = indexOf(programme);

  it.each([
    ['an unaccented word finds an accented title', 'programacao', [1]],
    ['letter case does not matter', 'PROGRAMAÇÃO', [1]],
    ['a prefix', 'progr', [1]],
    ['an unaccented name', 'jose nunez', [2]],
    ['an institution', 'estadual', [2]],
    ['a room, with a stroked letter typed plain', 'lodz', [3]],
    ['a category', 'minicurso', [4]],
    ['a type, its words split at the hyphen', 'redonda', [5]],
    ['the text of the description', 'oficina', [6]],
    ['an entity of the description', 'memoria', [6]],
    ['a sub-activity', 'encerramento', [7]],
    ['a letter dropped in a long word', 'programaao', [1]],
    ['a letter replaced in a long word', 'programaxao', [1]],
    ['two letters swapped in a long word', 'porgramacao', [1]],
    ['two letters swapped in a prefix', 'porgram', [1]],
    ['the word being typed, from its first letter', 'Jantar d', [8]],
    ['a name with an apostrophe, typed without it', 'davila', [9]],
    ['a name with an apostrophe, typed with it', "d'avila", [9]],
    ['a name with an apostrophe, its second part', 'avila', [9]],
    ['a hyphenated term run together', 'covid19', [10]],
    ['a hyphenated term in two words', 'covid 19', [10]],
    ['a hyphenated term as written', 'COVID-19', [10]],
    ['a letter and a number run together', 'b12', [11]],
    ['a letter and a number apart', 'vitamina b 12', [11]],
    ['letters and digits written together, typed apart', 'sars 2', [12]],
  ])('%s', (_case, query, ids) => {
    // The last word of a query may be unfinished: in "Jantar d" the "d" meets "de" in the title of
    // activity 8. Typos such as "programaxao" are one edit away from the folded "programacao", in
    // a field that forgives them.
    expect(found(index, query)).toEqual(ids);
  });

  // These sit just outside what matches. "ofixina" is long enough for a forgiven typo, but its
  // word is in the description, which forgives none; "strong" occurs only as a tag; "programacao"
  // and "oficina" both exist, but in activities 1 and 6.
  it.each([
    ['a typo in a word of four letters', 'jsoe'],
    ['a typo in the description', 'ofixina'],
    ['markup of the description', 'strong'],
    ['a word that is nowhere', 'astronomia'],
    ['no words at all', ' ,; '],
    ['every word must be found', 'programacao oficina'],
    ['a word of one letter that is not the last', 'd jantar'],
  ])('finds nothing for %s', (_case, query) => {
    // A query without words gives an empty list too, not the whole programme.
    expect(found(index, query)).toEqual([]);
  });

  it('words of one activity may come from different fields', () => {
    const both = indexOf([
      activity(1, {
        people: [person(1, 'Helena Prado')],
        locations: [{ id: 1, title: text('Sala 2'), parent: null, map: null }],
      }),
      activity(2, { people: [person(1, 'Helena Prado')] }),
    ]);
    // Activity 2 has the same person but no room, so it shows that one matching word of two is not
    // enough.
    expect(found(both, 'helena sala')).toEqual([1]);
  });

  it('reads the texts in its own language', () => {
    const english = indexOf(programme, Language.en);
    expect(found(english, 'cultural programme')).toEqual([1]);
    // Activity 1 holds this word in its Portuguese title only, which an English index never
    // receives.
    expect(found(english, 'programacao')).toEqual([]);
  });
});

it('ranks title and people matches above the rest', () => {
  const index = indexOf([
    activity(1, { description: text('<p>Aves migratórias do litoral</p>') }),
    activity(2, { locations: [{ id: 9, title: text('Sala Aves'), parent: null, map: null }] }),
    activity(3, { title: text('Aves do cerrado') }),
    activity(4, { people: [person(8, 'Ana Aves')] }),
  ]);
  const ranked = idsFound(index, 'aves');
  // Title and people have the same boost of 4, so the order between 3 and 4 is left open by
  // sorting them.
  expect(ranked.slice(0, 2).sort()).toEqual([3, 4]);
  // This order is fixed: a place counts 1.5 and the description 0.6, so the room comes first.
  expect(ranked.slice(2)).toEqual([2, 1]);
});

describe('updates', () => {
  it('a replaced activity is found by its new texts only', () => {
    const index = indexOf(programme);
    index.put(activity(1, { title: text('Abertura solene') }));
    expect(found(index, 'programacao')).toEqual([]);
    expect(found(index, 'abertura')).toEqual([1]);
    // Putting an id that is already held replaces it, so the count stays the same.
    expect(index.size).toBe(programme.length);
  });

  it('a text shared by several activities stays until the last one leaves it', () => {
    // Both activities give the same room text, which is indexed once and shared; removing one must
    // not take it from the other.
    const room = { id: 2, title: text('Pavilhão Norte'), parent: null, map: null };
    const index = indexOf([activity(1, { locations: [room] }), activity(2, { locations: [room] })]);
    index.remove(1);
    expect(found(index, 'pavilhao')).toEqual([2]);
    // Replacing the activity by one without the room has to release the text just as a removal
    // does.
    index.put(activity(2));
    expect(found(index, 'pavilhao')).toEqual([]);
  });

  it('a removed activity is found no more; removing an unknown id is no error', () => {
    const index = indexOf(programme);
    index.remove(2);
    index.remove(999);
    expect(found(index, 'jose')).toEqual([]);
    expect(index.has(2)).toBe(false);
    expect(index.size).toBe(programme.length - 1);
  });

  it('an activity added after a removal is found by its own texts only', () => {
    const index = indexOf(programme);
    index.remove(2);
    index.put(activity(8, { title: text('Oficina de escrita') }));
    // A hit here would mean that texts of the removed activity 2 had passed to the one put after
    // it.
    expect(found(index, 'jose')).toEqual([]);
    expect(found(index, 'escrita')).toEqual([8]);
    // Activity 6 matches through its description, activity 8 through its new title.
    expect(found(index, 'oficina')).toEqual([6, 8]);
  });
});

describe('texts', () => {
  it.each([
    ['Programação', 'programacao'],
    ['JOSÉ', 'jose'],
    ['Straße Øresund Łódź', 'strasse oresund lodz'],
    ['Ñandú', 'nandu'],
  ])('%s folds to %s', (raw, folded) => {
    // Accents go by decomposition, but "ß", "ø" and "ł" do not decompose and need the letter
    // table: "Łódź" becomes "lodz" by both ways together.
    expect(foldText(raw)).toBe(folded);
  });

  it.each([
    ['<p>um</p><p>dois</p>', ['um', 'dois']],
    ['a&nbsp;b &lt;c&gt; &#233; &#xE9; &eacute;', ['a', 'b', '<c>', 'é', 'é', 'e']],
    ['<a href="https://x.example/y">link</a>', ['link']],
    ['&bogus; &#0;', ['&bogus;']],
  ])('the words of %s', (html, expected) => {
    // Tags go before entities are decoded, so "&lt;c&gt;" survives as "<c>". "&eacute;" gives a
    // bare "e", "&#0;" becomes a space that the filter drops, and an unknown name stays as
    // written.
    expect(htmlText(html).split(/\s+/).filter(Boolean)).toEqual(expected);
  });
});
