import { asObject, optString, reqInt, reqNested, reqString, reqStringList } from '#/models/json';
import { proceedingsAuthorToJson, reqAuthorList, type ProceedingsAuthor } from './proceedings_author';
import { ProceedingsCategoryTrack } from './proceedings_category_track';

export const publishedPaperStatus = 1;

const partialRecord = 'PartialProceedingsPaper';

// What the server sends for a paper that is no longer published.
export class PartialProceedingsPaper {
  constructor(
    readonly id: number,
    // the server's change stamp; only compared and sent back
    readonly changed: number,
    // 1 published, any other value withdrawn
    readonly status: number,
  ) {}

  static fromJson(this: void, json: unknown): PartialProceedingsPaper {
    const o = asObject(json, partialRecord);
    return new PartialProceedingsPaper(
      reqInt(o.id, partialRecord, 'id'),
      reqInt(o.changed, partialRecord, 'changed'),
      reqInt(o.status, partialRecord, 'status'),
    );
  }

  // Optional "status" lets the published paper, which writes none, encode by the same name.
  toJson(): { id: number; changed: number; status?: number } {
    return { id: this.id, changed: this.changed, status: this.status };
  }
}

const record = 'ProceedingsPaper';

// A published paper: status 1, neither read from nor written to JSON.
export class ProceedingsPaper extends PartialProceedingsPaper {
  constructor(
    id: number,
    changed: number,
    readonly proceedings: string,
    // plain text
    readonly title: string,
    // an HTML fragment
    readonly abstract: string | null,
    readonly category: ProceedingsCategoryTrack,
    readonly track: ProceedingsCategoryTrack,
    readonly keywords: readonly string[],
    // in the order of authorship
    readonly authors: readonly ProceedingsAuthor[],
  ) {
    super(id, changed, publishedPaperStatus);
  }

  static override fromJson(this: void, json: unknown): ProceedingsPaper {
    const o = asObject(json, record);
    return new ProceedingsPaper(
      reqInt(o.id, record, 'id'),
      reqInt(o.changed, record, 'changed'),
      reqString(o.proceedings, record, 'proceedings'),
      reqString(o.title, record, 'title'),
      optString(o.abstract, record, 'abstract'),
      reqNested(o.category, record, 'category', ProceedingsCategoryTrack.fromJson),
      reqNested(o.track, record, 'track', ProceedingsCategoryTrack.fromJson),
      reqStringList(o.keywords, record, 'keywords'),
      reqAuthorList(o.authors, record, 'authors'),
    );
  }

  override toJson() {
    return {
      id: this.id,
      changed: this.changed,
      proceedings: this.proceedings,
      title: this.title,
      abstract: this.abstract,
      category: this.category.toJson(),
      track: this.track.toJson(),
      keywords: this.keywords,
      authors: this.authors.map(proceedingsAuthorToJson),
    };
  }
}

// An element of a paper response: status 1 decodes in full, any other as partial.
export function paperFromJson(this: void, json: unknown): PartialProceedingsPaper {
  const o = asObject(json, partialRecord);
  return o.status === publishedPaperStatus ? ProceedingsPaper.fromJson(o) : PartialProceedingsPaper.fromJson(o);
}
