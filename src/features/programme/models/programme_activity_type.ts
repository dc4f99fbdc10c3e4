import { asObject, Interned, reqInt, reqNested } from '../../../models/json';
import { TranslatableString } from '../../../models/translatable';

const record = 'ProgrammeActivityType';

const interned = new Interned<ProgrammeActivityType>((held, o) => held.title.matchesJson(o.title));

export class ProgrammeActivityType {
  constructor(
    readonly id: number,
    readonly title: TranslatableString,
  ) {}

  static fromJson(this: void, json: unknown): ProgrammeActivityType {
    const o = asObject(json, record);
    const id = reqInt(o.id, record, 'id');
    return (
      interned.find(id, o) ??
      interned.keep(id, new ProgrammeActivityType(id, reqNested(o.title, record, 'title', TranslatableString.fromJson)))
    );
  }

  toJson() {
    return { id: this.id, title: this.title.toJson() };
  }
}
