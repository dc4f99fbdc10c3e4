import { asObject, DecodingError, intValue, mapToJson, reqInt, reqList, reqListInSlices, reqMap } from '#/models/json';
import { ProceedingsPaper } from './proceedings_paper';
import { ProceedingsTrack } from './proceedings_track';

const record = 'ProceedingsStoreCache';
const decimal = /^-?\d+$/;
// A few milliseconds of decoding per slice on a slow phone; the pause decides when to yield.
const papersPerSlice = 100;

// JSON object keys are texts: the track ids are written in decimal and must read back as integers.
function trackKeyed(map: ReadonlyMap<string, number>): Map<number, number> {
  const out = new Map<number, number>();
  for (const [key, stamp] of map) {
    const id = Number(key);
    if (!decimal.test(key) || !Number.isSafeInteger(id)) {
      throw new DecodingError(record, `changedPerTrack[${JSON.stringify(key)}]`, 'expected a decimal track id');
    }
    out.set(id, stamp);
  }
  return out;
}

// What the proceedings store keeps under "proceedingsCache".
export class ProceedingsStoreCache {
  constructor(
    readonly schema: number,
    readonly papers: readonly ProceedingsPaper[],
    readonly tracks: readonly ProceedingsTrack[],
    readonly changedPerTrack: ReadonlyMap<number, number>,
    readonly changedPerEvent: ReadonlyMap<string, number>,
  ) {}

  static fromJson(this: void, json: unknown): ProceedingsStoreCache {
    const o = asObject(json, record);
    return new ProceedingsStoreCache(
      reqInt(o.schema, record, 'schema'),
      reqList(o.papers, record, 'papers', ProceedingsPaper.fromJson),
      reqList(o.tracks, record, 'tracks', ProceedingsTrack.fromJson),
      trackKeyed(reqMap(o.changedPerTrack, record, 'changedPerTrack', intValue)),
      reqMap(o.changedPerEvent, record, 'changedPerEvent', intValue),
    );
  }

  /** As `fromJson`, with `pause()` after every slice of papers: the restore of large proceedings. */
  static async fromJsonInSlices(this: void, json: unknown, pause: () => Promise<void>): Promise<ProceedingsStoreCache> {
    const o = asObject(json, record);
    const { schema, tracks, changedPerTrack, changedPerEvent } = ProceedingsStoreCache.fromJson({ ...o, papers: [] });
    const papers = await reqListInSlices(o.papers, record, 'papers', ProceedingsPaper.fromJson, papersPerSlice, pause);
    return new ProceedingsStoreCache(schema, papers, tracks, changedPerTrack, changedPerEvent);
  }

  toJson() {
    return { schema: this.schema, papers: this.papers.map((paper) => paper.toJson()), ...this.tail() };
  }

  /** The members other than the papers: what a cache in chunks keeps in its index. */
  headJson() {
    return { schema: this.schema, ...this.tail() };
  }

  /** The head's members that belong to one set of proceedings: its tracks and their watermarks, its own. */
  static headOfProceedings(this: void, head: Record<string, unknown>, proceedings: string): Record<string, unknown> {
    const tracks = Array.isArray(head.tracks)
      ? head.tracks.filter((track) => (track as { proceedings?: unknown } | null)?.proceedings === proceedings)
      : head.tracks;
    const ids = new Set(Array.isArray(tracks) ? tracks.map((track) => String((track as { id?: unknown }).id)) : []);
    return {
      ...head,
      tracks,
      changedPerTrack: ownEntries(head.changedPerTrack, (key) => ids.has(key)),
      changedPerEvent: ownEntries(head.changedPerEvent, (key) => key === proceedings),
    };
  }

  // The members after the papers.
  private tail() {
    return {
      tracks: this.tracks.map((track) => track.toJson()),
      changedPerTrack: Object.fromEntries(Array.from(this.changedPerTrack, ([id, stamp]) => [String(id), stamp])),
      changedPerEvent: mapToJson(this.changedPerEvent, (stamp) => stamp),
    };
  }
}

// The members of a JSON object whose names pass; anything else is left for the decoding to refuse.
function ownEntries(value: unknown, keep: (key: string) => boolean): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    if (keep(key))
      Object.defineProperty(out, key, { value: entry, enumerable: true, writable: true, configurable: true });
  }
  return out;
}
