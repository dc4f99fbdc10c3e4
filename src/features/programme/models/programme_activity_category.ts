/*
 * Decodes activity categories and writes them back, sharing one object among equal ones through an
 * Interned store. As the object is shared between activities, its fields are readonly.
 */
import { Interned, optString, reqNested, sameOptional } from '#/models/json';
import { TranslatableString } from '#/models/translatable';

const record = 'ProgrammeActivityCategory';

/**
 * Covers title and both colours, that is, each member besides the id. A color of 7 matches no held
 * text, so it goes on to optString below and is rejected there.
 */
const interned = new Interned<ProgrammeActivityCategory>(
  (held, o) =>
    held.title.matchesJson(o.title) &&
    sameOptional(o.color, held.color) &&
    sameOptional(o['background-color'], held.backgroundColor),
);

export class ProgrammeActivityCategory {
  constructor(
    // -1 selects the plain filler rendering of a card
    readonly id: number,
    readonly title: TranslatableString,
    // CSS colour texts
    readonly color: string | null,
    readonly backgroundColor: string | null,
  ) {}

  static fromJson(this: void, json: unknown): ProgrammeActivityCategory {
    return interned.decode(
      json,
      record,
      (id, o) =>
        new ProgrammeActivityCategory(
          id,
          reqNested(o.title, record, 'title', TranslatableString.fromJson),
          optString(o.color, record, 'color'),
          optString(o['background-color'], record, 'background-color'),
        ),
    );
  }

  /**
   * The one renamed member: backgroundColor goes out as 'background-color', the key that fromJson
   * reads.
   */
  toJson() {
    return { id: this.id, title: this.title.toJson(), color: this.color, 'background-color': this.backgroundColor };
  }
}

// The category of a break between sessions, drawn as a plain filler.
export const fillerCategory = -1;
