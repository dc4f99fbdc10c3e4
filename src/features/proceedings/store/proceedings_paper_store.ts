import { action, computed, makeObservable, observable } from 'mobx';
import { CachedRecords } from '#/data/cached_records';
import { ChunkedCache } from '#/data/chunked_cache';
import { isHttpStatus } from '#/data/http_error';
import { markPassed, mergeSavedMarks, mergeSavedRecords } from '#/data/merge_saved';
import { boundFlow, wait, waitEach } from '#/data/named_flow';
import { ProceedingsApi } from '#/features/proceedings/api';
import { ProceedingsPaper, type PartialProceedingsPaper } from '#/features/proceedings/models/proceedings_paper';
import { ProceedingsStoreCache } from '#/features/proceedings/models/proceedings_store_cache';
import type { ProceedingsTrack } from '#/features/proceedings/models/proceedings_track';
import { TrackIndex } from './track_index';

export const proceedingsCacheKey = 'proceedingsCache';
export const proceedingsCacheSchema = 1;
const saveDelayMs = 1500;
// A chunk of the cache: under a million characters, which a slow phone reads out of IndexedDB and parses in a few
// tens of milliseconds.
const papersPerChunk = 400;

export interface PaperFetchScope {
  paper?: number;
  track?: number;
}

// The highest stamps of the published papers one fetch applied, overall and per track.
class StampsSeen {
  highest: number | null = null;
  readonly perTrack = new Map<number, number>();

  add(paper: ProceedingsPaper): void {
    if (this.highest === null || this.highest < paper.changed) this.highest = paper.changed;
    const track = this.perTrack.get(paper.track.id);
    if (track === undefined || track < paper.changed) this.perTrack.set(paper.track.id, paper.changed);
  }
}

/** What one merged page (or single upsert) changed; `all` when every paper was replaced (a restore, a reset). */
export interface PaperChanges {
  // published papers new or replaced, in the order merged
  readonly put: readonly ProceedingsPaper[];
  // held before and now withdrawn
  readonly withdrawn: readonly number[];
  readonly all: boolean;
}

interface MergedPapers {
  readonly put: ProceedingsPaper[];
  readonly withdrawn: number[];
}

const everything: PaperChanges = { put: [], withdrawn: [], all: true };

function raise<K>(watermarks: Map<K, number>, scope: K, stamp: number | null | undefined): boolean {
  if (stamp === null || stamp === undefined) return false;
  const held = watermarks.get(scope);
  if (held !== undefined && held >= stamp) return false;
  watermarks.set(scope, stamp);
  return true;
}

// The tracks and published papers of every proceedings fetched so far, synced incrementally and cached offline.
export class ProceedingsPaperStore {
  private readonly trackList = observable.array<ProceedingsTrack>([], {
    deep: false,
    name: '_ProceedingsPaperStore.tracks',
  });
  // Per track id and per proceedings, the exact highest stamp of the papers held: every change below it is held.
  private readonly trackWatermarks = observable.map<number, number>(new Map(), {
    deep: false,
    name: '_ProceedingsPaperStore.changedPerTrack',
  });
  private readonly eventWatermarks = observable.map<string, number>(new Map(), {
    deep: false,
    name: '_ProceedingsPaperStore.changedPerEvent',
  });
  private readonly changeListeners = new Set<(changes: PaperChanges) => void>();
  // The merges made before the start-up restore, replayed over the cache it brings: a screen may fetch before the
  // restore comes round to this store, and the older cache must not undo what it fetched.
  private journal: (() => void)[] | null = [];
  // In chunks of one proceedings' papers; a write rewrites the chunks whose papers changed.
  private readonly cache: ChunkedCache<ProceedingsPaper, ProceedingsStoreCache> = new ChunkedCache({
    key: proceedingsCacheKey,
    acceptedSchemas: [proceedingsCacheSchema],
    delayMs: saveDelayMs,
    member: 'papers',
    maxRecords: papersPerChunk,
    idOf: (paper) => paper.id,
    groupOf: (paper) => paper.proceedings,
    decode: (json, pause) => ProceedingsStoreCache.fromJsonInSlices(json, pause),
    recordsOf: (cache) => cache.papers,
    encode: (paper) => paper.toJson(),
    sharedMembers: { category: 'one', track: 'one' },
    headOfGroup: ProceedingsStoreCache.headOfProceedings,
    apply: (cache, complete) => this.restore(cache, complete),
    merge: (theirs, papers) => this.merge(theirs, papers),
    snapshot: () => ({
      head: new ProceedingsStoreCache(
        proceedingsCacheSchema,
        [],
        this.trackList,
        this.trackWatermarks,
        this.eventWatermarks,
      ).headJson(),
      held: this.records.held.byId,
      changes: this.records.held.takeChanges(),
    }),
  });
  // Keyed by id in order of first arrival; the derived values observe its one revision.
  private readonly records = new CachedRecords<ProceedingsPaper>('_ProceedingsPaperStore', this.cache);
  private readonly byTrack = new TrackIndex(this.records.held.byId);

