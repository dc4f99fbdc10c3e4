import MiniSearch, { type Query, type SearchResult } from 'minisearch';
import { rankedSlots, type IdOrder } from './ranked_slots';
import { foldText, htmlText, indexWords, queryWords } from './search_text';

/** How one field of the records counts: its weight, and whether a typo is forgiven in its words. */
export interface SearchFieldRule {
  readonly boost: number;
  readonly forgiving: boolean;
  // server HTML, whose tags and entities are not words
  readonly html?: boolean;
}

/** Hands each text of a record to `add`, as the record holds it. */
export type TextsOf<Record, Field extends string> = (record: Record, add: (field: Field, raw: string) => void) => void;

export interface TextSearchOptions<Record, Field extends string> {
  // in this order for MiniSearch, which weighs a match by the lengths of the field's texts
  readonly fields: Readonly<{ [F in Field]: SearchFieldRule }>;
  readonly textsOf: TextsOf<Record, Field>;
  readonly idOf: (record: Record) => number;
  // a number shared by the records that are shown together (a day, a track)
  readonly groupOf: (record: Record) => number;
}

/**
 * The slots of the records found, best first, with the index's own tables by slot, read before the index next
 * changes: `groupKeys[groupOfSlot[slot]]` is `groupOf` of `recordOfSlot[slot]`.
 */
export interface SearchHits<Record> {
  readonly slots: Int32Array;
  readonly recordOfSlot: readonly (Record | null)[];
  readonly groupOfSlot: readonly number[];
  readonly groupKeys: readonly number[];
}

const shortestFuzzyTerm = 5;
const shortestPrefix = 2;
// The words being typed that reach most texts: their matches are kept until a text comes or goes.
const longestRememberedTerm = 2;
// MiniSearch's weight of a match one edit away, given to a match with two neighbours swapped as well.
const typoWeight = 0.45;
// A longer query is cut there.
const mostWords = 64;
const maxTallyBase = 2 ** 31 - 2 * (mostWords + 1);

// "estrsese" for "estresse": one edit apart for a person, two for the edit distance.
function swappedNeighbours(term: string): string[] {
  const variants = new Set<string>();
  for (let at = 0; at + 1 < term.length; at++) {
    if (term[at] !== term[at + 1])
      variants.add(term.slice(0, at) + term.charAt(at + 1) + term.charAt(at) + term.slice(at + 2));
  }
  return [...variants];
}

// A distinct folded text of one field, and the slots of the records that have it: a set to change, and the same
// slots in a list made again on the first search after a change, since Hermes goes through an array far faster.
interface IndexedText {
  readonly id: number;
  readonly field: number;
  readonly folded: string;
  // the texts as records hold them that fold to this one
  readonly raws: string[];
  readonly slots: Set<number>;
  slotList: number[] | null;
  // the put that last reached it, so a record that has it twice holds it once
  mark: number;
}

function slotsOf(entry: IndexedText): number[] {
  entry.slotList ??= Array.from(entry.slots);
  return entry.slotList;
}

// Per slot, the count of the search's words it has, above the search's base, and its score so far; kept from one
// search to the next.
interface Tally {
  readonly found: Int32Array;
  readonly scores: Float64Array;
  base: number;
}

type TextDocument = { readonly id: number } & { readonly [field: string]: string | number };

/**
 * A full-text index of records. MiniSearch indexes each distinct folded text once (a room shared by five thousand
 * activities is one document), and a query's words are matched against those texts and then carried over to their
 * records: every word must be found in some text of the record. A text a record holds is folded only the first
 * time the index meets it, so records that share their texts are indexed at the cost of a lookup.
 */
export class TextSearchIndex<Record, Field extends string = string> {
  private readonly fieldNames: readonly Field[];
  private readonly htmlFields: readonly boolean[];
  private readonly forgivingFields: Field[];
  private readonly plainFields: Field[];
  private readonly index: MiniSearch<TextDocument>;
  // per field, the texts by their raw form and by their folded form
  private readonly byRaw: Map<string, IndexedText>[];
  private readonly byFolded: Map<string, IndexedText>[];
  private readonly textsById: (IndexedText | undefined)[] = [];
  // record id to slot
  private readonly held = new Map<number, number>();
  private readonly textsOfSlot: (readonly IndexedText[])[] = [];
  private tally: Tally = { found: new Int32Array(0), scores: new Float64Array(0), base: 0 };
  // By slot: the record, its group, -1 or null for a free slot. Scores live in typed arrays by slot: a common word
  // reaches thousands of records, and a map of that size per word costs more than the whole MiniSearch query.
  private readonly recordOfSlot: (Record | null)[] = [];
  private readonly idOfSlot: number[] = [];
  private readonly groupOfSlot: number[] = [];
  private readonly freeSlots: number[] = [];
  private readonly denseGroups = new Map<number, number>();
  private readonly groupKeys: number[] = [];
  // made again after a record comes or goes
  private idOrder: IdOrder | null = null;
  private readonly rememberedMatches = new Map<string, SearchResult[]>();
  private nextTextId = 0;
  private puts = 0;

