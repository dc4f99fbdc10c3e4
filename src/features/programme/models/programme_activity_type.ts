/*
 * Decodes an activity type from JSON and writes it back, going through a shared interning decoder
 * that is given a title comparison for checking an instance already held against the incoming
 * JSON.
 */
import { Interned, reqNested } from '#/models/json';
import { TranslatableString } from '#/models/translatable';

const record = 'ProgrammeActivityType';

const interned = new Interned<ProgrammeActivityType>((held, o) => held.title.matchesJson(o.title));

export class ProgrammeActivityType {
  constructor(
    readonly id: number,
    readonly title: TranslatableString,
  ) {}

  static fromJson(this: void, json: unknown): ProgrammeActivityType {
    return interned.decode(
      json,
      record,
      (id, o) => new ProgrammeActivityType(id, reqNested(o.title, record, 'title', TranslatableString.fromJson)),
    );
  }

  toJson() {
    return { id: this.id, title: this.title.toJson() };
  }
}
