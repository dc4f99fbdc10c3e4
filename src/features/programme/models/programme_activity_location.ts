/*
 * Decodes activity locations and writes them back, with equal ones shared as a single object
 * through an Interned store.
 */
import { Interned, optInt, optString, reqNested, sameOptional } from '#/models/json';
import { TranslatableString } from '#/models/translatable';

const record = 'ProgrammeActivityLocation';

/**
 * Each member besides the id takes part. Location 1 with a map and then without one must not
 * match, or the second activity would show the first one's map.
 */
const interned = new Interned<ProgrammeActivityLocation>(
  (held, o) => held.title.matchesJson(o.title) && sameOptional(o.parent, held.parent) && sameOptional(o.map, held.map),
);

export class ProgrammeActivityLocation {
  constructor(
    readonly id: number,
    readonly title: TranslatableString,
    // id of an enclosing location
    readonly parent: number | null,
    // URL of a map image
    readonly map: string | null,
  ) {}

  static fromJson(this: void, json: unknown): ProgrammeActivityLocation {
    return interned.decode(
      json,
      record,
      (id, o) =>
        new ProgrammeActivityLocation(
          id,
          reqNested(o.title, record, 'title', TranslatableString.fromJson),
          optInt(o.parent, record, 'parent'),
          optString(o.map, record, 'map'),
        ),
    );
  }

  /**
   * parent goes out as the bare id it came in as; it is not resolved to a location here.
   */
  toJson() {
    return { id: this.id, title: this.title.toJson(), parent: this.parent, map: this.map };
  }
}