  constructor(private readonly options: TextSearchOptions<Record, Field>) {
    const fields = options.fields;
    this.fieldNames = Object.keys(fields) as Field[];
    this.htmlFields = this.fieldNames.map((field) => fields[field].html === true);
    this.forgivingFields = this.fieldNames.filter((field) => fields[field].forgiving);
    this.plainFields = this.fieldNames.filter((field) => !fields[field].forgiving);
    this.byRaw = this.fieldNames.map(() => new Map());
    this.byFolded = this.fieldNames.map(() => new Map());
    const boost: { [field: string]: number } = {};
    for (const field of this.fieldNames) boost[field] = fields[field].boost;
    this.index = new MiniSearch<TextDocument>({
      fields: [...this.fieldNames],
      tokenize: indexWords,
      // texts are folded as they are met, a query's words by `search`, which hands over one word at a time
      processTerm: (term) => term,
      searchOptions: { boost, tokenize: (term) => [term] },
    });
  }

  get size(): number {
    return this.held.size;
  }

  has(id: number): boolean {
    return this.held.has(id);
  }

  /** Adds or replaces the record; texts it no longer has stop finding it. */
  put(record: Record): void {
    const id = this.options.idOf(record);
    let slot = this.held.get(id);
    if (slot === undefined) {
      slot = this.takeSlot(id);
      this.held.set(id, slot);
    }
    const previous = this.textsOfSlot[slot] ?? [];
    this.recordOfSlot[slot] = record;
    this.groupOfSlot[slot] = this.denseGroup(this.options.groupOf(record));
    const mark = ++this.puts;
    const texts: IndexedText[] = [];
    const at = slot;
    this.options.textsOf(record, (field, raw) => {
      const entry = this.acquire(this.fieldNames.indexOf(field), raw, at);
      if (entry === null || entry.mark === mark) return;
      entry.mark = mark;
      texts.push(entry);
    });
    for (const entry of previous) if (entry.mark !== mark) this.release(entry, slot);
    this.textsOfSlot[slot] = texts;
  }

  /** Takes the record out; an id not indexed is no error. */
  remove(id: number): void {
    const slot = this.held.get(id);
    if (slot === undefined) return;
    const texts = this.textsOfSlot[slot] ?? [];
    for (const entry of texts) this.release(entry, slot);
    this.held.delete(id);
    this.idOfSlot[slot] = -1;
    this.recordOfSlot[slot] = null;
    this.textsOfSlot[slot] = [];
    this.freeSlots.push(slot);
    this.idOrder = null;
  }

  /**
   * The records found, best first, equal scores by ascending id; the last word is still being typed. A query
   * without words finds nothing.
   */
  search(text: string): SearchHits<Record> {
    const terms = [...new Set(queryWords(foldText(text)))].slice(0, mostWords);
    if (terms.length === 0) return this.hits(new Int32Array(0));
    const tally = this.freshTally();
    const last = terms.length - 1;
    // the slots that have every word so far
    let reached: number[] = [];
    for (let index = 0; index <= last; index++) {
      const matches = this.matches(terms[index] ?? '', index === last);
      reached = this.reach(matches, tally.base + index, index === 0);
      if (reached.length === 0) return this.hits(new Int32Array(0));
    }
    const { found, scores } = tally;
    const complete = tally.base + terms.length;
    return this.hits(rankedSlots({ slots: reached, found, complete }, scores, this.heldIdOrder()));
  }

  // The tally of a new search: its counts start above every count an earlier search left, so nothing is cleared.
  private freshTally(): Tally {
    const count = this.idOfSlot.length;
    const tally = this.tally;
    if (tally.found.length < count || tally.base > maxTallyBase) {
      this.tally = { found: new Int32Array(count * 2), scores: new Float64Array(count * 2), base: 0 };
    } else {
      tally.base += mostWords + 1;
    }
    return this.tally;
  }

