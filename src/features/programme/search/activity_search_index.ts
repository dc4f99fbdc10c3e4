import MiniSearch, { type Query } from 'minisearch';
import type { ProgrammeActivity } from '#/features/programme/models/programme_activity';
import type { Language } from '#/models/translatable';
import { activityTexts, searchFields, type ActivityText, type SearchField } from './activity_texts';
import { foldText, indexWords, queryWords } from './search_text';

// Title and people first; the description is long and common-worded, so its words count least.
const boost: Readonly<Record<SearchField, number>> = {
  title: 4,
  people: 4,
  institutions: 1.5,
  places: 1.5,
  kinds: 1.5,
  description: 0.6,
};
// A typo is forgiven only in the short fields: over the description's words it mostly finds noise.
const forgivingFields = searchFields.filter((field) => field !== 'description');
const shortestFuzzyTerm = 5;
const shortestPrefix = 2;

// MiniSearch's weight of a match one edit away, given to a match with two neighbours swapped as well.
const typoWeight = 0.45;

// "estrsese" for "estresse": one edit apart for a person, two for the edit distance.
function swappedNeighbours(term: string): string[] {
  const variants = new Set<string>();
  for (let at = 0; at + 1 < term.length; at++) {
    if (term[at] !== term[at + 1])
      variants.add(term.slice(0, at) + term.charAt(at + 1) + term.charAt(at) + term.slice(at + 2));
  }
  return [...variants];
}

// Any prefix of two letters or more, and of the word being typed from its first letter; from five letters on,
// one typo (an edit or a swap) in the short fields.
function termQuery(term: string, typing: boolean): Query {
  const prefix = typing || term.length >= shortestPrefix;
  const forgiving = term.length >= shortestFuzzyTerm;
  const typos: Query[] = forgiving
    ? swappedNeighbours(term).map((variant) => ({
        fields: forgivingFields,
        prefix,
        fuzzy: false,
        boostTerm: () => typoWeight,
        queries: [variant],
      }))
    : [];
  return {
    combineWith: 'OR',
    queries: [
      { fields: forgivingFields, prefix, fuzzy: forgiving ? 1 : false, queries: [term] },
      ...typos,
      { fields: ['description'], prefix, fuzzy: false, queries: [term] },
    ],
  };
}

// A distinct text of one field, and the slots of the activities that have it: a set to change, and the same slots
// in a list made again on the first search after a change, since Hermes goes through an array far faster.
interface IndexedText {
  readonly id: number;
  readonly key: string;
  readonly slots: Set<number>;
  slotList: number[] | null;
}

function slotsOf(entry: IndexedText): number[] {
  entry.slotList ??= Array.from(entry.slots);
  return entry.slotList;
}

// Best first, equal scores by id: the slots bucketed by score, since a few texts decide the scores of thousands
// of activities, and each bucket's ids put in order by the engine's own numeric sort.
function ranked(slots: readonly number[], scores: Float64Array, idOf: readonly number[]): number[] {
  const buckets = new Map<number, number[]>();
  for (let at = 0; at < slots.length; at++) {
    const slot = slots[at] ?? 0;
    const score = scores[slot] ?? 0;
    const bucket = buckets.get(score);
    if (bucket === undefined) buckets.set(score, [idOf[slot] ?? -1]);
    else bucket.push(idOf[slot] ?? -1);
  }
  // from a list: Hermes makes a typed array of an array, not of an iterator
  const order = new Float64Array(Array.from(buckets.keys())).sort().reverse();
  const ids: number[] = [];
  for (let at = 0; at < order.length; at++) {
    const sorted = new Float64Array(buckets.get(order[at] ?? 0) ?? []).sort();
    for (let index = 0; index < sorted.length; index++) ids.push(sorted[index] ?? -1);
  }
  return ids;
}

// A held activity: its place in the score arrays of a search, and its texts.
interface HeldActivity {
  readonly slot: number;
  texts: readonly IndexedText[];
}

type TextDocument = { readonly id: number } & { readonly [F in SearchField]?: string };

const keyOf = ({ field, text }: ActivityText): string => `${field}\n${text}`;

// Words counted per activity in 16 bits; a longer query is cut there.
const mostWords = 64;

/**
 * The full-text index of one event's activities in one language. MiniSearch indexes each distinct text once (a
 * room shared by five thousand activities is one document), and a query's words are matched against those
 * texts and then carried over to their activities: every word must be found in some text of the activity.
 */
