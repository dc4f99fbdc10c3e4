import { asObject, reqInt, reqString } from '#/models/json';

const record = 'ProgrammeActivityPapers';

// A proceedings paper presented in an activity; the texts are plain and not translated.
export class ProgrammeActivityPapers {
  constructor(
    // the paper's id in the proceedings
    readonly id: number,
    readonly weight: number,
    readonly title: string,
    readonly additionalInfo: string,
  ) {}

  static fromJson(this: void, json: unknown): ProgrammeActivityPapers {
    const o = asObject(json, record);
    return new ProgrammeActivityPapers(
      reqInt(o.id, record, 'id'),
      reqInt(o.weight, record, 'weight'),
      reqString(o.title, record, 'title'),
      reqString(o.additional_info, record, 'additional_info'),
    );
  }

  toJson() {
    return { id: this.id, weight: this.weight, title: this.title, additional_info: this.additionalInfo };
  }
}
