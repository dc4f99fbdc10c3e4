import { asObject, reqInt, reqNested, reqString } from '#/models/json';
import { TranslatableString } from '#/models/translatable';

const record = 'ProceedingsTrack';

// One track of a set of proceedings, as the track endpoint lists it.
export class ProceedingsTrack {
  constructor(
    readonly id: number,
    readonly title: TranslatableString,
    // the proceedings identifier, which is the event id
    readonly proceedings: string,
    // tracks are listed by ascending weight
    readonly weight: number,
    // published papers in the track; below 1 the track is not kept
    readonly count: number,
  ) {}

  static fromJson(this: void, json: unknown): ProceedingsTrack {
    const o = asObject(json, record);
    return new ProceedingsTrack(
      reqInt(o.id, record, 'id'),
      reqNested(o.title, record, 'title', TranslatableString.fromJson),
      reqString(o.proceedings, record, 'proceedings'),
      reqInt(o.weight, record, 'weight'),
      reqInt(o.count, record, 'count'),
    );
  }

  toJson() {
    return {
      id: this.id,
      title: this.title.toJson(),
      proceedings: this.proceedings,
      weight: this.weight,
      count: this.count,
    };
  }
}