  // Every slot of every text the word matches; those that had the words before it go on. A slot's count is
  // `current` when it has the words before this one; the first word takes any slot the search has not met.
  private reach(matches: readonly SearchResult[], current: number, first: boolean): number[] {
    const { found, scores } = this.tally;
    const reached: number[] = [];
    const next = current + 1;
    for (let match = 0; match < matches.length; match++) {
      const { id, score } = matches[match] ?? { id: -1, score: 0 };
      const entry = this.textsById[id as number];
      if (entry === undefined) continue;
      const slots = slotsOf(entry);
      for (let at = 0; at < slots.length; at++) {
        const slot = slots[at] as number;
        const had = found[slot] as number;
        if (had === next) {
          scores[slot] = (scores[slot] as number) + score;
        } else if (first ? had < next : had === current) {
          found[slot] = next;
          reached.push(slot);
          scores[slot] = first ? score : (scores[slot] as number) + score;
        }
      }
    }
    return reached;
  }

  private hits(slots: Int32Array): SearchHits<Record> {
    return { slots, recordOfSlot: this.recordOfSlot, groupOfSlot: this.groupOfSlot, groupKeys: this.groupKeys };
  }

  // Any prefix of two letters or more, and of the word being typed from its first letter; from five letters on,
  // one typo (an edit or a swap) in the forgiving fields.
  private matches(term: string, typing: boolean): SearchResult[] {
    const prefix = typing || term.length >= shortestPrefix;
    const remembered = term.length <= longestRememberedTerm;
    const key = prefix ? `${term}*` : term;
    const known = remembered ? this.rememberedMatches.get(key) : undefined;
    if (known !== undefined) return known;
    const forgiving = term.length >= shortestFuzzyTerm;
    const typos: Query[] = forgiving
      ? swappedNeighbours(term).map((variant) => ({
          fields: this.forgivingFields,
          prefix,
          fuzzy: false,
          boostTerm: () => typoWeight,
          queries: [variant],
        }))
      : [];
    const queries: Query[] = [
      { fields: this.forgivingFields, prefix, fuzzy: forgiving ? 1 : false, queries: [term] },
      ...typos,
    ];
    if (this.plainFields.length > 0) queries.push({ fields: this.plainFields, prefix, fuzzy: false, queries: [term] });
    const matches = this.index.search({ combineWith: 'OR', queries });
    if (remembered) this.rememberedMatches.set(key, matches);
    return matches;
  }

  private heldIdOrder(): IdOrder {
    if (this.idOrder === null) {
      const ids = new Float64Array(Array.from(this.held.keys())).sort();
      const slotAt = new Int32Array(ids.length);
      const placeOf = new Int32Array(this.idOfSlot.length);
      for (let place = 0; place < ids.length; place++) {
        const slot = this.held.get(ids[place] ?? 0) ?? 0;
        slotAt[place] = slot;
        placeOf[slot] = place;
      }
      this.idOrder = { slotAt, placeOf };
    }
    return this.idOrder;
  }

  private takeSlot(id: number): number {
    const slot = this.freeSlots.pop() ?? this.idOfSlot.length;
    this.idOfSlot[slot] = id;
    this.idOrder = null;
    return slot;
  }

  private denseGroup(key: number): number {
    let dense = this.denseGroups.get(key);
    if (dense === undefined) {
      dense = this.groupKeys.length;
      this.groupKeys.push(key);
      this.denseGroups.set(key, dense);
    }
    return dense;
  }

  // The text as a record holds it, folded only when it is first met; null when it holds no word.
  private acquire(field: number, raw: string, slot: number): IndexedText | null {
    if (raw === '') return null;
    const byRaw = this.byRaw[field] as Map<string, IndexedText>;
    let entry = byRaw.get(raw);
    if (entry === undefined) {
      const folded = foldText(this.htmlFields[field] === true ? htmlText(raw) : raw).trim();
      if (folded === '') return null;
      const byFolded = this.byFolded[field] as Map<string, IndexedText>;
      entry = byFolded.get(folded);
      if (entry === undefined) {
        entry = { id: this.nextTextId++, field, folded, raws: [], slots: new Set(), slotList: null, mark: 0 };
        byFolded.set(folded, entry);
        this.textsById[entry.id] = entry;
        this.index.add({ id: entry.id, [this.fieldNames[field] as string]: folded });
        this.rememberedMatches.clear();
      }
      entry.raws.push(raw);
      byRaw.set(raw, entry);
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
    const byRaw = this.byRaw[entry.field] as Map<string, IndexedText>;
    for (const raw of entry.raws) byRaw.delete(raw);
    this.byFolded[entry.field]?.delete(entry.folded);
    this.textsById[entry.id] = undefined;
    this.index.discard(entry.id);
    this.rememberedMatches.clear();
  }
}