export class ActivitySearchIndex {
  private readonly index = new MiniSearch<TextDocument>({
    fields: [...searchFields],
    tokenize: indexWords,
    // texts are folded as they are made, a query's words by `search`, which hands over one word at a time
    processTerm: (term) => term,
    searchOptions: { boost, tokenize: (term) => [term] },
  });
  private readonly texts = new Map<string, IndexedText>();
  private readonly textsById = new Map<number, IndexedText>();
  private readonly held = new Map<number, HeldActivity>();
  // Slot to activity id, -1 for a free slot. Scores live in typed arrays by slot: a common word reaches
  // thousands of activities, and a map of that size per word costs more than the whole MiniSearch query.
  private readonly idOfSlot: number[] = [];
  private readonly freeSlots: number[] = [];
  private nextTextId = 0;

  constructor(readonly language: Language) {}

  get size(): number {
    return this.held.size;
  }

  has(id: number): boolean {
    return this.held.has(id);
  }

  /** Adds or replaces the activity; texts it no longer has stop finding it. */
  put(activity: ProgrammeActivity): void {
    const texts = activityTexts(activity, this.language);
    let held = this.held.get(activity.id);
    if (held === undefined) {
      held = { slot: this.takeSlot(activity.id), texts: [] };
      this.held.set(activity.id, held);
    }
    const keys = new Set(texts.map(keyOf));
    for (const entry of held.texts) if (!keys.has(entry.key)) this.release(entry, held.slot);
    const slot = held.slot;
    held.texts = texts.map((text) => this.acquire(text, slot));
  }

  /** Takes the activity out; an id not indexed is no error. */
  remove(id: number): void {
    const held = this.held.get(id);
    if (held === undefined) return;
    for (const entry of held.texts) this.release(entry, held.slot);
    this.held.delete(id);
    this.idOfSlot[held.slot] = -1;
    this.freeSlots.push(held.slot);
  }

  /**
   * The ids found, best first, equal scores by id; the last word is still being typed. A query without words
   * finds nothing.
   */
  search(text: string): number[] {
    const terms = [...new Set(queryWords(foldText(text)))].slice(0, mostWords);
    if (terms.length === 0) return [];
    const count = this.idOfSlot.length;
    const scores = new Float64Array(count);
    // per slot, how many of the words so far it has; only a slot with all of them goes on counting
    const found = new Uint16Array(count);
    for (let index = 0; index < terms.length; index++) {
      let reached = false;
      const matches = this.index.search(termQuery(terms[index] ?? '', index === terms.length - 1));
      for (let match = 0; match < matches.length; match++) {
        const { id, score } = matches[match] ?? { id: -1, score: 0 };
        const entry = this.textsById.get(id as number);
        if (entry === undefined) continue;
        const slots = slotsOf(entry);
        for (let at = 0; at < slots.length; at++) {
          const slot = slots[at] ?? 0;
          if (found[slot] === index) {
            found[slot] = index + 1;
            reached = true;
          }
          if (found[slot] === index + 1) scores[slot] = (scores[slot] ?? 0) + score;
        }
      }
      if (!reached) return [];
    }
    const slots: number[] = [];
    for (let slot = 0; slot < count; slot++) if (found[slot] === terms.length) slots.push(slot);
    return ranked(slots, scores, this.idOfSlot);
  }

  private takeSlot(id: number): number {
    const slot = this.freeSlots.pop() ?? this.idOfSlot.length;
    this.idOfSlot[slot] = id;
    return slot;
  }

  private acquire(text: ActivityText, slot: number): IndexedText {
    const key = keyOf(text);
    let entry = this.texts.get(key);
    if (entry === undefined) {
      entry = { id: this.nextTextId++, key, slots: new Set(), slotList: null };
      this.texts.set(key, entry);
      this.textsById.set(entry.id, entry);
      this.index.add({ id: entry.id, [text.field]: text.text });
    }
    if (!entry.slots.has(slot)) {
      entry.slots.add(slot);
      entry.slotList = null;
    }
    return entry;
  }

  private release(entry: IndexedText, slot: number): void {
    entry.slots.delete(slot);
    entry.slotList = null;
    if (entry.slots.size > 0) return;
    this.texts.delete(entry.key);
    this.textsById.delete(entry.id);
    this.index.discard(entry.id);
  }
}
