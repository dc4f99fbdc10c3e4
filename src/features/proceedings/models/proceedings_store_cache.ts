import {
  asObject,
  DecodingError,
  intValue,
  mapToJson,
  reqInt,
  reqList,
  reqListInSlices,
  reqMap,
} from '../../../models/json';
import { jsonWithListText, stringifyListInSlices } from '../../../models/sliced_json';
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

  /** The text of `JSON.stringify(this.toJson())` in parts, with `pause()` after every slice of papers. */
  async toJsonTextInSlices(pause: () => Promise<void>): Promise<string[]> {
    const papers = await stringifyListInSlices(this.papers, (paper) => paper.toJson(), pause, papersPerSlice);
    return jsonWithListText({ schema: this.schema }, 'papers', papers, this.tail());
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
