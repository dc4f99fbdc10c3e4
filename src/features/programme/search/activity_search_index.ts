import MiniSearch, { type Query } from 'minisearch';
import type { Language } from '../../../models/translatable';
import type { ProgrammeActivity } from '../models/programme_activity';
import { activityTexts, searchFields, type ActivityText, type SearchField } from './activity_texts';
import { foldText } from './search_text';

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

export interface SearchHit {
  readonly id: number;
  readonly score: number;
}

const splitWords = /[\s\p{P}\p{S}]+/u;

function words(text: string): string[] {
  return text.split(splitWords).filter((word) => word !== '');
}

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

// Any prefix of two letters or more; from five letters on, one typo (an edit or a swap) in the short fields.
function termQuery(term: string): Query {
  const prefix = term.length >= shortestPrefix;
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

// A distinct text of one field, and the activities that have it.
interface IndexedText {
  readonly id: number;
  readonly key: string;
  readonly activities: Set<number>;
}

type TextDocument = { readonly id: number } & { readonly [F in SearchField]?: string };

const keyOf = ({ field, text }: ActivityText): string => `${field}\n${text}`;

/**
 * The full-text index of one event's activities in one language. MiniSearch indexes each distinct text once (a
 * room shared by five thousand activities is one document), and a query's words are matched against those
 * texts and then carried over to their activities: every word must be found in some text of the activity.
 */
export class ActivitySearchIndex {
  private readonly index = new MiniSearch<TextDocument>({
    fields: [...searchFields],
    tokenize: words,
    // texts are folded as they are made, a query's words by `search`
    processTerm: (term) => term,
    searchOptions: { boost },
  });
  private readonly texts = new Map<string, IndexedText>();
  private readonly textsById = new Map<number, IndexedText>();
  private readonly held = new Map<number, readonly IndexedText[]>();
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
    const before = this.held.get(activity.id) ?? [];
    const keys = new Set(texts.map(keyOf));
    for (const entry of before) if (!keys.has(entry.key)) this.release(entry, activity.id);
    this.held.set(
      activity.id,
      texts.map((text) => this.acquire(text, activity.id)),
    );
  }

  /** Takes the activity out; an id not indexed is no error. */
  remove(id: number): void {
    for (const entry of this.held.get(id) ?? []) this.release(entry, id);
    this.held.delete(id);
  }

  /** Best first, equal scores by id. A query without words finds nothing. */
  search(text: string): SearchHit[] {
    const terms = [...new Set(words(foldText(text)))];
    const perTerm: Map<number, number>[] = [];
    for (const term of terms) {
      const scores = this.termScores(term);
      if (scores.size === 0) return [];
      perTerm.push(scores);
    }
    perTerm.sort((a, b) => a.size - b.size);
    const [smallest, ...others] = perTerm;
    if (smallest === undefined) return [];
    const hits: SearchHit[] = [];
    for (const [id, first] of smallest) {
      let score = first;
      for (const scores of others) {
        const more = scores.get(id);
        if (more === undefined) {
          score = -1;
          break;
        }
        score += more;
      }
      if (score >= 0) hits.push({ id, score });
    }
    return hits.sort((a, b) => b.score - a.score || a.id - b.id);
  }

  // Per activity, the summed scores of its texts that hold the word.
  private termScores(term: string): Map<number, number> {
    const scores = new Map<number, number>();
    for (const { id, score } of this.index.search(termQuery(term))) {
      for (const activity of this.textsById.get(id as number)?.activities ?? []) {
        scores.set(activity, (scores.get(activity) ?? 0) + score);
      }
    }
    return scores;
  }

  private acquire(text: ActivityText, activityId: number): IndexedText {
    const key = keyOf(text);
    let entry = this.texts.get(key);
    if (entry === undefined) {
      entry = { id: this.nextTextId++, key, activities: new Set() };
      this.texts.set(key, entry);
      this.textsById.set(entry.id, entry);
      this.index.add({ id: entry.id, [text.field]: text.text });
    }
    entry.activities.add(activityId);
    return entry;
  }

  private release(entry: IndexedText, activityId: number): void {
    entry.activities.delete(activityId);
    if (entry.activities.size > 0) return;
    this.texts.delete(entry.key);
    this.textsById.delete(entry.id);
    this.index.discard(entry.id);
  }
}