  constructor(private readonly api = new ProceedingsApi()) {
    makeObservable(
      this,
      { papers: computed({ name: '_ProceedingsPaperStore.papers' }) },
      {
        name: '_ProceedingsPaperStore',
      },
    );
  }

  // Published papers of all proceedings, in order of first arrival.
  get papers(): readonly ProceedingsPaper[] {
    return this.records.held.list;
  }

  // In order of first arrival.
  get tracks(): readonly ProceedingsTrack[] {
    return this.trackList;
  }

  get changedPerTrack(): ReadonlyMap<number, number> {
    return this.trackWatermarks;
  }

  get changedPerEvent(): ReadonlyMap<string, number> {
    return this.eventWatermarks;
  }

  // The papers of one track of one proceedings, in the order of `papers`; the same list until that track changes.
  papersOfTrack(proceedings: string, track: number): readonly ProceedingsPaper[] {
    this.records.held.observe();
    return this.byTrack.papers(proceedings, track);
  }

  // The published papers of one proceedings, in the order of `papers`.
  papersOf(proceedings: string): ProceedingsPaper[] {
    const papers: ProceedingsPaper[] = [];
    for (const paper of this.records.held.byId.values()) if (paper.proceedings === proceedings) papers.push(paper);
    return papers;
  }

  // The held paper with that id when it belongs to those proceedings.
  paper(proceedings: string, id: number): ProceedingsPaper | undefined {
    const paper = this.records.held.byId.get(id);
    return paper?.proceedings === proceedings ? paper : undefined;
  }

