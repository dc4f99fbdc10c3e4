import { Interned, reqNested } from '#/models/json';
import { TranslatableString } from '#/models/translatable';

const record = 'ProceedingsCategoryTrack';

// Every paper carries its category and track: one instance per id and title instead of one per paper.
const interned = new Interned<ProceedingsCategoryTrack>((held, o) => held.title.matchesJson(o.title));

// The short form of a category or a track inside a paper.
export class ProceedingsCategoryTrack {
  constructor(
    readonly id: number,
    readonly title: TranslatableString,
  ) {}

  static fromJson(this: void, json: unknown): ProceedingsCategoryTrack {
    return interned.decode(
      json,
      record,
      (id, o) => new ProceedingsCategoryTrack(id, reqNested(o.title, record, 'title', TranslatableString.fromJson)),
    );
  }

  toJson() {
    return { id: this.id, title: this.title.toJson() };
  }
}
