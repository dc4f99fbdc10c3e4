import { asObject, optInt, optString, reqInt, reqNested } from '../../../models/json';
import { TranslatableString } from '../../../models/translatable';

const record = 'ProgrammeActivityLocation';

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
    const o = asObject(json, record);
    return new ProgrammeActivityLocation(
      reqInt(o.id, record, 'id'),
      reqNested(o.title, record, 'title', TranslatableString.fromJson),
      optInt(o.parent, record, 'parent'),
      optString(o.map, record, 'map'),
    );
  }

  toJson() {
    return { id: this.id, title: this.title.toJson(), parent: this.parent, map: this.map };
  }
}