  /** Calls `listener` inside every action that changes the papers held, until the returned function is called. */
  onChanges(listener: (changes: PaperChanges) => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** Restores the cache, the current event's proceedings first; true when it was restored. */
  readonly init = boundFlow(
    this,
    '_ProceedingsPaperStore.init',
    function* (this: ProceedingsPaperStore, currentProceedings?: string | null) {
      const restored = yield* wait(this.records.restore(() => this.cache.restore(currentProceedings ?? null)));
      this.journal = null;
      return restored;
    },
  );

  /** Writes the cache now rather than after the delay; resolves once it is written or has failed. */
  writeCacheNow(): Promise<void> {
    return this.records.writeNow();
  }

  readonly reset = action('_ProceedingsPaperStore.reset', () => {
    this.journal = [];
    this.records.reset();
    this.byTrack.clear();
    this.trackList.clear();
    this.trackWatermarks.clear();
    this.eventWatermarks.clear();
    this.tell(everything);
  });

  // Every track received, also those not kept because their count is below 1. A page is decoded whole
  // before any of it is merged; the pages before a failure stay merged.
  readonly fetchProceedingsTracks = boundFlow(
    this,
    '_ProceedingsPaperStore.fetchProceedingsTracks',
    function* (this: ProceedingsPaperStore, proceedings: string) {
      const received: ProceedingsTrack[] = [];
      yield* waitEach(this.api.trackPages(proceedings), (page) => {
        this.upsertTrackPage(page);
        received.push(...page);
      });
      return received;
    },
  );

  readonly fetchProceedingsPapers = boundFlow(
    this,
    '_ProceedingsPaperStore.fetchProceedingsPapers',
    function* (this: ProceedingsPaperStore, proceedings: string) {
      yield* wait(this._fetchAndUpsert(proceedings));
    },
  );

  readonly fetchTrackPapers = boundFlow(
    this,
    '_ProceedingsPaperStore.fetchTrackPapers',
    function* (this: ProceedingsPaperStore, proceedings: string, track: number) {
      yield* wait(this._fetchAndUpsert(proceedings, { track }));
    },
  );

  readonly fetchProceedingsPaper = boundFlow(
    this,
    '_ProceedingsPaperStore.fetchProceedingsPaper',
    function* (this: ProceedingsPaperStore, proceedings: string, paper: number) {
      yield* wait(this._fetchAndUpsert(proceedings, { paper }));
    },
  );

  readonly upsert = action('_ProceedingsPaperStore.upsert', (paper: PartialProceedingsPaper) => {
    this.upsertPage([paper]);
  });

  readonly upsertTracks = action('_ProceedingsPaperStore.upsertTracks', (track: ProceedingsTrack) => {
    this.upsertTrackPage([track]);
  });

  // Merges every batch in arrival order. The watermarks of the scope the fetch covered move only once its
  // last page is in: a fetch cut short, one paper, or one track never lets a later sync skip papers not yet held.
  async _fetchAndUpsert(proceedings: string, { paper, track }: PaperFetchScope = {}): Promise<void> {
    const seen = new StampsSeen();
    const sync = { whole: true };
    for await (const batch of this._doFetchPapers(proceedings, paper, track, sync)) {
      this.upsertPage(batch);
      for (const item of batch) if (item instanceof ProceedingsPaper) seen.add(item);
    }
    if (paper === undefined && sync.whole) this.raiseWatermarks(proceedings, track, seen);
  }

  // One batch per page; a 404 is an empty result. A 404 after a page ends the stream too, but the pages behind
  // it were never seen, so `sync.whole` turns false.
  async *_doFetchPapers(
    proceedings: string,
    paper?: number,
    track?: number,
    sync: { whole: boolean } = { whole: true },
  ): AsyncGenerator<PartialProceedingsPaper[], void, undefined> {
    const changed =
      paper !== undefined
        ? 0
        : track === undefined
          ? this.eventWatermarks.get(proceedings)
          : this.trackWatermarks.get(track);
    let pages = 0;
    try {
      for await (const page of this.api.paperPages(proceedings, { track, paper, changed })) {
        pages += 1;
        yield page;
      }
    } catch (error) {
      if (!isHttpStatus(error, 404)) throw error;
      if (pages > 0) sync.whole = false;
      yield [];
    }
  }

  // One action per page, so observers run once per page.
  private readonly upsertPage = action(
    '_ProceedingsPaperStore.upsertPage',
    (page: readonly PartialProceedingsPaper[]) => {
      this.journal?.push(() => this.mergePapers(page));
      const changes: MergedPapers = { put: [], withdrawn: [] };
      if (!this.mergePapers(page, changes)) return;
      this.records.save();
      this.tell({ ...changes, all: false });
    },
  );

  private readonly upsertTrackPage = action(
    '_ProceedingsPaperStore.upsertTrackPage',
    (page: readonly ProceedingsTrack[]) => {
      if (page.length === 0) return;
      this.journal?.push(() => this.mergeTracks(page));
      this.mergeTracks(page);
      this.records.save();
    },
  );

  private readonly raiseWatermarks = action(
    '_ProceedingsPaperStore.raiseWatermarks',
    (proceedings: string, track: number | undefined, seen: StampsSeen) => {
      this.journal?.push(() => this.raiseMarks(proceedings, track, seen, true));
      if (this.raiseMarks(proceedings, track, seen, false)) this.records.save();
    },
  );

  // A part restored first keeps the journal, to be replayed over the whole once that is in.
  private readonly restore = action(
    '_ProceedingsPaperStore.restore',
    (cache: ProceedingsStoreCache, complete: boolean) => {
      this.records.held.replace(cache.papers);
      this.byTrack.clear();
      this.trackList.replace([...cache.tracks]);
      this.trackWatermarks.replace(new Map(cache.changedPerTrack));
      this.eventWatermarks.replace(new Map(cache.changedPerEvent));
      const replays = this.journal ?? [];
      if (complete) this.journal = null;
      for (const replay of replays) replay();
      if (replays.length > 0) this.records.save();
      this.tell(everything);
    },
  );

  // What another tab saved, with its watermarks, merged as the programme's are; its tracks join those held.
  private readonly merge = action(
    '_ProceedingsPaperStore.merge',
    (theirs: ProceedingsStoreCache, papers: readonly ProceedingsPaper[]) => {
      const seen =
        (byEvent: ReadonlyMap<string, number>, byTrack: ReadonlyMap<number, number>) => (paper: ProceedingsPaper) =>
          markPassed(byEvent, paper.proceedings, paper.changed) || markPassed(byTrack, paper.track.id, paper.changed);
      this.records.held.editAll((held) =>
        mergeSavedRecords(
          held,
          papers,
          seen(this.eventWatermarks, this.trackWatermarks),
          seen(theirs.changedPerEvent, theirs.changedPerTrack),
        ),
      );
      this.byTrack.clear();
      mergeSavedMarks(this.eventWatermarks, theirs.changedPerEvent);
      mergeSavedMarks(this.trackWatermarks, theirs.changedPerTrack);
      const held = new Set(this.trackList.map((track) => track.id));
      this.trackList.push(...theirs.tracks.filter((track) => !held.has(track.id)));
      this.tell(everything);
    },
  );

  private tell(changes: PaperChanges): void {
    for (const listener of this.changeListeners) listener(changes);
  }

  // Status 1 replaces in place or appends; any other status removes the held paper. True when anything changed;
  // `changes` collects what did.
  private mergePapers(
    page: readonly PartialProceedingsPaper[],
    changes: MergedPapers = { put: [], withdrawn: [] },
  ): boolean {
    return this.records.held.edit((papers) => {
      let changed = false;
      for (const paper of page) {
        const held = papers.get(paper.id);
        if (paper instanceof ProceedingsPaper) {
          papers.set(paper.id, paper);
          this.byTrack.put(paper, held);
          changes.put.push(paper);
          changed = true;
        } else if (held !== undefined) {
          papers.delete(paper.id);
          this.byTrack.remove(held);
          changes.withdrawn.push(paper.id);
          changed = true;
        }
      }
      return changed;
    });
  }

  // A track whose count is below 1 leaves the list; any other replaces in place or is appended.
  private mergeTracks(page: readonly ProceedingsTrack[]): void {
    for (const track of page) {
      const index = this.trackList.findIndex((held) => held.id === track.id);
      if (track.count < 1) {
        if (index >= 0) this.trackList.splice(index, 1);
      } else if (index >= 0) {
        this.trackList[index] = track;
      } else {
        this.trackList.push(track);
      }
    }
  }

  // A whole-proceedings fetch moves the proceedings' mark and that of every track it brought papers of; a track
  // fetch moves that track's mark only. Replayed over a restored cache, a fetch leaves the cache's marks alone:
  // it ran without them, so it brought no withdrawals of what the cache holds.
  private raiseMarks(proceedings: string, track: number | undefined, seen: StampsSeen, keepHeld: boolean): boolean {
    const lift = <K>(marks: Map<K, number>, scope: K, stamp: number | null | undefined): boolean =>
      keepHeld && marks.has(scope) ? false : raise(marks, scope, stamp);
    if (track !== undefined) return lift(this.trackWatermarks, track, seen.perTrack.get(track));
    let moved = lift(this.eventWatermarks, proceedings, seen.highest);
    for (const [id, stamp] of seen.perTrack) moved = lift(this.trackWatermarks, id, stamp) || moved;
    return moved;
  }
}

export const proceedingsPaperStore = new ProceedingsPaperStore();
