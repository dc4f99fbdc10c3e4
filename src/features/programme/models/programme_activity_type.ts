import { asObject, reqInt, reqNested } from '../../../models/json';
import { TranslatableString } from '../../../models/translatable';

const record = 'ProgrammeActivityType';

export class ProgrammeActivityType {
  constructor(
    readonly id: number,
    readonly title: TranslatableString,
  ) {}

  static fromJson(this: void, json: unknown): ProgrammeActivityType {
    const o = asObject(json, record);
    return new ProgrammeActivityType(
      reqInt(o.id, record, 'id'),
      reqNested(o.title, record, 'title', TranslatableString.fromJson),
    );
  }

  toJson() {
    return { id: this.id, title: this.title.toJson() };
  }
}
